import { afterEach, beforeEach, expect } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { FakeScanner, scanner, useScanner } from '@/platform/scanner'
import { until } from './until'

/**
 * A screen's page mounted in its own route on top, as the stack host renders it, with a fake terminal
 * scanner: the navigation starts empty and the real scanner comes back around each test.
 */
export function useScannedPage(): {
  /** The fake scanner of the running test. */
  scanner(): FakeScanner
  /** Opens the route `name` (page name `pageName`, page `page`), the only one, and mounts the page in its entry. */
  open(name: string, pageName: string, page: Component, options?: { attachTo?: Element; props?: Record<string, unknown> }): Promise<VueWrapper>
  /** Unmounts the page (as its route going does). */
  unmount(): void
} {
  const original = scanner
  let fake = new FakeScanner()
  let w: VueWrapper | undefined
  const unmount = (): void => {
    w?.unmount()
    w = undefined
  }
  beforeEach(() => {
    nav.reset()
    fake = new FakeScanner()
    useScanner(fake)
  })
  afterEach(() => {
    unmount()
    useScanner(original)
    nav.reset()
  })
  return {
    scanner: () => fake,
    async open(name, pageName, page, options) {
      nav.configure([{ name, pageName, load: async () => ({ page }) }], { name: '/U', pageName: 'U' })
      void nav.push(name)
      await until(() => expect(nav.currentRoute).toBe(name))
      w = mount(page, { ...options, global: { provide: { [ENTRY_KEY as symbol]: nav.current } } })
      return w
    },
    unmount,
  }
}
