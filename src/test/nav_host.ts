import { afterEach, beforeEach, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { FakeOverlay, useOverlay } from '@/component/overlay'
import { nav } from '@/platform/nav'
import NavHost from '@/platform/nav/NavHost.vue'
import { FakeWebView, useWebView, webView } from '@/platform/web_view'
import { until } from './until'

const Page = defineComponent({ setup: () => () => h('div', 'page') })

export interface NavHostKit {
  /** The overlay of the running test. */
  readonly ui: FakeOverlay
  /** The web view of the running test (only with `webView`). */
  readonly web: FakeWebView
  /** The names on the route stack, bottom first. */
  names(): string[]
}

/**
 * A route stack on screen for the component tests of a file: before each test a blank page named
 * `route` is open under a mounted host, with a fake overlay and, with `webView`, a fake web view;
 * `setUp` runs before the host mounts (to register a controller). After each test the host goes
 * and the stack is emptied.
 */
export function useNavHost(route: string, opts: { webView?: boolean; setUp?: () => void } = {}): NavHostKit {
  const original = webView
  let host: VueWrapper
  let ui: FakeOverlay | undefined
  let web: FakeWebView | undefined
  beforeEach(async () => {
    nav.reset()
    nav.configure([{ name: route, pageName: 'P', load: async () => ({ page: Page }) }], {
      name: '/UnknownView',
      pageName: 'U',
      load: async () => ({ page: Page }),
    })
    ui = new FakeOverlay()
    useOverlay(ui)
    if (opts.webView) {
      web = new FakeWebView()
      useWebView(web)
    }
    opts.setUp?.()
    host = mount(NavHost, { attachTo: document.body })
    void nav.push(route)
    await until(() => expect(nav.stack.value.length).toBe(1))
  })
  afterEach(() => {
    host.unmount()
    if (opts.webView) useWebView(original)
    nav.reset()
  })
  return {
    get ui() {
      if (!ui) throw new Error('no test is running')
      return ui
    },
    get web() {
      if (!web) throw new Error('no web view: pass { webView: true }')
      return web
    },
    names: () => nav.stack.value.map((e) => e.name),
  }
}
