// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ImagePreview } from 'vant'
import { ENTRY_KEY, type StackEntry } from '@/platform/nav'
import PhotoListViewPage from './PhotoListViewPage.vue'
import { readGalleryArgs, readImgUrl } from './photo_args'

/**
 * Only `arg` varies between tests; the page gets the entry through the provided `ENTRY_KEY`.
 */
const entry = (arg: unknown): StackEntry => ({ id: 1, name: '/PhotoListViewPage', kind: 'page', arg, component: {}, props: {} })

describe('picture page arguments', () => {
  it.each([
    [{ imgUrl: '/img/a.png' }, '/img/a.png'],
    [{ imgUrl: 5 }, ''],
    ['text', ''],
    [undefined, ''],
  ])('imgUrl of %j', (arg, url) => expect(readImgUrl(arg)).toBe(url))

  // With two addresses the last index is 1, so a wanted 9 becomes 1 and a wanted -1 becomes 0. A
  // plain string is no list: it yields no images, and the start stays 0 rather than dropping to
  // -1.
  it.each([
    [{ imageListUrl: ['a', 'b', 'c', 'd', 'e'], defaultImage: 2 }, 5, 2],
    [{ imageListUrl: ['a', 'b'], defaultImage: 9 }, 2, 1],
    [{ imageListUrl: ['a', 'b'], defaultImage: -1 }, 2, 0],
    [{ imageListUrl: 'a', defaultImage: 0 }, 0, 0],
  ])('gallery of %j', (arg, count, start) => {
    const g = readGalleryArgs(arg)
    expect([g.images.length, g.start]).toEqual([count, start])
  })
})

describe('PhotoListViewPage', () => {
  it('opens on defaultImage with the counter "3/5" and follows the swipes', async () => {
    const w = mount(PhotoListViewPage, {
      global: { provide: { [ENTRY_KEY as symbol]: entry({ imageListUrl: ['a', 'b', 'c', 'd', 'e'], defaultImage: 2 }) } },
    })
    // The counter is one-based while `defaultImage` and `startPosition` are zero-based: index 2 of
    // five reads "3/5".
    expect(w.find('.photo-list__counter').text()).toBe('3/5')
    expect(w.findComponent(ImagePreview).props('startPosition')).toBe(2)
    // Emitting `change` takes the place of a swipe to index 4. Vue redraws asynchronously, so the
    // counter can be read only after the next tick.
    w.findComponent(ImagePreview).vm.$emit('change', 4)
    await w.vm.$nextTick()
    expect(w.find('.photo-list__counter').text()).toBe('5/5')
  })
})
