/**
 * Whether a text on one line surely fits a box `widthPx` wide at `fontPx`, counting each character
 * at more than it takes in the phones' fonts: digits and narrow punctuation 0.7 em (they take 0.56 to
 * 0.64), CJK 1.1 em (1.0), other ASCII 1.2 em (at most 1.16, "W"), anything else 2 em.
 *
 * A text cut with an ellipsis needs its box to clip, and each clip splits the page's paint into more
 * pieces that every frame of the page has to put together again: in a long list with a dozen cut
 * texts to a row, that was the most of the frame after a scan. Boxes whose text surely fits are
 * left uncut, which looks the same.
 */
export function surelyFits(text: string, widthPx: number, fontPx: number): boolean {
  return sureEms(text) <= widthPx / fontPx
}

/** The most room a text on one line may take, in em, counted as {@link surelyFits} counts it. */
export function sureEms(text: string): number {
  let ems = 0
  for (let i = 0; i < text.length; i++) ems += charEms(text.charCodeAt(i))
  return ems
}

/**
 * The room a figure (digits, a point, a sign) takes on one line at its widest in the phones' fonts,
 * in em: a digit 0.64 (0.56 to 0.636), a point, comma or sign 0.4. Tighter than {@link sureEms}, for
 * boxes sized to their figure.
 */
export function figureEms(text: string): number {
  let ems = 0
  for (const ch of text) ems += '.-,'.includes(ch) ? 0.4 : 0.64
  return ems
}

/**
 * The largest of `sizes` (type sizes in px, largest first) at which the figure `text` fits a box
 * `widthPx` wide, counted by {@link figureEms} (times `weight`, for a bold face); the smallest when
 * none does.
 */
export function figureSize(text: string, widthPx: number, sizes: readonly number[], weight = 1): number {
  const room = widthPx / (figureEms(text) * weight)
  return sizes.find((size) => room >= size) ?? sizes[sizes.length - 1]!
}

function charEms(code: number): number {
  if ((code >= 0x30 && code <= 0x39) || NARROW.includes(code)) return 0.7
  if (code >= 0x20 && code < 0x7f) return 1.2
  // CJK punctuation, kana, ideographs, full-width forms.
  if ((code >= 0x3000 && code <= 0x9fff) || (code >= 0xff00 && code <= 0xffef)) return 1.1
  return 2
}
const NARROW = [...' .,:;-'].map((c) => c.charCodeAt(0))

/**
 * The style that hands a figure's length in characters to its face, for a face that shrinks until
 * the figure fits its box whole: `font-size: min(<size>, calc(<box width> / (var(--chars) * <em a character>)))`.
 */
export const charsStyle = (chars: number): { '--chars': number } => ({ '--chars': Math.max(1, chars) })
