// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ENTRY_KEY, type StackEntry } from '@/platform/nav'
import { FakeShare, share, useShare } from '@/platform/share'
import { until } from '@/test/until'
import { useWorld } from '@/test/world'
import PhotoViewPage from './PhotoViewPage.vue'

const w = useWorld()
/**
 * Taken while the module loads, before any test swaps in a fake, so the hook below can restore it.
 */
const browserShare = share
afterEach(() => useShare(browserShare))

const entry: StackEntry = {
  id: 1,
  name: '/PhotoViewPage',
  kind: 'page',
  arg: { imgUrl: 'http://img.example/goods/A1001.png' },
  component: {},
  props: {},
}

describe('PhotoViewPage', () => {
  it('left while "手机保存" fetches the picture, takes its overlay along and saves nothing of what comes later', async () => {
    const fake = new FakeShare()
    useShare(fake)
    let arrive!: (res: Response) => void
    // The request stays pending until the test calls `arrive`, which is assigned only once `fetch`
    // has been called.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>((go) => (arrive = go)))
    const page = mount(PhotoViewPage, { attachTo: document.body, global: { provide: { [ENTRY_KEY]: entry } } })
    await until(() => expect(document.querySelector('.photo-view__item')).not.toBeNull())
    document.querySelector<HTMLButtonElement>('.photo-view__item')!.click()
    await until(() => expect(w.notice.loading).toBe('保存中...'))
    // Unmounting plays the part of leaving by the back key. The overlay is checked straight
    // afterwards, while the picture is still on its way, so its removal cannot be due to the
    // request finishing.
    page.unmount()
    const overlayAfterBack = w.notice.loading !== undefined
    // A successful reply, so on an open page it would be saved and reported; waiting for the world
    // to settle gives such a late effect time to appear before the check.
    arrive(new Response(new Blob(['png'], { type: 'image/png' })))
    await w.settled()
    expect([overlayAfterBack, fake.saved, w.notice.shown.filter((s) => s.kind !== 'loading' && s.kind !== 'dismiss')]).toEqual([false, [], []])
  })
})
