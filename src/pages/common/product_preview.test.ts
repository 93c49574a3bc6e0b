// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { MsgCash } from '@/util/msg_cash'
import { LoginMes } from '@/model/login_mes'
import ProductPreview from './product_preview.vue'
import NoAuthority from './no_authority.vue'
import type { ProductPreviewArgs } from './product_preview_args'

/**
 * A complete card argument without a picture and with the location hidden. `over` is spread last,
 * so a test names just the fields it is about.
 */
const args = (over: Partial<ProductPreviewArgs> = {}): ProductPreviewArgs => ({
  name: '连帽卫衣',
  kindClass: 'K2401',
  goodsNum: 'G0001',
  colorName: '黑色',
  sizeName: 'XL',
  imgUrl: '',
  location: 'A-01',
  showLocation: false,
  sKindClass: 'S-88',
  ...over,
})
const labels = (w: ReturnType<typeof mount>) => w.findAll('.product-preview__label').map((l) => l.text())

afterEach(() => {
  // MsgCash.user is shared by the tests of this file. A right left behind by one case would decide
  // the rows of the next, and the case with an undefined right needs no user at all.
  MsgCash.user = undefined
})

describe('ProductPreview', () => {
  // The two switches are independent: the right adds 厂商款号 between 商品款号 and 商品编号, and showLocation
  // adds 商品库位 at the end. No user at all gives the same rows as a right of false. toEqual on the
  // list checks the order as well.
  it.each([
    { right: undefined, showLocation: false, want: ['商品名称', '商品款号', '商品编号', '颜色尺码'] },
    { right: false, showLocation: true, want: ['商品名称', '商品款号', '商品编号', '颜色尺码', '商品库位'] },
    { right: true, showLocation: true, want: ['商品名称', '商品款号', '厂商款号', '商品编号', '颜色尺码', '商品库位'] },
  ])('maker style right $right, location $showLocation', ({ right, showLocation, want }) => {
    if (right !== undefined) MsgCash.user = new LoginMes({ R_SKindClassFlag: right })
    const w = mount(ProductPreview, { props: { args: args({ showLocation }) } })
    expect(labels(w)).toEqual(want)
    expect(w.findAll('.product-preview__value').map((v) => v.text())).toContain('黑色，XL')
  })

  it('an empty picture address shows the placeholder at once, and tapping it opens nothing', async () => {
    // Left without a stub because no call is expected.
    const push = vi.spyOn(nav, 'push')
    const w = mount(ProductPreview, { props: { args: args() } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.no-picture').text()).toBe('暂无图片')
    await w.find('.no-picture').trigger('click')
    expect(push).not.toHaveBeenCalled()
  })

  it('a tap on a picture, even one still loading, opens the photo viewer', async () => {
    // Stubbed so that the tap does not really navigate; the path and arguments handed to push are
    // what counts.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined)
    const w = mount(ProductPreview, { props: { args: args({ imgUrl: 'http://img.invalid/p.jpg' }) } })
    await w.find('img').trigger('click')
    expect(push).toHaveBeenCalledWith('/PhotoViewPage', { imgUrl: 'http://img.invalid/p.jpg' })
  })
})

describe('NoAuthority as a route page', () => {
  // Mounted alone, the page has no navigator above it, so the entry it injects is provided here
  // under ENTRY_KEY. Only `arg` differs between the tests.
  const mountWith = (arg: unknown) =>
    mount(NoAuthority, {
      global: { provide: { [ENTRY_KEY as symbol]: { id: 1, name: '/NoAuthority', kind: 'page', arg, component: {}, props: {} } } },
    })

  it('shows the route table defaults without arguments and the image over the reason', () => {
    const w = mountWith(undefined)
    expect(w.find('.van-nav-bar__title').text()).toBe('提示')
    expect(w.find('.none-data__text').text()).toBe('您暂时没有权限使用该功能~')
    expect(w.find('.none-data img').attributes('src')).toBe('/assets/images/none.png')
  })

  it('takes an empty title from the route and the default reason for an empty text', () => {
    const w = mountWith({ text: '', title: '' })
    expect(w.find('.van-nav-bar__title').text()).toBe('')
    expect(w.find('.none-data__text').text()).toBe('您暂时没有权限使用该功能~')
  })
})
