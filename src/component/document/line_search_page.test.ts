// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import { ENTRY_KEY, nav } from '@/platform/nav'
import type { LineSearchHost } from '@/util/document/hosts'
import { usePages } from '@/util/page_service'
import { backedOutPages } from '@/test/fake_pages'
import LineSearchPage from './line_search_page.vue'
import { until } from '@/test/until'

/** A host over two named lines that records every search. */
function host(text = ''): LineSearchHost<string> & { searched: string[] } {
  // The same array is exposed on the host and filled by `search`, so a test reads the searches in
  // the order they were made.
  const searched: string[] = []
  return {
    searched,
    kinds: () => [
      { value: 'name', label: '商品名称' },
      { value: 'num', label: '商品编号' },
    ],
    text: ref(text),
    type: ref('name'),
    hasFocus: ref(false),
    lines: ref(['XABY', 'XAY']),
    channel: ref(0),
    // The chosen kind plays no part in the match here; the text is compared without regard to
    // case.
    matches: (line, _type, t) => line.toLowerCase().includes(t.toLowerCase()),
    keyOf: (line) => line,
    rowHeight: () => 40,
    search: (input) => void searched.push(input),
  }
}

function open(h: LineSearchHost<string>) {
  // An empty component is enough, since the dialog is opened only to give `nav.current` an entry
  // that the page can be provided with. It has to come before the mount, which reads that entry.
  void nav.openDialog({ component: {}, name: 'LocalSearch' })
  return mount(LineSearchPage as never, { props: { host: h } as never, global: { provide: { [ENTRY_KEY]: nav.current } } })
}

// The stack is shared by the tests, so the entry opened by one must not be current in the next.
afterEach(() => nav.reset())

describe('the line search bar', () => {
  it('the scan icon puts the code the scan page read into the input and searches it; a scan page left without a code changes nothing', async () => {
    // Each visit to the scan page takes the next answer: first none, as when the user backs out,
    // then a code with blanks around it.
    const codes: Array<string | undefined> = [undefined, ' LQ1 ']
    usePages({ ...backedOutPages(), openScanPage: async () => codes.shift() })
    const h = host('ab')
    const page = open(h)
    const input = page.get('input[name="localSearch"]')
    await page.get('[data-testid="scan-number"]').trigger('click')
    // One answer left shows that the scan page was asked once, so the unchanged input below is the
    // result of a scan without a code, not of a tap that did nothing.
    await until(() => expect(codes).toHaveLength(1))
    expect([(input.element as HTMLInputElement).value, h.searched]).toEqual(['ab', []])
    await page.get('[data-testid="scan-number"]').trigger('click')
    // The code is searched exactly as read, with its blanks, and the input shows it the same way.
    await until(() => expect(h.searched).toEqual([' LQ1 ']))
    expect((input.element as HTMLInputElement).value).toBe(' LQ1 ')
    expect(h.text.value).toBe('ab') // the search text itself keeps its value
  })

  it('opens with the search text; typing stores it without blanks; the done key and "查询" search the input as typed', async () => {
    const h = host('ab')
    const page = open(h)
    const input = page.get('input[name="localSearch"]')
    expect((input.element as HTMLInputElement).value).toBe('ab')
    await input.setValue(' x y ')
    // Two values differ from here on: the stored text is "xy", while the input still holds " x y
    // ".
    expect(h.text.value).toBe('xy')
    await input.trigger('keydown', { key: 'Enter' })
    await page.get('[data-testid="search"]').trigger('click')
    // One entry comes from the key and one from the button. Both pass the input's own text, so a
    // search built on the stored text would show up as "xy".
    expect(h.searched).toEqual([' x y ', ' x y '])
  })

  it('keeps the focus flag in step and clears the input and the search text with the clear icon', async () => {
    const h = host('ab')
    const page = open(h)
    const input = page.get('input[name="localSearch"]')
    await input.trigger('focus')
    expect(h.hasFocus.value).toBe(true)
    await page.get('[data-testid="clear-number"]').trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(h.text.value).toBe('')
    // Clearing is not a search: the host hears of no empty text.
    expect(h.searched).toEqual([])
    await input.trigger('blur')
    expect(h.hasFocus.value).toBe(false)
    expect(page.find('[data-testid="scan-number"]').exists()).toBe(true)
  })
})
