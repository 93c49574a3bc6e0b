/*
 * Checks the parser on Apple, Android and desktop user agents. For example, "PDA-N60
 * Build/RP1A.200720.011" loses its build suffix and gives "PDA-N60", while the placeholder "K" and
 * a desktop Linux text give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { modelFromUserAgent } from './device'

describe('modelFromUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 'iPad'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iPhone'],
    ['Mozilla/5.0 (Linux; Android 11; PDA-N60 Build/RP1A.200720.011; wv) AppleWebKit/537.36', 'PDA-N60'],
    ['Mozilla/5.0 (Linux; Android 13; SM-S9110) AppleWebKit/537.36', 'SM-S9110'],
    // Chromium's reduced user agent names no model.
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', ''],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', ''],
  ])('%s', (ua, want) => {
    expect(modelFromUserAgent(ua)).toBe(want)
  })
})
