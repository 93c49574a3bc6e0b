/**
 * Ending the app at once.
 *
 * A web page cannot end its browser's process. The browser form asks the window to close (honoured
 * only for windows a script opened, or an installed app's window) and, for when it stays open, empties
 * the page and replaces it with a blank one, so nothing of the app keeps running or stays on screen.
 * The blank page takes the place of the current history entry; going back starts the app afresh.
 * The exit status has no meaning in a browser and is only recorded by the fake.
 */
export interface AppExit {
  exit(status?: number): void
}

export const BLANK_PAGE = 'about:blank'

/** Touches `window` and `document` only when called. */
export class BrowserAppExit implements AppExit {
  exit(_status = 0): void {
    window.close()
    document.body.replaceChildren()
    document.title = ''
    window.location.replace(BLANK_PAGE)
  }
}

/** Records the exits instead of ending anything. */
export class FakeAppExit implements AppExit {
  readonly exits: number[] = []

  exit(status = 0): void {
    this.exits.push(status)
  }
}

/** The service in use; swapped by tests and at start-up with {@link useAppExit}. */
export let appExit: AppExit = new BrowserAppExit()

export function useAppExit(impl: AppExit): void {
  appExit = impl
}
