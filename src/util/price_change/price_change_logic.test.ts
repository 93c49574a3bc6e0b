import Big from 'big.js'
import { describe, expect, it, vi } from 'vitest'
import { messages, names, press, toasts, useWorld } from '@/test/world'
import { onScreen } from '@/test/on_screen'
import { backedOutPages } from '@/test/fake_pages'
import { leftWhileOut, standInPage } from '@/test/page_left'
import { CLASS_TREE_OPERATION } from '@/model/baseModel/class_tree_model'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { until } from '@/test/until'
import type { ScriptStep } from '../../../sim/server'
import { priceChanges } from '../../../sim/handlers/price_change'
import { numberText } from '../json_reader'
import { NUMBER_PATH } from '../document/login_store'
import { PRICE_CHANGE_CHANNELS, RETAIL_PRICE, TAG_PRICE, type PriceChangeKind } from './price_change_kind'
import { confirmPriceDialog } from './price_input'
import { PRICE_CHANGE_PATH as PATH, PRICE_CHANGE_TEXT as TEXT, PriceChangeLogic } from './price_change_logic'
import { LEDGER_TEXT } from '../lost_write'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import.
// It hands over the real module for the helper to build on.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: '/MovePriceTag', routes: ['/MovePriceCheck', '/MovePriceRetail'] })

/**
 * A scripted reply in the server's own envelope; an `Ecode` other than the default 100, such as
 * 101, makes it a refusal carrying `Msg`.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/** The request maps as sent, number forms included (9.0 stays 9.0). */
const rawSent = (path: string) => w.sim.requests(path).map((r) => /"Data":\[(\{.*\})\]/.exec(r.rawBody)?.[1])
/**
 * Lines as text, goods/colour, discount and price. `numberText` keeps the number form, so a price
 * of 5.0 reads differently from 5, which a plain number comparison would not notice.
 */
const shown = (l: PriceChangeLogic<string>) =>
  l.goodsList.value.map((g) => `${g.v_GoodsNum}/${g.v_ColorNum} ${numberText(g.changeDiscount)}折 ${numberText(g.changePrice)}`)
const noClose = () => {}
/**
 * The store in the envelope around the request map, apart from the `shopNum` a tag save also
 * carries inside its `Data`.
 */
const envelopeShop = (path: string) => w.sim.requests(path).map((r) => (r.body as { data: { shopNum: unknown } }).data.shopNum)

/**
 * Builds a controller whose own pages merely count their openings. `pages` comes after the spread,
 * so it replaces the one in `w.deps()`.
 */
function make<C extends string>(kind: PriceChangeKind<C>, channels: C[]) {
  const opened = { filter: 0, shopTree: 0, classTree: 0 }
  const pages = {
    openShopTree: async () => void opened.shopTree++,
    openClassTree: async () => void opened.classTree++,
    openFilter: async () => void opened.filter++,
  }
  const logic = new PriceChangeLogic(kind, channels, { ...w.deps(), pages: backedOutPages() }, pages)
  return { logic, opened }
}
const tag = () => make(TAG_PRICE, PRICE_CHANGE_CHANNELS.tag)
const retail = () => make(RETAIL_PRICE, PRICE_CHANGE_CHANNELS.retail)

/** A signed-in document with its login store and number, the log forgotten. */
async function opened(which: typeof tag | typeof retail = tag) {
  // Sign-in comes before the controller because `onInit` reads the user's right and settles the
  // login store. The log is emptied once the number request has settled; sooner, that request
  // would turn up in a test's own counts.
  await w.signIn()
  await onScreen(which === retail ? '/MovePriceRetail' : '/MovePriceTag')
  const made = which()
  await made.logic.onInit()
  await w.settled()
  w.sim.log.length = 0
  w.notice.clear()
  return made
}

