/**
 * Starts loading a web font of the page's stylesheets by its family name before any text uses it;
 * nothing where the browser cannot load fonts ahead. A failure only means the font comes later,
 * when text first uses it.
 */
export function preloadFont(family: string): void {
  if (typeof document === 'undefined' || !document.fonts) return
  void document.fonts.load(`1em ${family}`).catch(() => undefined)
}
