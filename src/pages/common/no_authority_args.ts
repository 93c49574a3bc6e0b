/** What the no-right page shows by default, as the route table registers it. */
export const NO_AUTHORITY_DEFAULT = { text: '您暂时没有权限使用该功能~', title: '提示' } as const

/**
 * The reason and title the no-right page shows: a non-empty route parameter "text" wins over the
 * given reason; a route parameter "title" wins whenever present, an empty one included.
 */
export function noAuthorityTexts(arg: unknown, text: string, title: string): { text: string; title: string } {
  const map = typeof arg === 'object' && arg !== null ? (arg as Record<string, unknown>) : {}
  const argText = map['text']
  const argTitle = map['title']
  return {
    text: typeof argText === 'string' && argText !== '' ? argText : text,
    title: 'title' in map && argTitle != null ? String(argTitle) : title,
  }
}