/** Searches `text` by goods number and ticks every row found, or those numbered in `only`. */
async function searchAndTick(logic: PriceChangeLogic<string>, text: string, only?: string[]) {
  // Set before the search, since the type picks the key the text goes under, here `g_num`.
  logic.searchType.value = 'num'
  logic.searchText.value = text
  await logic.getProductList()
  // Ticks go through `tick`, which recounts `checkedCount`; setting `isChecked` directly would
  // leave the count at 0 and `productAddHome` would stop with "tick first".
  for (const row of logic.searchList.value) if (!only || only.includes(`${row.v_GoodsNum}/${row.v_ColorNum}`)) logic.tick(row, true)
}

describe('opening', () => {
  it.each([
    { kind: 'tag', make: tag, type: 'tjchm' },
    { kind: 'retail', make: retail, type: 'tjxsm' },
  ])('the $kind document preselects the login store and asks a number of its own type', async ({ make: m, type }) => {
    // Built by hand instead of with `opened`, which would wipe the number request this test looks
    // for.
    await w.signIn()
    const { logic } = m()
    await logic.onInit()
    await w.settled()
    expect([logic.shopNum.value, logic.shopName.value]).toEqual(['A001', '总仓'])
    expect(w.sent(NUMBER_PATH)).toEqual([{ ShopId: 'A001', Type: type, Length: 4 }])
    expect(logic.tjdh.value).toMatch(new RegExp(`^${type.toUpperCase()}A001`))
  })

  it('without the tag-price right the screen gives way to the no-right page and sends nothing', async () => {
    await w.signIn()
    // The right is withdrawn after sign-in and before `onInit`, the one place the controller reads
    // it.
    w.deps().user.R_CPriceFlag = false
    const { logic } = retail()
    await logic.onInit()
    // The page change is put off with `later(0, …)`, so it has not happened yet when `onInit`
    // resolves.
    await w.settled()
    expect(names().at(-1)).toBe('/NoAuthority')
    expect(w.sim.log.filter((r) => r.apiPath !== undefined)).toEqual([])
  })
})

describe('adding goods', () => {
  it('a second search and add keeps the first lines and their prices; the entry discount goes to the new lines only', async () => {
    const { logic } = await opened()
    await searchAndTick(logic, 'LQ24A001')
    logic.discount = new Big(85)
    await logic.productAddHome(noClose)
    // Index 0 is LQ24A001/01; its hand-set price must survive the second add.
    logic.changePrice(0, 700, noClose)
    await searchAndTick(logic, 'LQ24S030', ['LQ24S030/04'])
    logic.discount = new Big(50)
    await logic.productAddHome(noClose)
    // The tag price of LQ24A001 is 899: 700 / 899 gives 7.786折, and the entry discount of 85 gives
    // 899 × 0.85 = 764.15. The later 50 touches the new line alone, 129 × 0.5 = 64.5.
    expect(shown(logic)).toEqual(['LQ24A001/01 7.786折 700', 'LQ24A001/02 8.5折 764.15', 'LQ24S030/04 5.0折 64.5'])

    // The same rows ticked again add nothing twice.
    await logic.productAddHome(noClose)
    expect(logic.goodsList.value).toHaveLength(3)
    // The question appears after an add that found nothing new too, hence three for three calls.
    expect(messages().filter((m) => m === TEXT.added)).toHaveLength(3)
  })

  // The two cases stop at different checks: an empty `searchList` is tested before a
  // `checkedCount` of 0.
  it.each([
    { name: 'no search yet', prepare: async () => {}, want: TEXT.searchFirst },
    { name: 'nothing ticked', prepare: (l: PriceChangeLogic<string>) => l.getProductList(), want: TEXT.tickFirst },
  ])('stops with a toast and keeps the dialog open: $name', async ({ prepare, want }) => {
    const { logic } = await opened()
    await prepare(logic)
    let closed = false
    await logic.productAddHome(() => (closed = true))
    // `loading` must be undefined: the overlay goes up before the checks, so a stop has to take it
    // down itself.
    expect([toasts(w.ui).at(-1), closed, w.ui.loading, logic.goodsList.value.length]).toEqual([want, false, undefined, 0])
  })

  it('"返回首页" closes the question and the picker under it', async () => {
    const { logic } = await opened()
    await searchAndTick(logic, 'LQ24A017')
    // Counted before the question opens, so one fewer afterwards means the question is gone and
    // `nav.back()` took a page with it.
    const before = names().length
    await logic.productAddHome(noClose)
    press('cancel')
    expect(names()).toHaveLength(before - 1)
  })
})

