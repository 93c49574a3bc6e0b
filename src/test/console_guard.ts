import { afterEach, beforeEach, expect } from 'vitest'
import { format } from 'node:util'

/**
 * The console inside a test: what the code under test writes there is held, not printed, and must be
 * what the test said it would be. A test that plants a failure (a broken reply, a lost connection)
 * says which lines it expects with {@link consoleSays}; at its end every such line must have been
 * written, and anything else written fails it. So a passing run prints nothing, and a fault that
 * reaches the console stands out as a failing test. A test that replaces a console method itself
 * (`vi.spyOn(console, 'warn').mockImplementation(...)`) takes those lines out of this check.
 */

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const
type Method = (typeof METHODS)[number]

interface Line {
  method: Method
  text: string
}

let inTest = false
let written: Line[] = []
let expected: RegExp[] = []
let allowed: RegExp[] = []

/** Says that this test writes a console line matching `pattern` (at least once; every line that matches is taken as expected). */
export function consoleSays(pattern: RegExp): void {
  expected.push(pattern)
}

/**
 * Says that this test may write console lines matching `pattern`: lines a screen writes as its own
 * record on most of its roads (the sign-in screen's network state), which a test need not count.
 */
export function consoleMaySay(pattern: RegExp): void {
  allowed.push(pattern)
}

/** What this test has written to the console so far. */
export function consoleLines(): string[] {
  return written.map((l) => l.text)
}

export function guardConsole(): void {
  for (const method of METHODS) {
    const print = console[method].bind(console)
    console[method] = (...args: unknown[]) => {
      if (!inTest) return print(...args)
      written.push({ method, text: format(...args) })
    }
  }
  beforeEach(() => {
    inTest = true
    written = []
    expected = []
    allowed = []
  })
  afterEach((context) => {
    inTest = false
    const lines = written
    const patterns = expected
    const may = allowed
    written = []
    expected = []
    allowed = []
    // A test that failed already says why; its console lines are printed to help read it.
    if (context.task.result?.state === 'fail') {
      for (const l of lines) console[l.method](l.text)
      return
    }
    const unexpected = lines.filter((l) => ![...patterns, ...may].some((p) => p.test(l.text))).map((l) => `console.${l.method}: ${l.text}`)
    const missing = patterns.filter((p) => !lines.some((l) => p.test(l.text))).map(String)
    expect({ unexpected, missing }, 'console lines this test did not expect, and expected lines it never wrote').toEqual({
      unexpected: [],
      missing: [],
    })
  })
}
