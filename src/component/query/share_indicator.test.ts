// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ShareIndicator from './share_indicator.vue'

// happy-dom lays nothing out: the label's box is given the heights a browser would measure.
function heights(scroll: number, client: number) {
  // The getters are replaced on the prototype, so every element reports these heights. They must
  // be set before the component measures.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scroll)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(client)
}
// Without this the prototype getters would keep one case's heights for the next.
afterEach(() => vi.restoreAllMocks())

describe('share indicator', () => {
  // Only content higher than its box counts as cut: 48 in 32 is, while 32 in 32 just fits.
  it.each([
    { name: 'a label of one line', scroll: 16, client: 16, cut: false },
    { name: 'a label of two lines', scroll: 32, client: 32, cut: false },
    { name: 'a label of three lines', scroll: 48, client: 32, cut: true },
  ])('$name is cut and faded: $cut', async ({ scroll, client, cut }) => {
    heights(scroll, client)
    const w = mount(ShareIndicator, { props: { colour: '#5471C6', label: '会员消费', value: '12.5%' } })
    // Gives a class decided after mounting time to reach the DOM.
    await w.vm.$nextTick()
    const label = w.get('.share-indicator__label')
    expect([label.classes('share-indicator__label--cut'), label.text(), w.get('.share-indicator__value').text()]).toEqual([cut, '会员消费', '12.5%'])
    w.unmount()
  })

  it('a label that grows past two lines is faded once it is drawn again', async () => {
    heights(16, 16)
    const w = mount(ShareIndicator, { props: { colour: '#5471C6', label: '短', value: '' } })
    expect(w.get('.share-indicator__label').classes()).not.toContain('share-indicator__label--cut')
    // The new heights go in before the label changes, so that a measurement caused by the change
    // reads 48 against 32.
    heights(48, 32)
    await w.setProps({ label: '一个很长很长很长很长很长很长很长很长的标签' })
    // One more turn after `setProps`, so that a measurement made after the redraw can itself be
    // drawn.
    await Promise.resolve()
    await w.vm.$nextTick()
    expect(w.get('.share-indicator__label').classes()).toContain('share-indicator__label--cut')
    // An empty value leaves out its element altogether.
    expect(w.find('.share-indicator__value').exists()).toBe(false)
    w.unmount()
  })
})