describe('the picker left by the back key while its request is out', () => {
  const answered: ScriptStep = { kind: 'delay', ms: 0 }
  it.each([
    { name: 'the search (refused)', path: PATH.search, ask: (l: PriceChangeLogic<string>) => l.getProductList(), reply: undefined },
    { name: 'the categories (answered)', path: CLASS_TREE_OPERATION, ask: (l: PriceChangeLogic<string>) => l.getClassTree(), reply: answered },
    { name: '"更多条件" (answered)', path: PATH.years, ask: (l: PriceChangeLogic<string>) => l.getSearchParm(), reply: answered },
  ])('$name: the overlay goes with the picker, and nothing opens or shows over the document', async ({ path, ask, reply }) => {
    const { logic, opened: o } = await opened()
    // The picker's requests go out on the port of the page on top, so a page named as the picker
    // has to lie over the document first.
    void standInPage('SelectProduct')()
    const left = await leftWhileOut(w, path, () => ask(logic), reply)
    expect(left).toEqual({ page: 'SelectProduct', during: TEXT.loading, after: undefined, top: '/MovePriceTag', messages: [], toasts: [] })
    expect([o.classTree, o.filter]).toEqual([0, 0])
  })
})

describe('lines', () => {
  it('changing all lines needs lines first; a discount for all becomes the next entry discount', async () => {
    const { logic } = await opened()
    logic.changeAllDiscount(70, noClose)
    // The refused call returns before it stores the percent, so the entry discount is still 100.
    expect([toasts(w.ui), logic.discount.toString()]).toEqual([[TEXT.addGoodsFirst], '100'])
    await searchAndTick(logic, 'LQ24A017')
    await logic.productAddHome(noClose)
    logic.changeAllDiscount(70, noClose)
    // 199 × 0.7 = 139.3, and 70 is kept for goods added later.
    expect([shown(logic), logic.discount.toString()]).toEqual([['LQ24A017/03 7.0折 139.3'], '70'])
  })

  it('a whole price typed in a price dialog is the decimal price: shown and sent as 170.0', async () => {
    const { logic } = await readyToSave()
    const opts = { index: 0, close: noClose, toast: noClose }
    confirmPriceDialog('price', logic, '170', opts)
    // 170 / 199 = 0.85427, shown as 8.543折 with three decimals.
    expect(shown(logic)).toEqual(['LQ24A017/03 8.543折 170.0'])
    confirmPriceDialog('priceAll', logic, '05', opts)
    // The leading zero of "05" is dropped and the price becomes 5.0; 5 / 199 = 0.025126 gives
    // 0.251折.
    expect(shown(logic)).toEqual(['LQ24A017/03 0.251折 5.0'])
    await logic.onSubmit()
    await w.answered(TAG_PRICE.savePath, 1)
    expect(rawSent(TAG_PRICE.savePath)[0]).toContain('"M_TPrice":5.0,')
  })

  it('deletes the swiped line itself, and says so when the list is empty', async () => {
    const { logic } = await opened()
    // With no lines `delItem` returns before it looks at its argument, so undefined does no harm
    // here.
    logic.delItem(undefined as never)
    await searchAndTick(logic, 'LQ24A001')
    await logic.productAddHome(noClose)
    // The line is matched by identity, so the other colour of the same goods stays.
    logic.delItem(logic.goodsList.value[0]!)
    expect([shown(logic), toasts(w.ui)]).toEqual([['LQ24A001/02 10.0折 899.0'], [TEXT.nothingToDelete, TEXT.deleted]])
  })
})

