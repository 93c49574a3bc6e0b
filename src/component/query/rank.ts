/** What a ranking shows when it has no rows. */
export const NO_ROWS = '暂无数据~'

/** Place colours: 1 red, 2 orange, 3 yellow, any other white. */
export function rankColour(place: number): string {
  return ['#f44336', '#ff9800', '#ffc107'][place - 1] ?? '#ffffff'
}

/** One place of a ranking table: its number and the cells after the badge, in heading order. */
export interface RankRow {
  readonly place: number
  readonly cells: readonly string[]
}

/** The badge of a ranking card, by the card's place in the list: red, orange, yellow, then blue. */
export function rankCardColour(place: number): string {
  return place <= 3 && place >= 1 ? rankColour(place) : '#42a5f5'
}

/** A place's badge colour from `colours`, one per place from the first; the last one serves every later place. */
export function rankBadgeColour(place: number, colours: readonly string[]): string {
  return colours[Math.min(Math.max(place, 1), colours.length) - 1] ?? '#42a5f5'
}
