/** Raised when the device refuses to vibrate. */
export class VibrationRefused extends Error {
  constructor() {
    super('vibration refused')
    this.name = 'VibrationRefused'
  }
}

/** One vibration pulse. */
export interface Vibration {
  /**
   * Vibrates once for `ms` milliseconds. Resolves when the device accepted the pulse, or at once
   * when the device has no vibrator at all; rejects with {@link VibrationRefused} when it refuses.
   */
  buzz(ms: number): Promise<void>
}

type VibrateFn = (pattern: number) => boolean

/**
 * `navigator.vibrate`, read only when called. The web gives no amplitude control, so a pulse runs at
 * the device's own strength. Many browsers (iOS, desktop) have no `vibrate` at all: that is a device
 * without a vibrator, not a refusal. A `vibrate` that answers false (no user gesture yet, or blocked
 * by the browser) is a refusal.
 */
export class BrowserVibration implements Vibration {
  async buzz(ms: number): Promise<void> {
    const vibrate = typeof navigator === 'undefined' ? undefined : (navigator.vibrate as VibrateFn | undefined)
    if (typeof vibrate !== 'function') return
    if (!vibrate.call(navigator, ms)) throw new VibrationRefused()
  }
}

/** Records each pulse; `refuse` makes the next pulses fail. */
export class FakeVibration implements Vibration {
  readonly calls: number[] = []
  refuse = false

  async buzz(ms: number): Promise<void> {
    if (this.refuse) throw new VibrationRefused()
    this.calls.push(ms)
  }
}

/** The service in use; swapped by tests with {@link useVibration}. */
export let vibration: Vibration = new BrowserVibration()

export function useVibration(impl: Vibration): void {
  vibration = impl
}
