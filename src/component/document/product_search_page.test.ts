// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import { ProductListModel } from '@/model/purchase'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { backedOutPages } from '@/test/fake_pages'
import { PRODUCT_FIELDS } from '@/util/document/goods_fields'
import type { ProductSearchHost } from '@/util/document/hosts'
import { usePages } from '@/util/page_service'
import ProductSearchPage from './product_search_page.vue'
import { until } from '@/test/until'
import { FakeOverlay, useOverlay } from '@/component/overlay'
import { removeSpaces } from '@/component/Layout/text_tools'

/** A host with filing dates and no results that records every search. */
function host(): ProductSearchHost<ProductListModel> & { searched: boolean[] } {
  // Holds the `refresh` flag of each search: true for a search from the start, false for the next
  // page.
  const searched: boolean[] = []
  return {
    searched,
    fields: PRODUCT_FIELDS,
    searchText: ref(''),
    searchType: ref('kind'),
    kinds: () => [{ value: 'kind', label: '商品款号' }],
    filingBegin: ref('2026-01-01'),
    filingEnd: ref('2026-01-31'),
    searchHasFocus: ref(false),
    results: ref([]),
    channel: ref(0),
    showSKind: () => false,
    search: (refresh) => void searched.push(refresh),
    openRow: () => {},
  }
}

function open(h: ProductSearchHost<ProductListModel>) {
  // The page needs an entry of the stack, so an empty dialog is opened first and its entry
  // provided at the mount.
  void nav.openDialog({ component: {}, name: 'SelectProductDialog' })
  return mount(ProductSearchPage as never, { props: { host: h } as never, global: { provide: { [ENTRY_KEY]: nav.current } } })
}

// Removes the dialog entry, so each test opens its page on a fresh stack.
afterEach(() => nav.reset())

describe('the product search criteria', () => {
  it.each([
    { name: 'searches', only: undefined, searched: [true] },
    { name: 'does not search where the screen says so', only: true, searched: [] },
  ])('the keyboard done key $name', async ({ only, searched }) => {
    usePages(backedOutPages())
    // The option is added only where a case sets it; otherwise the key is absent. The spread makes
    // a new host but keeps the same `searched` array, the one `search` writes to, so the recorded
    // calls remain visible on the copy.
    const h = { ...host(), ...(only ? { doneOnlyUnfocuses: only } : {}) }
    const page = open(h)
    await page.get('input[name="productSearch"]').trigger('keydown', { key: 'Enter' })
    expect(h.searched).toEqual(searched)
  })

  it('where the screen says so the done key is "查询": an empty text is refused with the toast, a typed one searches', async () => {
    usePages(backedOutPages())
    const ui = new FakeOverlay()
    useOverlay(ui)
    // Both dates are blanked along with the text, so no criterion is left set and the refusal can
    // be seen.
    const h = { ...host(), filingBegin: ref(''), filingEnd: ref(''), emptyCriteriaText: '请输入搜索内容', doneChecks: true, cleanInput: removeSpaces }
    const page = open(h)
    const field = page.get('input[name="productSearch"]')
    // Three blanks count as empty here, because `cleanInput` takes the spaces out of what is
    // typed.
    await field.setValue('   ')
    await field.trigger('keydown', { key: 'Enter' })
    expect([h.searched, ui.toasts.map((t) => t.text)]).toEqual([[], ['请输入搜索内容']])
    await field.setValue('AB 12')
    await field.trigger('keydown', { key: 'Enter' })
    // The one search comes from the second press, and the stored text has lost its inner blank:
    // "AB 12" became "AB12".
    expect([h.searched, h.searchText.value]).toEqual([[true], 'AB12'])
  })

  it('a filing date opens the date wheel on its text and takes the picked day; a wheel left without a day keeps it', async () => {
    const asked: string[] = []
    // Months count from 0 in this constructor, so the date is 3 February 2026; its time of day
    // must not reach the filing date. The second answer stands for a wheel left without a day.
    const answers: Array<Date | undefined> = [new Date(2026, 1, 3, 15, 4), undefined]
    // The comma expression records the text the wheel was opened on, then returns the next answer.
    usePages({ ...backedOutPages(), pickDate: async (text) => (asked.push(text), answers.shift()) })
    const h = host()
    const page = open(h)
    const [begin, end] = page.findAll('.product-search__date')
    await begin!.trigger('click')
    // The first pick is awaited before the second tap, since both wheels draw on the same list of
    // answers in order.
    await until(() => expect(h.filingBegin.value).toBe('2026-02-03'))
    await end!.trigger('click')
    await until(() => expect(answers).toEqual([]))
    // Picking a date only changes the criterion; no search is recorded for either wheel.
    expect([asked, h.filingEnd.value, h.searched]).toEqual([['2026-01-01', '2026-01-31'], '2026-01-31', []])
  })

  it('the scan icon searches afresh by the code the scan page read', async () => {
    usePages({ ...backedOutPages(), openScanPage: async () => 'LQ24A001' })
    const h = host()
    const page = open(h)
    await page.get('[data-testid="scan-number"]').trigger('click')
    // The flag is true: a scanned code starts a new result list instead of adding a page to the
    // old one.
    await until(() => expect(h.searched).toEqual([true]))
    expect([h.searchText.value, (page.get('input[name="productSearch"]').element as HTMLInputElement).value]).toEqual(['LQ24A001', 'LQ24A001'])
  })
})

describe('the product search results', () => {
  // A function, so each test gets its own ref and its own models.
  const found = () => ref(['LQ24A001', 'LQ24A002'].map((n) => new ProductListModel({ j_Num: n, j_Name: '衬衫', j_KindClass: 'LQ24A' })))
  // Looked up at each call, because the footer's text changes during a pull and a one-shot search
  // has no footer at all.
  const footer = (page: ReturnType<typeof open>) => page.find('[data-testid="load-more"]')
  // happy-dom lays nothing out, so the list counts as scrolled to its end.
  async function pull(page: ReturnType<typeof open>, by: number, release: boolean): Promise<void> {
    const list = page.get('.paged-list')
    // The finger starts at 400 and moves up, so a pull by 80 ends at 320. The move is sent without
    // the release when `release` is false, which lets a test read the footer in the middle of the
    // pull.
    await list.trigger('touchstart', { touches: [{ clientY: 400 }] })
    await list.trigger('touchmove', { touches: [{ clientY: 400 - by }] })
    if (release) await list.trigger('touchend')
  }

  it('load the next page only when pulled up at the end, the footer saying what the pull does and idle again at once', async () => {
    const h = { ...host(), results: found() }
    const page = open(h)
    expect([page.findAll('.product-search__card').length, footer(page).text(), h.searched]).toEqual([2, '上拉加载', []])
    await pull(page, 80, false)
    expect(footer(page).text()).toBe('松手,加载更多!')
    // Only the release loads: up to this point the footer has changed, and the next line expects
    // exactly one search.
    await page.get('.paged-list').trigger('touchend')
    // The flag is false, so the results already shown are meant to be extended, and the footer is
    // back to its resting text without waiting for new rows.
    expect([footer(page).text(), h.searched]).toEqual(['上拉加载', [false]])
  })

  it('of a one-shot search have no footer and load nothing more', async () => {
    // Only `paged` differs from the test above; both cards still show, but outside any
    // `.paged-list`, so there is nothing to pull.
    const h = { ...host(), results: found(), paged: false }
    const page = open(h)
    expect([page.findAll('.product-search__card').length, footer(page).exists(), page.find('.paged-list').exists()]).toEqual([2, false, false])
  })
})