/** A document with a line, two stores, a name and dates, ready for "保存". */
async function readyToSave(which: typeof tag | typeof retail = tag) {
  const made = await opened(which)
  await searchAndTick(made.logic, 'LQ24A017')
  await made.logic.productAddHome(noClose)
  // Answers "继续添加", which closes the question and leaves the page stack alone.
  press('confirm')
  made.logic.chooseShops(['A101', 'A102'])
  made.logic.tjName.value = '春季调价'
  // One day for both ends is valid, as the check refuses only an end before the start. The tag
  // document ignores the dates.
  made.logic.dateBegin.value = made.logic.dateEnd.value = '2026-03-01'
  // Drops the "added" question, so later checks on notices see just what the save brings.
  w.notice.clear()
  return made
}

describe('saving', () => {
  const ready = readyToSave

  // Each case spoils a document that could otherwise be saved, so the toast identifies the check.
  // The second case empties stores and number together to fix their order; the last compares dates
  // as numbers, 20260228 < 20260301.
  it.each([
    { name: 'no lines', edit: (l: PriceChangeLogic<string>) => (l.goodsList.value = []), want: TEXT.noLines },
    { name: 'no stores before no number', edit: (l: PriceChangeLogic<string>) => ((l.shopIdx.value = []), (l.tjdh.value = '')), want: TEXT.noStores },
    { name: 'no number', edit: (l: PriceChangeLogic<string>) => (l.tjdh.value = ''), want: TEXT.noNumber },
    { name: 'a name of blanks', edit: (l: PriceChangeLogic<string>) => (l.tjName.value = '  '), want: TEXT.noName },
    { name: 'no start date', edit: (l: PriceChangeLogic<string>) => (l.dateBegin.value = ''), want: TEXT.noBegin },
    { name: 'no end date', edit: (l: PriceChangeLogic<string>) => (l.dateEnd.value = ''), want: TEXT.noEnd },
    { name: 'end a day before start', edit: (l: PriceChangeLogic<string>) => (l.dateEnd.value = '2026-02-28'), want: TEXT.beginAfterEnd },
  ])('retail refuses $name with a toast and sends nothing', async ({ edit, want }) => {
    const { logic } = await ready(retail)
    edit(logic)
    await logic.onSubmit()
    expect([toasts(w.ui), w.ui.loading, w.sim.requests(RETAIL_PRICE.savePath).length]).toEqual([[want], undefined, 0])
  })

  it('retail sends its dates first and no store in the envelope; nulls of the search go out as null', async () => {
    const { logic } = await ready(retail)
    // An undefined field would vanish from JSON; `saveBody` turns it into null so that `M_Num` is
    // still sent.
    logic.goodsList.value[0]!.v_SKindClass = undefined
    const number = logic.tjdh.value
    await logic.onSubmit()
    await w.answered(RETAIL_PRICE.savePath, 1)
    // Compared as raw text, because parsing would lose both the key order and the difference
    // between 199.0 and 199.
    expect(rawSent(RETAIL_PRICE.savePath)).toEqual([
      `{"M_DateBegin":"2026-03-01","M_DateEnd":"2026-03-01","M_ShopIDX":["A101","A102"],"M_TJDH":"${number}","M_TJName":"春季调价",` +
        `"Details":[{"M_Num":null,"M_Name":"修身直筒牛仔裤","M_TPrice":199.0,"M_CPrice":199.0,"M_DisCount":10.0,"M_ISDisCount":false}]}`,
    ])
    expect(envelopeShop(RETAIL_PRICE.savePath)).toEqual([null])
    expect(messages()).toContain(TEXT.saved)
  })

  it('tag sends "ZK" as its store; after the save the document keeps its number, and the next save goes out under it as the same document', async () => {
    const { logic } = await ready()
    logic.switches.isChange.value = true // a switch changes lines added later, not these
    const first = logic.tjdh.value
    // Taken before the save, to show later that continuing asks for no further number.
    const numbers = w.sim.requests(NUMBER_PATH).length
    await logic.onSubmit()
    await w.answered(TAG_PRICE.savePath, 1)
    expect(rawSent(TAG_PRICE.savePath)[0]).toBe(
      `{"M_ShopIDX":["A101","A102"],"M_TJDH":"${first}","M_TJName":"春季调价","Details":[{"M_Num":"HZ-A017","M_Name":"修身直筒牛仔裤",` +
        `"M_TPrice":199.0,"M_CPrice":199.0,"M_DisCount":10.0,"M_ISDisCount":false,"M_ISVIP":false}],"shopNum":"ZK"}`,
    )
    expect(envelopeShop(TAG_PRICE.savePath)).toEqual(['ZK'])
    press('confirm') // "继续开单"
    await w.settled()
    expect([logic.tjdh.value, logic.goodsList.value.length, logic.tjName.value, logic.shopIdx.value]).toEqual([
      first,
      1,
      '春季调价',
      ['A101', 'A102'],
    ])
    expect(w.sim.requests(NUMBER_PATH)).toHaveLength(numbers)

    // The server answers for the same document saved again: it refuses the number it holds.
    await logic.onSubmit()
    await w.answered(TAG_PRICE.savePath, 2)
    expect(w.sent(TAG_PRICE.savePath).map((m) => m.M_TJDH)).toEqual([first, first])
    // No reply was lost before this save, so the refusal is shown as it came and is not read as
    // proof that an earlier attempt succeeded.
    expect(messages().at(-1)).toBe(`单号${first}已保存，请重新获取单号`)
  })

  it('"前往审核" puts the tag tab of the price approval in place of the document', async () => {
    const { logic } = await ready()
    await logic.onSubmit()
    await w.answered(TAG_PRICE.savePath, 1)
    // "前往审核" sits on the cancel side of this question and "继续开单" on confirm, so cancel is what
    // leaves the document.
    press('cancel')
    await w.settled()
    expect(names().slice(-1)).toEqual(['/MovePriceCheck'])
    expect(names()).not.toContain('/MovePriceTag')
  })

  it('"前往审核" goes to the approval for a user without it among the menus too: the approval screen answers for itself', async () => {
    const { logic } = await ready()
    const user = w.deps().user
    // Takes the approval route out of the user's menus; the button must neither disappear nor
    // raise a toast for that.
    user.menuList = user.menuList.filter((m) => m !== '/MovePriceCheck')
    await logic.onSubmit()
    await w.answered(TAG_PRICE.savePath, 1)
    await w.settled()
    expect(w.notice.texts('confirm')).toEqual([TEXT.saved])
    press('cancel')
    await w.settled()
    expect([toasts(w.ui), names().slice(-1)]).toEqual([[], ['/MovePriceCheck']])
    expect(names()).not.toContain('/MovePriceTag')
  })
})

