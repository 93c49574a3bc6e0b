// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { LoadState } from './load_more_footer.vue'
import PagedList from './paged_list.vue'

// happy-dom lays nothing out, so every list counts as scrolled to its end.
function list(state?: LoadState) {
  // Without a state the prop is left out altogether, so the component's own default applies; the
  // tests expect that default to read like idle.
  return mount(PagedList, { props: state ? { state } : {}, slots: { default: () => h('div', { class: 'row' }, 'A') } })
}
const footer = (w: ReturnType<typeof list>) => w.find('[data-testid="load-more"]')
/**
 * A pull is a finger moving up: it starts at 300 and goes to 300 - by, so a pull of 80 ends at
 * 220. With release false the touch stays down, which lets a test read the footer before letting
 * go.
 */
async function pull(w: Pick<VueWrapper, 'trigger'>, by: number, release = true): Promise<void> {
  await w.trigger('touchstart', { touches: [{ clientY: 300 }] })
  await w.trigger('touchmove', { touches: [{ clientY: 300 - by }] })
  if (release) await w.trigger('touchend')
}

describe('paged list footer', () => {
  it('a quiet footer shows nothing at rest, and its other texts as the loud one', async () => {
    const quiet = (state: LoadState) => mount(PagedList, { props: { state, quiet: true }, slots: { default: () => h('div', 'A') } })
    expect([footer(quiet('idle')).text(), footer(quiet('noMore')).text(), footer(quiet('failed')).text()]).toEqual([
      '',
      '没有更多数据了!',
      '加载失败！点击重试！',
    ])
    const w = quiet('idle')
    // The finger is kept down because the offer text goes once the touch ends.
    await pull(w, 80, false)
    expect(footer(w).text()).toBe('松手,加载更多!')
  })

  it('a pull past 50 px offers to load, letting go asks once and the footer is idle again', async () => {
    const w = list()
    expect(footer(w).text()).toBe('上拉加载')
    await pull(w, 40, false)
    expect(footer(w).text()).toBe('上拉加载')
    await pull(w, 80, false)
    expect(footer(w).text()).toBe('松手,加载更多!')
    await w.trigger('touchend')
    // One inner empty array stands for one load event without arguments.
    expect([footer(w).text(), w.emitted('load')]).toEqual(['上拉加载', [[]]])
    await pull(w, 40) // short of the mark: nothing asked
    expect(w.emitted('load')).toHaveLength(1)
  })

  it.each([
    { state: 'idle', text: '上拉加载', loads: true },
    { state: 'failed', text: '加载失败！点击重试！', loads: true },
    { state: 'noMore', text: '没有更多数据了!', loads: false },
    { state: 'loading', text: '', loads: false },
  ] as const)('$state: footer "$text"; a tap or a pull asks for more: $loads', async ({ state, text, loads }) => {
    const w = list(state)
    expect(footer(w).text()).toBe(text)
    // While loading the footer has no text, so the spinner is the only sign of that state, and no
    // other state may show it.
    expect(footer(w).find('.van-loading').exists()).toBe(state === 'loading')
    await footer(w).trigger('click')
    await pull(w, 80)
    // The tap and the pull each ask once, which makes 2 where loading is allowed and 0 where it is
    // not. The state prop stays as mounted, so the text must be the same afterwards.
    expect(w.emitted('load')?.length ?? 0).toBe(loads ? 2 : 0)
    expect(footer(w).text()).toBe(text)
  })

  it('on the windowed list the rows come through the row slot, the footer after them', async () => {
    const rows = ['a', 'b', 'c']
    const w = mount(PagedList<string>, {
      props: { source: () => rows, itemHeight: 40, keyOf: (r: string) => r },
      slots: { row: ({ item }: { item: string }) => h('span', { class: 'row' }, item) },
    })
    expect(w.findAll('.row').map((r) => r.text())).toEqual(rows)
    // The footer is looked up inside the windowed list, so one drawn beside it would fail here
    // even with the right text.
    expect(w.find('.virtual-list [data-testid="load-more"]').exists()).toBe(true)
    // The touches go to the root element, as on the plain list, so both kinds must answer a pull
    // the same way.
    await pull(w, 80)
    expect(w.emitted('load')).toHaveLength(1)
  })
})
