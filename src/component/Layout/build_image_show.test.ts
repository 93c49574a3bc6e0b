// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nav } from '@/platform/nav'
import BuildImageShow from './build_image_show.vue'

describe('BuildImageShow', () => {
  // With nothing to load, no img element is rendered, so there is no load or error event to wait
  // for. The text is therefore read right after mounting.
  it('an empty address shows the goods fall-back at once, without a request', () => {
    const w = mount(BuildImageShow, { props: { imgUrl: '', kind: 'product' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.no-picture').text()).toBe('暂无图片')
  })

  it('a failed load of another kind shows the no-picture asset', async () => {
    const w = mount(BuildImageShow, { props: { imgUrl: 'http://img.invalid/a.jpg', kind: 'people' } })
    // The error is fired by hand, so the result depends on no network. Awaiting the trigger lets
    // Vue redraw before src is read.
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe('/assets/images/noPicture.png')
  })

  it('opens the photo viewer only once loaded and only with preview', async () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined)
    const w = mount(BuildImageShow, { props: { imgUrl: 'http://img.invalid/a.jpg', preview: true } })
    await w.find('img').trigger('click')
    expect(push).not.toHaveBeenCalled() // still loading
    await w.find('img').trigger('load')
    await w.find('img').trigger('click')
    expect(push).toHaveBeenCalledWith('/PhotoViewPage', { imgUrl: 'http://img.invalid/a.jpg' })
    await w.setProps({ preview: false })
    await w.find('img').trigger('click')
    // The image is still loaded here, so the count staying at one shows that preview alone blocks
    // the click.
    expect(push).toHaveBeenCalledOnce()
  })
})
