// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { sureEms } from '@/util/text_fit'
import EntryTotalsBar, { type TotalFigure } from './entry_totals_bar.vue'

/**
 * The width is read when the file loads, before any test changes it, so the hook below can put it
 * back.
 */
const startWidth = window.innerWidth
// The hook returns the promise of `resize`, so the next test starts only after the width is
// restored and pending redraws are flushed.
afterEach(() => resize(startWidth))

describe('EntryTotalsBar', () => {
  // The screen hands over the function without calling it, so the bar's own render is what reads
  // `quantity`. Calling `figures()` inside the screen's render would make the screen depend on the
  // total, and `screenRenders` would reach 2.
  it('given a function, reads the totals itself: a new total redraws the bar, not the screen around it', async () => {
    const quantity = ref('1')
    let screenRenders = 0
    const figures = (): TotalFigure[] => [{ label: '数量', value: quantity.value, strong: true }]
    const Screen = defineComponent(() => () => {
      screenRenders++
      return h(EntryTotalsBar, { figures })
    })
    const w = mount(Screen)
    const shown = () => w.findAll('.entry-totals__figure').map((f) => f.text())
    expect(shown()).toEqual(['数量1'])
    quantity.value = '12345678'
    await nextTick()
    expect([shown(), screenRenders]).toEqual([['数量12345678'], 1])
  })

  const figure = (label: string, value: string): TotalFigure => ({ label, value })
  const RECEIPT = [figure('数量', '1000001'), figure('进货价', '328500033.33'), figure('吊牌价', '899000199.0'), figure('工厂价', '300000030.0')]
  it.each([
    { name: 'short totals keep the full size', width: 360, figures: [figure('数量', '501'), figure('金额', '164283.33')], sizes: [14, 14] },
    {
      name: 'an amount of nine digits beside the quantity keeps it too',
      width: 360,
      figures: [figure('数量', '501'), figure('金额', '123456789.00')],
      sizes: [14, 14],
    },
    { name: 'four long totals step down, the widest first, until all fit', width: 360, figures: RECEIPT, sizes: [10, 9, 9, 9] },
    { name: 'a wider screen leaves more of them larger', width: 390, figures: RECEIPT, sizes: [14, 9, 9, 10] },
  ])('$name ($width px)', async ({ width, figures, sizes }) => {
    // The width is set before mounting, so the first draw already measures against it.
    await resize(width)
    const w = mount(EntryTotalsBar, { props: { figures } })
    const values = w.findAll<HTMLElement>('.entry-totals__value')
    expect(values.map((v) => v.element.style.fontSize)).toEqual(sizes.map((s) => `${s}px`))
    // Each cell starts at the room its figure surely takes, and these fit the bar beside "功能".
    const bases = w.findAll<HTMLElement>('.entry-totals__figure').map((f) => parseFloat(f.element.style.flexBasis))
    // The room left for figures is the width less 80 and less 4 for each figure: 360 - 80 - 16 =
    // 264 px for the four totals, 272 px for two.
    expect(bases.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(width - 80 - 4 * figures.length)
    // `sureEms` gives a width in ems, so multiplying by the font size gives pixels. The added 0.01
    // absorbs rounding in the basis read back from the style text.
    figures.forEach((f, i) => expect(bases[i]! + 0.01).toBeGreaterThanOrEqual(sureEms(f.value) * sizes[i]!))
    w.unmount()
  })
})

describe('EntryTotalsBar, totals too long for the bar at any size', () => {
  it('breaks them inside themselves at the smallest size instead of running one over the next', async () => {
    await resize(360)
    const amount = { label: '金额', value: '123456789012.00' }
    // `label` comes after the spread and so replaces "金额", giving four figures with the same
    // fifteen-character amount under different names.
    const w = mount(EntryTotalsBar, { props: { figures: ['数量', '进货价', '吊牌价', '工厂价'].map((label) => ({ ...amount, label })) } })
    const values = w.findAll<HTMLElement>('.entry-totals__value')
    expect(values.map((v) => [v.element.style.fontSize, v.classes('entry-totals__value--breaks')])).toEqual(values.map(() => ['9px', true]))
    w.unmount()
    // Totals that fit keep to one line.
    const fits = mount(EntryTotalsBar, { props: { figures: [amount] } })
    // The window is still 360 wide here, as the hook runs only after the test. The same amount
    // fits once it has the bar to itself.
    expect(fits.find('.entry-totals__value').classes('entry-totals__value--breaks')).toBe(false)
    fits.unmount()
  })
})

/**
 * The event is dispatched after the width is set, so a listener reads the new value; the tick then
 * lets Vue redraw before the caller looks.
 */
async function resize(width: number): Promise<void> {
  window.innerWidth = width
  window.dispatchEvent(new Event('resize'))
  await nextTick()
}
