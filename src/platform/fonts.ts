/**
 * Starts loading a web font of the page's stylesheets by its family name before any text uses it;
 * nothing where the browser cannot load fonts ahead. A failure only means the font comes later,
 * when text first uses it.
 */
export function preloadFont(family: string): void {
  if (typeof document === 'undefined' || !document.fonts) return
  void document.fonts.load(`1em ${family}`).catch(() => undefined)
}

/** The element of index.html that lays out the sign-in screen's text styles ahead of it. */
const TEXT_STYLES_ID = 'text-styles'

/** Takes away the page's unseen text in the sign-in screen's styles: laid out once, it has done its work. */
export function dropTextStyles(): void {
  if (typeof document !== 'undefined') document.getElementById(TEXT_STYLES_ID)?.remove()
}
