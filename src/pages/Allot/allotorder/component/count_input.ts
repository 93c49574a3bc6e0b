/**
 * The quantity field of the line dialog holds at most this many digits, so every quantity it takes is
 * an exact whole number (far below 2^53).
 */
export const QUANTITY_MAX_LENGTH = 9

/** The typed quantity as a whole number; undefined for an empty field. */
export function readTypedCount(text: string): number | undefined {
  if (text === '') return undefined
  return Number.parseInt(text, 10)
}
