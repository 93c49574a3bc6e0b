// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { useWorld } from '@/test/world'
import { PASSWORD_PATH } from './change_password'
import ChangePasswordDialog from './change_password_dialog.vue'

// Vitest hoists this call above the imports, so the dialog's own import chain already gets the
// wrapped adapter. The helper is imported inside the factory because a top-level import would not
// be ready by then.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/home' })
beforeAll(() => {
  // happy-dom holds its fetch to the browser's cross-origin rules; with them off, a page of one
  // origin may call a server on another.
  const dom = (globalThis as unknown as { happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } } }).happyDOM
  dom.settings.fetch.disableSameOriginPolicy = true
})

describe('the password dialog', () => {
  it('the done key of the new password closes the keyboard and sends nothing; only "确认修改" sends', async () => {
    await w.signIn()
    w.sim.log.length = 0
    const page = mount(ChangePasswordDialog, { global: { provide: { [ENTRY_KEY]: nav.current } }, attachTo: document.body })
    await nextTick()
    const [oldInput, newInput] = page.findAll('input')
    await oldInput!.setValue('demo1001')
    await oldInput!.trigger('keydown', { key: 'Enter' })
    expect(document.activeElement).toBe(newInput!.element)
    await newInput!.setValue('new1001')
    await newInput!.trigger('keydown', { key: 'Enter' })
    // Waiting first gives a wrongly sent request time to show up; checked at once, the empty list
    // would prove little.
    await w.settled()
    expect(w.sim.requests(PASSWORD_PATH)).toEqual([])
    expect(document.activeElement).not.toBe(newInput!.element)
    const confirm = page.findAll('button').find((b) => b.text() === '确认修改')!
    await confirm.trigger('click')
    await w.settled()
    // The outer list is the requests, the inner one the body's single map; "1001" is the signed-in
    // user's number, which the form adds itself.
    expect(w.sim.requests(PASSWORD_PATH).map((r) => r.data)).toEqual([[{ u_Password: 'demo1001', u_PasswordNew: 'new1001', u_UserNum: '1001' }]])
    page.unmount()
  })
})
