/**
 * The embedded web view with named channels: an `<iframe>` of one of our own pages.
 *
 * Page to app: the page posts `{ channel, message }` (two texts) to its parent with
 * `parent.postMessage(..., location.origin)`. A message counts only when it comes from that iframe's
 * own window and from this app's origin; anything else on the `message` event is ignored.
 *
 * App to page: the app calls a global function of the page on the iframe's window with text
 * arguments. The texts arrive exactly as given; no script text is ever built and evaluated, so no
 * quote, backslash or line break in the data can change what runs.
 */

/** Handlers by channel name; each gets the text the page posted. */
export type Channels = Readonly<Record<string, (message: string) => void>>

export interface WebViewController {
  /** Calls the page's global function `name` with the texts; false when the page has no such function. */
  callPage(name: string, ...args: string[]): boolean
  /** Stops listening to the page. */
  dispose(): void
}

export interface WebView {
  /** Registers the channels for `frame`; call it before the frame loads its page. */
  attach(frame: HTMLIFrameElement, channels: Channels): WebViewController
}

/** The shape of one channel message. */
export interface ChannelMessage {
  channel: string
  message: string
}

export function isChannelMessage(data: unknown): data is ChannelMessage {
  if (typeof data !== 'object' || data === null) return false
  const d = data as Record<string, unknown>
  return typeof d.channel === 'string' && typeof d.message === 'string'
}

/** Runs the channel handler for an accepted message; a handler's failure stays with that handler. */
function dispatch(channels: Channels, data: ChannelMessage): void {
  if (!Object.prototype.hasOwnProperty.call(channels, data.channel)) return
  try {
    channels[data.channel]?.(data.message)
  } catch (e) {
    console.error(`web view channel ${data.channel} failed`, e)
  }
}

/** Calls `name` on a window of our origin; a cross-origin or missing function answers false. */
function callOn(target: Window | null, name: string, args: string[]): boolean {
  if (!target) return false
  let fn: unknown
  try {
    fn = (target as unknown as Record<string, unknown>)[name]
  } catch {
    return false // another origin: its functions are out of reach, as they should be
  }
  if (typeof fn !== 'function') return false
  ;(fn as (...a: string[]) => unknown).apply(target, args)
  return true
}

/** What the browser web view needs of `window`; the real one unless a test hands its own. */
export interface HostWindow {
  readonly location: { readonly origin: string }
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void
}

/** Touches `window` only when a frame is attached. */
export class BrowserWebView implements WebView {
  constructor(private readonly host: () => HostWindow = () => window) {}

  attach(frame: HTMLIFrameElement, channels: Channels): WebViewController {
    const win = this.host()
    const origin = win.location.origin
    const onMessage = (event: MessageEvent): void => {
      // The iframe's window proxy stays the same across its navigations, so a reload keeps talking.
      if (event.origin !== origin || event.source === null || event.source !== frame.contentWindow) return
      if (!isChannelMessage(event.data)) return
      dispatch(channels, event.data)
    }
    win.addEventListener('message', onMessage)
    return {
      callPage: (name, ...args) => callOn(frame.contentWindow, name, args),
      dispose: () => win.removeEventListener('message', onMessage),
    }
  }
}

/** A web view for tests: the test posts as the page would and reads what the app called. */
export class FakeWebView implements WebView {
  readonly frames: FakeWebViewFrame[] = []

  attach(frame: HTMLIFrameElement, channels: Channels): WebViewController {
    const f = new FakeWebViewFrame(frame, channels)
    this.frames.push(f)
    return f
  }

  get last(): FakeWebViewFrame | undefined {
    return this.frames.at(-1)
  }
}

export class FakeWebViewFrame implements WebViewController {
  /** Calls into the page, in order. */
  readonly calls: { name: string; args: string[] }[] = []
  disposed = false

  constructor(
    readonly frame: HTMLIFrameElement,
    readonly channels: Channels,
  ) {}

  /** The page posts `message` to `channel`. */
  post(channel: string, message = ''): void {
    if (!this.disposed) dispatch(this.channels, { channel, message })
  }

  callPage(name: string, ...args: string[]): boolean {
    this.calls.push({ name, args })
    return true
  }

  dispose(): void {
    this.disposed = true
  }
}

/** The web view in use; swapped by tests and at start-up with {@link useWebView}. */
export let webView: WebView = new BrowserWebView()

export function useWebView(impl: WebView): void {
  webView = impl
}
