import { nav } from '@/platform/nav'

/**
 * Opens the camera scan page over the current screen and resolves with the first code it reads,
 * untrimmed, or undefined when it was closed without one. The page (and the barcode reader behind
 * it) is loaded only now.
 */
export async function openScanPage(): Promise<string | undefined> {
  const result = await nav.openLazy<unknown>(() => import('./ScanPage.vue'), { name: 'ScanPage' })
  return typeof result === 'string' ? result : undefined
}
