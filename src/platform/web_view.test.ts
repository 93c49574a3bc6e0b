import { describe, expect, it, vi } from 'vitest'
import { BrowserWebView, type HostWindow } from './web_view'

/** A host window whose `message` listeners the test drives, as the browser would. */
function host(origin = 'https://app.example') {
  const listeners = new Set<(e: MessageEvent) => void>()
  const win: HostWindow = {
    location: { origin },
    addEventListener: (_t, l) => listeners.add(l),
    removeEventListener: (_t, l) => listeners.delete(l),
  }
  const send = (data: unknown, from: { origin: string; source: unknown }) => {
    for (const l of listeners) l({ data, origin: from.origin, source: from.source } as MessageEvent)
  }
  return { win, send, listeners }
}

describe('BrowserWebView', () => {
  it('takes channel messages only from its own frame and origin', () => {
    const h = host()
    const pageWindow = {} as Window
    const frame = { contentWindow: pageWindow } as HTMLIFrameElement
    const got: string[] = []
    new BrowserWebView(() => h.win).attach(frame, { GetSelect: (m) => got.push(m) })

    const msg = { channel: 'GetSelect', message: '{"keys":[1]}' }
    h.send(msg, { origin: 'https://evil.example', source: pageWindow })
    h.send(msg, { origin: 'https://app.example', source: {} })
    h.send(msg, { origin: 'https://app.example', source: null })
    h.send({ channel: 'GetSelect', message: 5 }, { origin: 'https://app.example', source: pageWindow })
    h.send({ channel: 'toString', message: '' }, { origin: 'https://app.example', source: pageWindow })
    h.send({ channel: 'unknown', message: '' }, { origin: 'https://app.example', source: pageWindow })
    expect(got).toEqual([])

    h.send(msg, { origin: 'https://app.example', source: pageWindow })
    expect(got).toEqual(['{"keys":[1]}'])
  })

  it('round-trips getTreeData into a direct call of setData with the exact text', () => {
    const h = host()
    const setData = vi.fn()
    const pageWindow = { setData } as unknown as Window
    const frame = { contentWindow: pageWindow } as HTMLIFrameElement
    const tricky = `[{"A_AreaName":"O'Brien \\"店\\" \\\\ a\\nb \u2028 </script>"}]`
    const view = new BrowserWebView(() => h.win)
    const ctrl = view.attach(frame, { getTreeData: () => ctrl.callPage('setData', tricky, '"001,002"') })

    h.send({ channel: 'getTreeData', message: '' }, { origin: 'https://app.example', source: pageWindow })
    expect(setData).toHaveBeenCalledWith(tricky, '"001,002"')
    expect(setData.mock.contexts[0]).toBe(pageWindow)
  })

  it('answers false for a page without the function or out of reach, and stops listening on dispose', () => {
    const h = host()
    const crossOrigin = new Proxy(
      {},
      {
        get: () => {
          throw new DOMException('blocked', 'SecurityError')
        },
      },
    ) as Window
    expect(new BrowserWebView(() => h.win).attach({ contentWindow: crossOrigin } as HTMLIFrameElement, {}).callPage('setData', 'x')).toBe(false)
    const ctrl = new BrowserWebView(() => h.win).attach({ contentWindow: {} as Window } as HTMLIFrameElement, {})
    expect(ctrl.callPage('setData', 'x')).toBe(false)
    expect(h.listeners.size).toBe(2)
    ctrl.dispose()
    expect(h.listeners.size).toBe(1)
  })

  it('a failing handler does not break the bridge', () => {
    const h = host()
    const pageWindow = {} as Window
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const got: string[] = []
    let first = true
    new BrowserWebView(() => h.win).attach({ contentWindow: pageWindow } as HTMLIFrameElement, {
      closeDialog: (m) => {
        if (first) {
          first = false
          throw new Error('boom')
        }
        got.push(m)
      },
    })
    h.send({ channel: 'closeDialog', message: 'a' }, { origin: 'https://app.example', source: pageWindow })
    h.send({ channel: 'closeDialog', message: 'b' }, { origin: 'https://app.example', source: pageWindow })
    expect(got).toEqual(['b'])
    expect(err).toHaveBeenCalled()
  })
})