describe('a save whose reply was lost', () => {
  // The server books the save, but its answer arrives after the client has given up waiting.
  const LOST: ScriptStep = { kind: 'doneLate', ms: GIVEN_UP_MS }
  // Reads the simulated server's own records, which show what was really saved whatever the screen
  // reports.
  const books = (kind: PriceChangeKind<string>) =>
    priceChanges.all(w.sim.state.chain).filter((d) => d.kind === (kind === TAG_PRICE ? 'tag' : 'retail'))

  async function lostSave(which: typeof tag | typeof retail, listSteps: ScriptStep[] = []) {
    const { logic } = await readyToSave(which)
    const kind = logic.kind
    const first = logic.tjdh.value
    w.sim.script(kind.savePath, LOST)
    // Scripted before the submit, because the look-up follows the lost reply within the same run.
    // With no steps given, the approval list answers normally.
    if (listSteps.length > 0) w.sim.script(kind.savedList, listSteps)
    await logic.onSubmit()
    await w.settled()
    return { logic, kind, first }
  }

  it.each([
    { name: 'tag', which: tag },
    { name: 'retail', which: retail },
  ])('$name: the approval list tells the save stood; it is reported as saved and the document keeps its number', async ({ which }) => {
    const { logic, kind, first } = await lostSave(which)
    await until(() => expect(messages()).toContain(TEXT.savedAfterAll))
    await w.settled()
    // One look-up, asked for the login store A001 and not for the stores the price change applies
    // to.
    expect(w.sent(kind.savedList)).toEqual([{ shopNum: 'A001' }])
    // A single record under the number shows the save was not sent twice.
    expect(books(kind).map((d) => d.tjdh)).toEqual([first])
    expect(logic.tjdh.value).toBe(first)
  })

  it('while the list could not be read, "保存" reads it again instead of saving, then says the save stood', async () => {
    const { logic, kind, first } = await lostSave(tag, [{ kind: 'status', status: 502 }])
    expect(messages()).toContain(TEXT.saveUnsure(first))
    press('confirm')
    // `onSubmit` rechecks a kept save before it validates or sends, so this press ends once the
    // list has answered.
    await logic.onSubmit()
    await w.settled()
    expect(messages()).toContain(TEXT.savedAfterAll)
    // One save in total, and two reads of the list: the failed one and the one this press made.
    expect([w.sim.requests(kind.savePath).length, w.sim.requests(kind.savedList).length]).toEqual([1, 2])
    expect(books(kind).map((d) => d.tjdh)).toEqual([first])
  })

  it.each([
    { name: 'tag', which: tag, approve: 'api/Wholesale/MovePrice/ShMovePriceC' },
    { name: 'retail', which: retail, approve: 'api/Wholesale/MovePrice/ShMovePrice' },
  ])(
    '$name: approved before the look-up could read the list, it is unknown, never unsaved, and nothing goes out again',
    async ({ which, approve }) => {
      const { logic, kind, first } = await lostSave(which, [{ kind: 'status', status: 502 }])
      expect(messages()).toContain(TEXT.saveUnsure(first))
      press('confirm')
      // Approved on the price approval meanwhile: the document leaves the list the look-up reads.
      const approved = await w.deps().api.call(approve, { M_TJDH: first }, {})
      expect(approved.ok).toBe(true)
      await logic.onSubmit()
      await w.settled()
      // "未保存" belongs to the "not saved" message. Absence from the list proves nothing after an
      // approval, and calling it unsaved would invite a second save.
      expect(messages().filter((m) => m.includes('未保存'))).toEqual([])
      expect(messages().at(-1)).toContain(TEXT.saveUnsure(first))
      press('cancel') // "稍后核对"
      await logic.onSubmit()
      await w.settled()
      // Three list reads, the 502 and one per press, and still the one original save.
      expect([w.sim.requests(kind.savePath).length, w.sim.requests(kind.savedList).length]).toEqual([1, 3])
      expect(logic.tjdh.value).toBe(first)
    },
  )

  it("another document typed under the lost save's number: the lost one is reported under its number, this one waits and then goes out under a new number", async () => {
    const { logic, kind, first } = await lostSave(retail, [{ kind: 'status', status: 502 }])
    expect(messages()).toContain(TEXT.saveUnsure(first))
    press('confirm')
    // Clears the earlier notices, so the checks below speak for the second document alone.
    w.notice.clear()
    // Name and stores enter the content digest, so under the same number this now counts as
    // another write than the kept one.
    logic.tjName.value = '五一促销'
    logic.chooseShops(['A103'])
    await logic.onSubmit()
    await w.settled()
    expect(messages().at(-1)).toBe(`${TEXT.otherSavedAfterAll(first)}\n${LEDGER_TEXT.waits}`)
    expect(messages()).not.toContain(TEXT.savedAfterAll)
    expect(w.sim.requests(kind.savePath)).toHaveLength(1)
    // The controller empties the number at once and asks for a new one without awaiting it, so the
    // test waits until it is filled again.
    await until(() => expect(logic.tjdh.value).not.toBe(''))
    const second = logic.tjdh.value
    expect(second).not.toBe(first)
    press('confirm')
    // The earlier save is settled by now, so this press really sends, under the second number.
    await logic.onSubmit()
    await w.answered(kind.savePath, 2)
    expect(messages()).toContain(TEXT.saved)
    // Both documents stand with their own name and stores; reusing the first number would have
    // collided with the one already booked.
    expect(books(kind).map((d) => [d.tjdh, d.name, d.shops])).toEqual([
      [first, '春季调价', ['A101', 'A102']],
      [second, '五一促销', ['A103']],
    ])
  })

  it("on the next visit, the store's kept save does not answer for a new document: it is reported under its number, and the new one goes out after", async () => {
    // The look-ups after the lost reply and on opening the screen again both fail.
    const { logic, kind, first } = await lostSave(tag, [{ kind: 'status', status: 502, times: 2 }])
    press('confirm')
    logic.onClose()
    w.notice.clear()
    // A fresh controller made with `tag()`, not `opened()`, which would empty the log and with it
    // the first save counted below.
    const next = tag().logic
    await next.onInit()
    await until(() => expect(messages()).toContain(TEXT.saveUnsure(first)))
    await w.settled()
    press('confirm')
    await searchAndTick(next, 'LQ24A017')
    await next.productAddHome(noClose)
    press('confirm')
    next.chooseShops(['A101'])
    // Store and name suffice: the tag document has no date checks, and its number came with
    // `onInit`.
    next.tjName.value = '五一促销'
    await next.onSubmit()
    await w.settled()
    expect(messages().at(-1)).toBe(`${TEXT.otherSavedAfterAll(first)}\n${LEDGER_TEXT.waits}`)
    expect(w.sim.requests(kind.savePath)).toHaveLength(1)
    press('confirm')
    await next.onSubmit()
    await w.answered(kind.savePath, 2)
    expect(messages()).toContain(TEXT.saved)
    // That text would mean the first visit's save had been taken for this document.
    expect(messages()).not.toContain(TEXT.savedAfterAll)
    expect(books(kind).map((d) => d.name)).toEqual(['春季调价', '五一促销'])
  })
})

