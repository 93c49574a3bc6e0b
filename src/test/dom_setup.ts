import { afterAll, vi } from 'vitest'

// Vant measures some bars 100, 200 and 300 ms after they mount and leaves those timers running after
// unmount; in a DOM test file they must fire while the file's window still exists.
const VANT_LATE_MEASURE_MS = 350

afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, VANT_LATE_MEASURE_MS))
})
