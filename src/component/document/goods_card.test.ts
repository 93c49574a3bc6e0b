// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import GoodsCard from './goods_card.vue'

/**
 * No hook restores the width in these tests, so a test whose result depends on it has to call this
 * first.
 */
async function resize(width: number): Promise<void> {
  window.innerWidth = width
  window.dispatchEvent(new Event('resize'))
  await nextTick()
}

/** A card without a picture: a name and a number, a colour and size pair, a maker's style after it. */
const card = (name: string, makerStyle: string) =>
  mount(GoodsCard, {
    props: {
      image: '',
      lines: [
        { label: '商品名称：', value: name },
        { label: '商品编号：', value: 'BS000001' },
        { label: '颜色：', value: '黑色', pair: { label: '尺码：', value: 'XXL' } },
        { label: '厂商款号：', value: makerStyle },
      ],
    },
  })

describe('GoodsCard', () => {
  it('cuts only the parts whose text may not fit, as wide as the window is now', async () => {
    const w = card('春季新款女士纯棉印花短袖T恤衫', 'SK01')
    // The classes are read again at each call, because a resize changes them on the mounted card.
    // There are four flags for five values: the name and the number follow each other and share
    // one part, while colour, size and maker's style have one each.
    const cut = () => w.findAll('.goods-card__part').map((p) => p.classes('goods-card__part--cut'))
    await resize(360)
    expect(cut()).toEqual([true, false, false, false])
    await resize(1200)
    expect(cut()).toEqual([false, false, false, false])
    await resize(240)
    expect(cut()).toEqual([true, true, true, true])
    w.unmount()
  })

  it('shows lines of one part that follow each other as the lines of one text, in their order around a pair', () => {
    // The name carries doubled blanks, a line break and a trailing blank. Expected are single
    // spaces, with the blank before the next line gone. The wide blank and the no-break space in
    // the maker's style are not collapsed and have to come through unchanged.
    const w = card('  印花\n短袖  T恤 ', '\u3000SK\u00a0 01')
    const parts = w
      .findAll('.goods-card__lines > *')
      .map((e) => (e.classes('goods-card__line') ? e.findAll('span').map((s) => s.text()) : e.element.textContent))
    // Spaces and breaks in a value are one space, as the page shows them on one line.
    expect(parts).toEqual(['商品名称： 印花 短袖 T恤\n商品编号：BS000001', ['颜色：黑色', '尺码：XXL'], '厂商款号：\u3000SK\u00a0 01'])
    w.unmount()
  })

  it('a pair shared by its texts is cut only where the two together may not fit, where halves cut the longer one', async () => {
    // `byText` is spread in only when wanted, so the other card leaves the key out instead of
    // passing false.
    const stock = (byText: boolean) =>
      mount(GoodsCard, {
        props: {
          image: '',
          lines: [
            { label: '仓库库存：', value: '120', pair: { label: '仓库可用库存：', value: '120' }, ...(byText ? { byText: true as const } : {}) },
          ],
        },
      })
    const cut = (w: ReturnType<typeof stock>) => w.findAll('.goods-card__part').map((p) => p.classes('goods-card__part--cut'))
    await resize(420)
    // Both cards are mounted at the same 420 px, so the sharing of the line is the only difference
    // between them. In halves the longer label "仓库可用库存：" outgrows its side although the two texts
    // together would fit.
    const [shared, halves] = [stock(true), stock(false)]
    expect([cut(shared), cut(halves)]).toEqual([
      [false, false],
      [false, true],
    ])
    await resize(360)
    // At 360 px the pair no longer fits as a whole, and then both of its parts are marked, not
    // just the longer.
    expect(cut(shared)).toEqual([true, true])
    shared.unmount()
    halves.unmount()
  })

  it.each([
    { markTaps: true, taps: 1 },
    { markTaps: false, taps: 0 },
  ])('the mark of goods without a picture reports a tap only for a host that asks (markTaps $markTaps)', async ({ markTaps, taps }) => {
    const w = mount(GoodsCard, { props: { image: '', lines: [], markTaps } })
    // There are two clicks, one on the box and one on the element inside it, whose click also
    // bubbles through the box. The expected count of 1 therefore rules out a card that reports
    // both.
    await w.find('.goods-card__picture').trigger('click')
    await w.find('.goods-card__picture > *').trigger('click')
    expect(w.findAll('.no-picture')).toHaveLength(1)
    // `emitted` gives undefined for an event that was never sent, hence the empty list for the
    // host that did not ask.
    expect(w.emitted('picture') ?? []).toHaveLength(taps)
    w.unmount()
  })
})
