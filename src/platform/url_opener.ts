/**
 * Opening a link outside the app: a phone call (`tel:`), a text message (`sms:`) or a web page.
 *
 * Only those are opened. Web pages must be https; plain http is let through in development builds
 * only (`import.meta.env.DEV`), where the local server and the simulator speak http. Everything else
 * (`javascript:`, `data:`, `file:`, `intent:`, `blob:`, links with a user name or password, numbers
 * with anything but digits and dialling signs) is refused. A relative address is read against the
 * page's own address first, so a page of this site follows the same rule.
 */
export interface UrlOpener {
  /** Whether `url` would be opened. */
  canOpen(url: string): boolean
  /** Opens `url`; false when it was refused. */
  open(url: string): Promise<boolean>
}

export interface UrlPolicy {
  allowHttp: boolean
}

const PHONE = /^[0-9+*#().\- ]+$/

/** The address as it will be opened, or undefined when it is refused. */
export function allowedUrl(url: string, base: string | undefined, policy: UrlPolicy): URL | undefined {
  let u: URL
  try {
    u = base === undefined ? new URL(url) : new URL(url, base)
  } catch {
    return undefined
  }
  switch (u.protocol) {
    case 'tel:':
      return PHONE.test(decodeSafe(u.pathname)) ? u : undefined
    case 'sms:':
      // sms:10086?body=... : the number is checked, the message is the user's to send or not.
      return PHONE.test(decodeSafe(u.pathname)) ? u : undefined
    case 'https:':
      return u.username === '' && u.password === '' ? u : undefined
    case 'http:':
      return policy.allowHttp && u.username === '' && u.password === '' ? u : undefined
    default:
      return undefined
  }
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return '\u0000' // a broken escape: refused by the number check
  }
}

/** Reads `window` only when called. */
export class BrowserUrlOpener implements UrlOpener {
  constructor(private readonly policy: UrlPolicy = { allowHttp: import.meta.env.DEV === true }) {}

  canOpen(url: string): boolean {
    return this.#resolve(url) !== undefined
  }

  async open(url: string): Promise<boolean> {
    const u = this.#resolve(url)
    if (!u) return false
    if (u.protocol === 'tel:' || u.protocol === 'sms:') {
      // The dialler or messages app takes over; the page stays where it is.
      window.location.assign(u.href)
    } else {
      window.open(u.href, '_blank', 'noopener,noreferrer')
    }
    return true
  }

  #resolve(url: string): URL | undefined {
    return allowedUrl(url, window.location.href, this.policy)
  }
}

/** Applies the same rule and records what was opened. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = []
  constructor(
    private readonly policy: UrlPolicy = { allowHttp: false },
    private readonly base = 'https://app.example/',
  ) {}

  canOpen(url: string): boolean {
    return allowedUrl(url, this.base, this.policy) !== undefined
  }

  async open(url: string): Promise<boolean> {
    const u = allowedUrl(url, this.base, this.policy)
    if (u) this.opened.push(u.href)
    return u !== undefined
  }
}

/** The service in use; swapped by tests and at start-up with {@link useUrlOpener}. */
export let urlOpener: UrlOpener = new BrowserUrlOpener()

export function useUrlOpener(impl: UrlOpener): void {
  urlOpener = impl
}
