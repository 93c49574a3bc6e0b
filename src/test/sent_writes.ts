/**
 * The record of what the screens' own tests send, for the rights table's check (sim/handlers/sent_check.ts):
 * when `SENT_WRITES_RECORD` names a folder, the test world notes every request its page sends, with the
 * screens (menu routes) on the route stack at that moment and the request's keys, and writes one file per
 * test file when the file ends. What a file sends does not depend on which files ran before it, and the
 * lines of a file are written sorted and once each, so the record of a whole run is the same in any order.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { nav } from '@/platform/nav'
import { fullMenus } from '../../sim/data/menus'
import { RECORD_ENV, recordName, type SentLine } from './sent_record'

const MENU_ROUTES = new Set(fullMenus().map((m) => m.M_Url))
const lines = new Map<string, SentLine>()

/** Notes a request the page sends, when the record is on. */
export function noteSent(body: unknown): void {
  if (!process.env[RECORD_ENV] || typeof body !== 'string') return
  let env: unknown
  try {
    env = JSON.parse(body)
  } catch {
    return
  }
  if (typeof env !== 'object' || env === null) return
  const { apiPath, data } = env as { apiPath?: unknown; data?: { Data?: unknown } }
  const first = Array.isArray(data?.Data) ? (data.Data[0] as unknown) : undefined
  if (typeof apiPath !== 'string' || typeof first !== 'object' || first === null) return
  const map = first as Record<string, unknown>
  const line: SentLine = {
    path: apiPath,
    screens: [...new Set(nav.stack.value.map((e) => e.name).filter((n) => MENU_ROUTES.has(n)))].sort(),
    keys: Object.keys(map).sort(),
    numbers: Object.fromEntries(
      Object.entries(map)
        .filter((e): e is [string, number] => typeof e[1] === 'number')
        .sort(([a], [b]) => a.localeCompare(b)),
    ),
  }
  lines.set(JSON.stringify(line), line)
}

/**
 * Writes what the test file sent (an empty list when it sent nothing: the file ran) and starts the
 * next file afresh; nothing when the record is off.
 */
export function writeSent(testFile: string | undefined): void {
  const dir = process.env[RECORD_ENV]
  if (dir && testFile) {
    mkdirSync(dir, { recursive: true })
    const sorted = [...lines.keys()].sort().map((k) => lines.get(k)!)
    writeFileSync(join(dir, recordName(testFile)), JSON.stringify(sorted))
  }
  lines.clear()
}
