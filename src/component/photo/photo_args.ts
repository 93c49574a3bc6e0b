/** The route arguments of the picture pages, read defensively: a page opened wrongly shows nothing. */

export function readImgUrl(arg: unknown): string {
  const v = typeof arg === 'object' && arg !== null ? (arg as Record<string, unknown>).imgUrl : undefined
  return typeof v === 'string' ? v : ''
}

/** The gallery's addresses and the index shown first (kept within the list). */
export function readGalleryArgs(arg: unknown): { images: string[]; start: number } {
  const r = typeof arg === 'object' && arg !== null ? (arg as Record<string, unknown>) : {}
  const list = Array.isArray(r.imageListUrl) ? r.imageListUrl.filter((u): u is string => typeof u === 'string') : []
  const wanted = Number(r.defaultImage)
  const start = Number.isInteger(wanted) ? Math.min(Math.max(wanted, 0), Math.max(list.length - 1, 0)) : 0
  return { images: list, start }
}
