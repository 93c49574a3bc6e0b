// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nav } from '@/platform/nav'
import { SaleOrderDetailList } from '../model/sale_order_select_models'
import LineCard from './line_card.vue'

/**
 * All four rights are granted, so no picture check here depends on a missing right.
 */
const RIGHTS = { jPriceFlag: true, cPriceFlag: true, mPriceFlag: true, sKindClassFlag: true }
const card = (ImageUrl: string) => mount(LineCard, { props: { line: SaleOrderDetailList.fromJson({ c_chdh: 'XS1', ImageUrl }), rights: RIGHTS } })

describe('sale order line card picture', () => {
  // Both tests spy on the same `nav.push`; left in place, the push recorded by the first would
  // still count when the second expects none.
  afterEach(() => vi.restoreAllMocks())

  it('shows a spinner while it loads and opens the photo page only once loaded', async () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined)
    const w = card('http://img.invalid/a.jpg')
    const picture = w.get('[data-testid="line-picture"]')
    expect(picture.find('.van-loading').exists()).toBe(true)
    // The load event is triggered by hand below, so this first click is sure to come before it and
    // must open nothing.
    await picture.get('img').trigger('click')
    expect(push).not.toHaveBeenCalled()
    await picture.get('img').trigger('load')
    expect(picture.find('.van-loading').exists()).toBe(false)
    await picture.get('img').trigger('click')
    expect(push).toHaveBeenCalledWith('/PhotoViewPage', { imgUrl: 'http://img.invalid/a.jpg' })
  })

  it('an empty address shows "暂无图片" and takes no tap', async () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined)
    const w = card('')
    const picture = w.get('[data-testid="line-picture"]')
    expect(picture.text()).toBe('暂无图片')
    // With no address the tap goes to the picture box itself, the element that holds the
    // placeholder text.
    await picture.trigger('click')
    expect(push).not.toHaveBeenCalled()
  })
})
