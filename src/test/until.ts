import { vi } from 'vitest'

/**
 * How long a wait may last before its test fails: far beyond what the slowest machine needs, so that
 * only a wait for something that never comes reaches it. A wait ends as soon as its check passes.
 */
export const WAIT_MS = 15_000

/**
 * Waits until `check` passes (returns, or resolves, without throwing) and gives back what it returned,
 * trying again every 50 ms; under fake timers each try advances them by that step.
 */
export function until<T>(check: () => T | Promise<T>, opts: { timeout?: number; interval?: number } = {}): Promise<T> {
  return vi.waitFor(check, { timeout: WAIT_MS, interval: 50, ...opts })
}