describe('the filter', () => {
  it('opens after the loads; a list that failed is asked for again at the next opening', async () => {
    const { logic, opened: o } = await opened()
    w.sim.script(PATH.years, business(null, 101, '年份查询失败'))
    await logic.getSearchParm()
    // A refused list does not keep the filter shut, but `filterLoaded` stays false, which is what
    // triggers the next attempt.
    expect([o.filter, logic.filterLoaded, w.notice.texts('dialog')]).toEqual([1, false, ['年份查询失败']])
    await logic.getSearchParm()
    expect([o.filter, logic.filterLoaded, w.sim.requests(PATH.years).length]).toEqual([2, true, 2])
    expect(logic.yearList.length).toBeGreaterThan(0)
    await logic.getSearchParm()
    // Once loaded, an opening goes straight to the page: a third opening, still two requests.
    expect([o.filter, w.sim.requests(PATH.years).length]).toEqual([3, 2])
  })

  it('the search sends the lists even when empty and the text under the key of its type, as typed', async () => {
    const { logic } = await opened(retail)
    // The blanks around the text are deliberate: they must reach the server untrimmed. The search
    // type is left at the retail document's own, which sends under `g_KindClass`.
    logic.searchText.value = ' A0 '
    await logic.getProductList()
    expect(rawSent(PATH.search)).toEqual(['{"g_Year":[],"g_Season":[],"g_Month":[],"g_KindClass":" A0 "}'])
  })
})
