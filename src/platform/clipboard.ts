/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the browser refuses. */
  write(text: string): Promise<void>
}

/**
 * The async Clipboard API, read only when called. It needs a secure context (https or localhost);
 * elsewhere the old `execCommand('copy')` over a hidden text area still works in most browsers.
 */
export class BrowserClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    if (!ok) throw new Error('copy refused')
  }
}

export class FakeClipboard implements Clipboard {
  text: string | undefined
  async write(text: string): Promise<void> {
    this.text = text
  }
}

/** The service in use; swapped by tests with {@link useClipboard}. */
export let clipboard: Clipboard = new BrowserClipboard()

export function useClipboard(impl: Clipboard): void {
  clipboard = impl
}
