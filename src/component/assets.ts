/** The address of a file of the app's own assets (public/), under the app's base address. */
export function assetUrl(path: string): string {
  return (import.meta.env.BASE_URL ?? '/') + path
}

export const IMAGE_ASSET = {
  none: 'assets/images/none.png',
  noPicture: 'assets/images/noPicture.png',
} as const
