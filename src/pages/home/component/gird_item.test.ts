// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GirdItem from './gird_item.vue'

const imgSrc = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')

describe('a menu tile', () => {
  it('shows its own icon, then the generic menu icon when that cannot be loaded, then the broken image', async () => {
    const w = mount(GirdItem, { props: { title: '业绩查询', icon: 'assets/images/menu/999901.png' } })
    // The prop has no leading slash; the tile adds it, so the path does not depend on the current
    // route.
    expect(imgSrc(w)).toBe('/assets/images/menu/999901.png')
    // The error event is fired by hand, so no real image load is involved.
    await w.find('img').trigger('error')
    expect(imgSrc(w)).toBe('/assets/images/menu/default.png')
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.van-icon-photo-fail').exists()).toBe(true)
  })

  it('a new icon is tried again after a failed one', async () => {
    const w = mount(GirdItem, { props: { title: '零售查询', icon: 'assets/images/menu/999901.png' } })
    await w.find('img').trigger('error')
    // The changed prop has to undo the earlier failure; otherwise the tile would stay on
    // default.png.
    await w.setProps({ icon: 'assets/images/menu/241402.png' })
    expect(imgSrc(w)).toBe('/assets/images/menu/241402.png')
  })
})
