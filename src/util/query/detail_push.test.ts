import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { Nav } from '@/platform/nav'
import { pushThenAsk } from './detail_push'

const Blank = defineComponent({ render: () => null })

function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {}
  const wait = new Promise<void>((r) => (open = r))
  return { wait, open }
}

describe('a detail page pushed before its request', () => {
  it('asks only once the page stands on the stack, and a message then shows over it', async () => {
    const nav = new Nav()
    const loaded = gate()
    const order: string[] = []
    const asked = pushThenAsk(
      async () => {
        await loaded.wait // the page's module still loading
        return nav.openDialog({ component: Blank, name: 'Detail' })
      },
      async () => {
        order.push(`ask over ${nav.currentRoute}`)
        void nav.openDialog({ component: Blank, name: 'Refusal' })
      },
      nav,
    )
    await Promise.resolve()
    expect(order).toEqual([])
    loaded.open()
    await asked
    expect([order, nav.stack.value.map((e) => e.name)]).toEqual([['ask over Detail'], ['Detail', 'Refusal']])
  })

  it('a second tap while the page still loads opens and asks nothing: the page shows the first row', async () => {
    const nav = new Nav()
    void nav.openDialog({ component: Blank, name: 'List' })
    const loaded = gate()
    const asked: string[] = []
    const tap = (row: string) =>
      pushThenAsk(
        () => nav.openLazy(async () => (await loaded.wait, { default: Blank }), { name: 'Detail', props: { row } }),
        async () => void asked.push(row),
        nav,
      )
    const taps = [tap('A'), tap('B')]
    loaded.open()
    await Promise.all(taps)
    expect([asked, nav.stack.value.map((e) => `${e.name} ${e.props.row ?? ''}`)]).toEqual([['A'], ['List ', 'Detail A']])
    // Once it stands, the next tap (from the page, or after it closed) opens as usual.
    nav.back()
    await tap('B')
    expect(asked).toEqual(['A', 'B'])
  })

  it.each([
    { name: 'a stand-in that resolves without pushing still asks', open: async () => undefined, asks: 1 },
    { name: 'a page whose module failed to load asks nothing', open: async () => Promise.reject(new Error('chunk')), asks: 0 },
  ])('$name', async ({ open, asks }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const ask = vi.fn(async () => {})
    await pushThenAsk(open, ask, new Nav())
    expect(ask).toHaveBeenCalledTimes(asks)
  })
})
