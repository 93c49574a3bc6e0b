/**
 * The rights tables held to what the screens' own tests send (the record of src/test/sent_writes.ts):
 * every write the table of the screens' writes (./screen_writes) lets a screen send, and through it the
 * rights table (./access, which its test holds to that one), must be a request some test of that
 * screen sent through the test world, with the screen on the route stack, with the values the table
 * names (`as`: a receipt's kind) and with the store keys it checks (`elsewhere`). A table that opens a
 * write to a screen that never sends it fails here, whatever the client's sources say.
 */
import type { SentLine } from '../../src/test/sent_record'
import { SCREEN_WRITES, type ScreenWrites, type SentWrite } from './screen_writes'

const sentBy = (line: SentLine, screen: ScreenWrites, write: SentWrite): boolean =>
  line.path === write.path && line.screens.includes(screen.route) && Object.entries(write.as ?? {}).every(([k, v]) => line.numbers[k] === v)

/** What the tables let a screen send that no test of the screen sent: one text per write, empty when all were sent. */
export function unsentWrites(lines: readonly SentLine[], screens: readonly ScreenWrites[] = SCREEN_WRITES): string[] {
  const faults: string[] = []
  for (const screen of screens) {
    for (const write of screen.writes) {
      const sent = lines.filter((l) => sentBy(l, screen, write))
      const as = write.as ? ` ${JSON.stringify(write.as)}` : ''
      if (sent.length === 0) {
        faults.push(`${screen.route} ${write.path}${as}: no test of the screen sends it`)
        continue
      }
      for (const key of Object.keys(write.elsewhere ?? {})) {
        if (!sent.some((l) => l.keys.includes(key))) faults.push(`${screen.route} ${write.path}${as}: sent without the store key ${key}`)
      }
    }
  }
  return faults
}

/**
 * The writes the screens' table says a screen sends whose sending no test of the screen shows yet
 * through the test world (the tests call the path without the screen on the route stack, or not at
 * all). Each is a debt: a test of the screen that sends it takes it off this list, and the check
 * fails while a write listed here is sent, so the list only shrinks. A write opened to a screen and
 * missing here fails at once.
 */
export const NOT_YET_SENT: ReadonlyArray<readonly [route: string, paths: readonly string[]]> = []

/** The faults of the tables against the whole record: writes no test of their screen sends, and debts paid but still listed. */
export function heldToRecord(
  lines: readonly SentLine[],
  screens: readonly ScreenWrites[] = SCREEN_WRITES,
  notYetSent: typeof NOT_YET_SENT = NOT_YET_SENT,
): string[] {
  const owed = new Set(notYetSent.flatMap(([route, paths]) => paths.map((p) => `${route} ${p}`)))
  const faults = unsentWrites(lines, screens)
  const unpaid = new Set(faults.map((f) => f.slice(0, f.indexOf(': '))))
  return [
    ...faults.filter((f) => !(f.endsWith('no test of the screen sends it') && owed.has(f.slice(0, f.indexOf(': '))))),
    ...[...owed].filter((w) => !unpaid.has(w)).map((w) => `${w}: sent by the screen's tests now; take it off NOT_YET_SENT`),
  ]
}
