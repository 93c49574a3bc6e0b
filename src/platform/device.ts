/**
 * What the app may know about the device: its model name.
 *
 * Browsers hide the model: Chromium gives it through User-Agent Client Hints (`model`, often empty on
 * desktops); elsewhere it is read from the user-agent text ("iPad", "iPhone", an Android build's model),
 * and is the empty text when nothing names it. Good for layout decisions, never for identification.
 */
export interface Device {
  modelName(): Promise<string>
}

interface UaDataLike {
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string }>
}

/** The model named by a user-agent text; '' when it names none. */
export function modelFromUserAgent(ua: string): string {
  const apple = /\b(iPad|iPhone|iPod)\b/.exec(ua)
  if (apple) return apple[1]!
  const android = /Android[^;)]*;\s*([^;)]+)/.exec(ua)
  const model = android?.[1]?.replace(/\s*Build\/.*$/, '').trim() ?? ''
  // Chromium's reduced user agent writes "K" in place of the model.
  return model === 'K' ? '' : model
}

/** Reads `navigator` only when called. */
export class BrowserDevice implements Device {
  async modelName(): Promise<string> {
    if (typeof navigator === 'undefined') return ''
    const uaData = (navigator as Navigator & { userAgentData?: UaDataLike }).userAgentData
    try {
      const model = (await uaData?.getHighEntropyValues?.(['model']))?.model
      if (model) return model
    } catch {
      // Hints refused: fall back to the user-agent text.
    }
    const fromUa = modelFromUserAgent(navigator.userAgent)
    if (fromUa) return fromUa
    // iPadOS asks for desktop pages as a Mac; only the touch screen gives it away.
    return navigator.maxTouchPoints > 1 && /Macintosh/.test(navigator.userAgent) ? 'iPad' : ''
  }
}

export class FakeDevice implements Device {
  constructor(public model = '') {}
  async modelName(): Promise<string> {
    return this.model
  }
}

/** The service in use; swapped by tests and at start-up with {@link useDevice}. */
export let device: Device = new BrowserDevice()

export function useDevice(impl: Device): void {
  device = impl
}
