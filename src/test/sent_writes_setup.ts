/**
 * Vitest's global setup: turns the record of what the screens' tests send on (a fresh folder, unless
 * `SENT_WRITES_RECORD` names one already), and once every test file has run, holds the rights tables
 * to it (sim/handlers/sent_check.ts): a write the tables let a screen send that no test of the screen
 * sent fails the run. The check needs the whole record, so it runs only when every test file that
 * uses the test world has written its part (a run of some files only skips it, and says so); it runs
 * after all of them, whatever their order.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { RECORD_ENV, recordName, type SentLine } from './sent_record'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))

/** The test files that use the test world: each writes its part of the record. */
function worldTestFiles(): string[] {
  const src = join(ROOT, 'src')
  return readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => join(src, f))
    .filter((f) => /\buseWorld\(/.test(readFileSync(f, 'utf8')))
    .map((f) => relative(ROOT, f))
}

export default function setup(): (() => Promise<void>) | undefined {
  if (process.env[RECORD_ENV]) return undefined
  const dir = mkdtempSync(join(tmpdir(), 'sent-writes-'))
  process.env[RECORD_ENV] = dir
  return async () => {
    try {
      const missing = worldTestFiles().filter((f) => !existsSync(join(dir, recordName(f))))
      if (missing.length > 0) {
        console.log(`The screens' writes were not held to the rights tables: ${missing.length} test files of the test world did not run.`)
        return
      }
      const lines = readdirSync(dir).flatMap((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')) as SentLine[])
      const { heldToRecord } = await import('../../sim/handlers/sent_check')
      const faults = heldToRecord(lines)
      if (faults.length === 0) console.log(`The screens' writes were held to the rights tables (${lines.length} requests recorded).`)
      else {
        // Vitest reports an error thrown here but leaves the exit code alone: the run fails by the code.
        process.exitCode = 1
        console.error(`The rights tables let screens send what their tests never send:\n${faults.join('\n')}`)
      }
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  }
}
