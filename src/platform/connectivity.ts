/**
 * The device's connectivity as the screens ask for it.
 *
 * - `wifi`, `mobile` (cellular data), `ethernet`: online over that kind of link;
 * - `none`: offline (`navigator.onLine` is false, or the browser reports no link);
 * - `unknown`: online as far as the browser can tell, but the kind of link is not known. Most desktop
 *   and iOS browsers lack the Network Information API or leave its `type` unset, and the rarer link
 *   kinds (bluetooth, wimax, mixed, other) are reported here too.
 */
export type ConnectivityState = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'unknown'

export interface Connectivity {
  check(): Promise<ConnectivityState>
}

/** The part of the Network Information API we read; absent in most browsers. */
interface NetworkInformationLike {
  readonly type?: string
}

/** Maps the Network Information API's `type` onto our states. */
export function connectivityOf(onLine: boolean, type: string | undefined): ConnectivityState {
  if (!onLine) return 'none'
  switch (type) {
    case 'wifi':
      return 'wifi'
    case 'cellular':
      return 'mobile'
    case 'ethernet':
      return 'ethernet'
    case 'none':
      return 'none'
    default:
      return 'unknown'
  }
}

/** Reads `navigator` when asked, never at import. */
export class BrowserConnectivity implements Connectivity {
  async check(): Promise<ConnectivityState> {
    if (typeof navigator === 'undefined') return 'unknown'
    const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
    return connectivityOf(navigator.onLine, info?.type)
  }
}

/** A settable state for tests; `checks` counts how often it was asked. */
export class FakeConnectivity implements Connectivity {
  checks = 0
  constructor(public state: ConnectivityState = 'wifi') {}

  async check(): Promise<ConnectivityState> {
    this.checks++
    return this.state
  }
}

/** The service in use; swapped by tests and at start-up with {@link useConnectivity}. */
export let connectivity: Connectivity = new BrowserConnectivity()

export function useConnectivity(impl: Connectivity): void {
  connectivity = impl
}
