/*
 * Drives a real `DocumentEntry`, through an invented document kind, against a simulated server and
 * compares the lines on screen, the messages and the request text. Entries are prepared by
 * `opened` or `member`, which put one line (K1, 2 pieces) on document TT0001, so merged totals in
 * the expectations start from that 2. Replies are scripted by path before the action that asks for
 * them, and the comparison waits until the work has settled. Cases about order hold a reply back
 * or wrap `fetch` to look at the moment between a request and its answer.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { until } from '@/test/until'
import { answer, dialogOnTop, messages, press, useWorld } from '@/test/world'
import { asList, asObject, reqStr, toInt } from '@/util/json_reader'
import type { ScriptStep } from '../../../sim/server'
import { DocumentEntry, type EntryScreen } from './document_entry'
import { DRAFT_TEXT } from './draft_records'
import type { DocumentKind } from './document_kind'
import { RunningTotals, term } from './line_totals'

const w = useWorld({ open: '/TestEntry' })

/**
 * An undefined `qty` is a line without a count: its draft record carries 0, and the save body
 * leaves the line out.
 */
interface Line {
  key: string
  qty: number | undefined
}
interface Goods {
  num: string
  style: string
  qty?: number
}

/**
 * The paths differ from one another, so a script or a request count on one cannot pick up another
 * step's request.
 */
const P = {
  suppliers: 'api/Test/Suppliers',
  number: 'api/Test/Number',
  scan: 'api/Test/Scan',
  save: 'api/Test/Save',
  check: 'api/Test/Check',
  goods: 'api/Test/Goods',
}
/**
 * KIND names only the read operation itself; the other three paths come from the prefix TT and the
 * names `DraftRecords` uses when a kind gives none.
 */
const DRAFT = {
  read: 'api/TempData/TTLastTimeDataNew',
  add: 'api/TempData/TTRecordEditSize',
  change: 'api/TempData/TTRecordEdit',
  drop: 'api/TempData/TTGoodsClearLastTime',
}
/**
 * Any key reads as its own name, such as `text:localEmpty`, so an expectation tells which text was
 * chosen. The proxy's target is empty, so listing or spreading its keys would give nothing.
 */
const texts = new Proxy({} as DocumentKind<Line, Goods, string>['texts'], { get: (_, k) => `text:${String(k)}` })

/** A member of the family with keys of its own, so nothing of one screen leaks into the flow. */
const KIND: DocumentKind<Line, Goods, string> = {
  route: '/TestEntry',
  paths: { scan: P.scan, goods: P.goods },
  supplier: { path: P.suppliers, texts: { word: 'text:supplierWord', chooseFirst: 'text:chooseSupplierFirst', chooseToSave: 'text:chooseSupplier' } },
  number: { path: P.number, type: 'tt' },
  save: {
    path: P.save,
    // The number is checked before the lines, so a document lacking both is refused for its
    // number.
    refusal: (h, lines) => (h.number.value === '' ? 'text:noNumberToSave' : lines === 0 ? 'text:noLines' : undefined),
    ask: { text: 'text:saveAsk', closes: 'onReply' },
    // Lines without a count above 0 are left out: K1 with 2 and K2 with 0 send K1 alone. When none
    // remains the result is undefined, not a body with an empty list.
    body: (h, lines) => {
      const rows = lines.filter((l) => (l.qty ?? 0) > 0).map((l) => ({ k: l.key, n: l.qty }))
      return rows.length === 0 ? undefined : { t_No: h.number.value, rows, t_Shop: h.storeNum.value }
    },
    after: {
      kind: 'checkOrNew',
      path: P.check,
      body: (h, now) => ({ t_No: h.number.value, at: now }),
      texts: { savedAsk: 'text:savedAsk', newDocument: 'text:newDocument', checkDocument: 'text:checkDocument', checked: 'text:checked' },
      // Tells a check that was already done from other refusals by the end of the reason:
      // "TT0001：单据已审核" matches, "没有单据审核的权限" does not.
      checkedBefore: (reason) => reason.endsWith('已审核'),
    },
  },
  draft: {
    prefix: 'TT',
    names: { read: 'LastTimeDataNew' },
    // The draft is looked up by store and type alone; the document's number comes back in the
    // reply.
    readMap: (h) => ({ t_Shop: h.storeNum.value, t_Type: 7 }),
    // The empty `storeNum` makes a restore keep the store in use, while the empty supplier, cause
    // and linked fields overwrite what the header holds.
    readDraft: (d) => {
      const r = asObject(d)
      return {
        number: reqStr(r, 'no'),
        linked: '',
        cause: '',
        supplyNum: '',
        supplyName: '',
        storeNum: '',
        storeName: '',
        lines: asList(r.dt, 'dt').map((x) => ({
          key: reqStr(asObject(x), 'k'),
          count: toInt(asObject(x).n as number),
          // The line is built only on call: for a key met twice the entry uses just `count` to
          // patch the line it already has.
          line: () => ({ key: reqStr(asObject(x), 'k'), qty: toInt(asObject(x).n as number) }),
        })),
      }
    },
    clearMap: (h, number) => ({ t_No: number, t_Shop: h.storeNum.value }),
    dropMap: (h, key) => ({ t_Key: key, t_No: h.number.value }),
    // `records` is a list for an add and a single record for a change, so `Lines` takes either
    // shape. The key order here is the order on the wire, which the request tests compare as text.
    writeMap: (h, records, supplyNum) => ({ t_No: h.number.value, Lines: records, t_Sup: supplyNum, t_Type: 7 }),
    // An add asks for "blank" and sends an empty price; a line change asks for "absent" and sends
    // no price key at all.
    lineRecord: (l, missing) => (missing === 'blank' ? { k: l.key, n: l.qty ?? 0, price: '' } : { k: l.key, n: l.qty ?? 0 }),
  },
  // Head keys go before the quantity and tail keys after it, so a barcode lookup reads `t_Sup`,
  // `j_quantity`, `t_No`, `ScanCode`.
  lookupHead: (h) => ({ t_Sup: h.supplyNum.value }),
  lookupTail: (h) => ({ t_No: h.number.value }),
  goodsQuery: (h, page, size, s) => ({ [s.key]: s.text, Page: page, Size: size, t_Sup: h.supplyNum.value }),
  gridQuery: (h, style) => ({ style, t_Sup: h.supplyNum.value }),
  searchKinds: { list: [{ value: 'num', label: '编号', key: 'g_num' }], defaultValue: 'num', fallbackKey: 'g_num' },
  print: { type: '99', defaultPrinterKey: 's_DefaultPrinter_JH_JH' },
  switches: { diff: 's_DifferenceModel_JH_JH_Flag', print: 's_IfPrint_JH_JH_Flag', pda: 's_PDA_JH_JH_Flag' },
  goods: {
    name: (g) => g.num,
    num: (g) => g.num,
    kind: (g) => g.style,
    skind: () => '',
    color: () => '',
    size: () => '',
    image: () => '',
    count: (g) => g.qty,
    setCount: (g, n) => void (g.qty = n),
  },
  // Goods from a reply carry no `qty`; a scan hands its quantity to `lineFromGoods` separately.
  readGoods: (d) => asList(d, 'Data').map((x) => ({ num: reqStr(asObject(x), 'num'), style: reqStr(asObject(x), 'style') })),
  blankGoods: () => ({ num: '', style: '' }),
  lineKey: (l) => l.key,
  lineCount: (l) => l.qty,
  // Only the count is patched, so a merge leaves the other fields of the line on the book alone.
  countPatch: (qty) => ({ qty }),
  lineFromGoods: (g, qty) => ({ key: g.num, qty }),
  totals: () => new RunningTotals<Line, string>(['qty'], (l) => ({ qty: term(l.qty) })),
  // Empty totals answer "0" before the figures are read; dropping the only line relies on this.
  sum: (t) => (t.size === 0 ? '0' : t.figures().qty!.big.toString()),
  chosenTotal: (s) => s,
  lineMatches: (l, _type, text) => l.key.includes(text),
  rowHeight: () => 40,
  channels: { lines: 'L', sheet: 'S', lineSearch: 'LS', search: 'Q', grid: 'G', scanned: 'C', several: 'M' },
  texts,
}

/**
 * Gives an entry in mid-document. The fields and the line are set directly instead of through the
 * store pick and `addChosen`, so no number request or draft write is logged before the test's own
 * action.
 */
async function opened(): Promise<DocumentEntry<Line, Goods, string, string>> {
  await w.signIn()
  const entry = new DocumentEntry(KIND, w.deps(), {
    update: () => {},
    channel: () => ref(0),
    later: (ms, work) => void setTimeout(work, ms),
    openSeveral: async () => undefined,
    openGrid: async () => undefined,
    nowText: () => '2026-01-02 03:04:05',
  })
  entry.storeNum.value = 'A001'
  entry.number.value = 'TT0001'
  entry.supplyNum.value = 'S9'
  entry.book.append([{ key: 'K1', qty: 2 }])
  // Appending changes the book and its totals, but `sum` is a separate ref that is assigned from
  // them only when asked.
  entry.recount()
  return entry
}

const shown = (e: DocumentEntry<Line, Goods, string, string>) => e.book.lines.value.map((l) => `${l.key} x${l.qty}`)

/** The one request map sent on the path, as the JSON text that went over the wire. */
function wireText(path: string): string {
  // Takes the first request on the path and cuts its map out of the raw body instead of parsing
  // it, which keeps the key order and number spelling open to comparison.
  const [req] = w.sim.requests(path)
  const raw = req?.rawBody ?? ''
  const from = raw.indexOf('"Data":[') + '"Data":['.length
  // Walks to the bracket that closes the first one: for `{"a":[{"b":1}]}` the depth goes 1, 2, 3,
  // 2, 1, 0 and the slice ends there. Brackets inside string values would be counted too, so test
  // data must not contain them.
  let depth = 0
  for (let i = from; i < raw.length; i++) {
    if (raw[i] === '{' || raw[i] === '[') depth++
    if (raw[i] === '}' || raw[i] === ']') depth--
    if (depth === 0) return raw.slice(from, i + 1)
  }
  // Reached when no request was sent, giving an empty text, or when the brackets never balance,
  // giving the whole body.
  return raw
}

const ACCEPT: ScriptStep = { kind: 'business', Ecode: 100, Data: '' }
const REFUSE: ScriptStep = { kind: 'business', Ecode: 101, Msg: '草稿已锁定' }
/**
 * Unlike a refusal, this leaves open whether the server did the work, so a failed draft write
 * makes the entry read the draft again.
 */
const FAIL: ScriptStep = { kind: 'status', status: 502 }

describe('a line change reaches the list only after its draft write was accepted', () => {
  const acts = {
    add: {
      path: DRAFT.add,
      // K1 is on the document with 2, so 3 more make 5; K2 is new; K3 has a quantity of 0 and is
      // skipped.
      run: (e: DocumentEntry<Line, Goods, string, string>) =>
        e.addChosen([
          { num: 'K1', style: 'S', qty: 3 },
          { num: 'K2', style: 'S', qty: 1 },
          { num: 'K3', style: 'S', qty: 0 },
        ]),
      done: ['K1 x5', 'K2 x1'],
    },
    change: { path: DRAFT.change, run: (e: DocumentEntry<Line, Goods, string, string>) => e.changeLine({ key: 'K1', qty: 9 }, 0), done: ['K1 x9'] },
    drop: { path: DRAFT.drop, run: (e: DocumentEntry<Line, Goods, string, string>) => e.dropLine('K1', 0), done: [] },
  }
  // Three acts times three replies. After a refusal or a failure the line keeps its 2 and one
  // message is shown; the quiet draft read that follows a failure must add no second one.
  it.each([
    ...Object.entries(acts).map(([act, a]) => ({ act, a, reply: ACCEPT, want: a.done, dialog: [] as string[] })),
    ...Object.entries(acts).map(([act, a]) => ({ act, a, reply: REFUSE, want: ['K1 x2'], dialog: ['草稿已锁定'] })),
    ...Object.entries(acts).map(([act, a]) => ({ act, a, reply: FAIL, want: ['K1 x2'], dialog: ['请求响应状态异常！'] })),
  ])('$act with $reply.kind $reply.Ecode', async ({ a, reply, want, dialog }) => {
    const e = await opened()
    w.sim.script(a.path, reply)
    await a.run(e)
    await w.settled()
    expect(shown(e)).toEqual(want)
    // The expected total is added up from the wanted texts: "K1 x5" and "K2 x1" give "6".
    expect(e.sum.value).toBe(want.length === 0 ? '0' : String(want.reduce((n, l) => n + Number(l.split(' x')[1]), 0)))
    expect(messages()).toEqual(dialog)
    expect(w.notice.loading).toBeUndefined()
  })
})

describe('a pick page pressed again after its draft write went unanswered', () => {
  const K1 = { k: 'K1', n: 5 }
  const K2 = { k: 'K2', n: 1 }
  // The first press sends 2+3=5 for K1 and 1 for K2. If the draft then shows K1 at 5, the 3 counts
  // as held and 5 is sent again; if it still shows 2, the sum is made anew and is also 5. Another
  // page's rows always add: 5+3=8 and 1+1=2.
  it.each([
    { name: 'the draft took the first press: the same totals again', held: [K1, K2], samePage: true, sent: [5, 1], want: ['K1 x5', 'K2 x1'] },
    { name: 'the draft did not: the same totals again', held: [{ k: 'K1', n: 2 }], samePage: true, sent: [5, 1], want: ['K1 x5', 'K2 x1'] },
    {
      name: 'goods picked anew on another page add to what the draft holds',
      held: [K1, K2],
      samePage: false,
      sent: [8, 2],
      want: ['K1 x8', 'K2 x2'],
    },
  ])('$name', async ({ held, samePage, sent, want }) => {
    const e = await opened()
    // A function, because the entry recognises a repeated press by the identity of the rows array.
    // Calling it again gives equal goods that count as another page.
    const page = () => [
      { num: 'K1', style: 'S', qty: 3 },
      { num: 'K2', style: 'S', qty: 1 },
    ]
    const first = page()
    // The first write fails and the second is accepted; between them the entry reads the draft,
    // whose reply is scripted below.
    w.sim.script(DRAFT.add, [FAIL, ACCEPT])
    w.sim.script(DRAFT.read, { kind: 'business', Ecode: 100, Data: { no: 'TT0001', dt: held } })
    await e.addChosen(first)
    // Without this wait the next comparison could still see the lines from before the draft was
    // read.
    await w.answered(DRAFT.read, 1)
    expect(shown(e)).toEqual(held.map((l) => `${l.k} x${l.n}`))
    await e.addChosen(samePage ? first : page())
    await w.settled()
    const lines = w.sent(DRAFT.add).map((m) => (m.Lines as Array<{ n: number }>).map((l) => l.n))
    expect(lines).toEqual([[5, 1], sent])
    expect(shown(e)).toEqual(want)
  })
})

describe('a check sent again after its reply was lost', () => {
  it.each([
    { name: 'refused as checked already reads as done', refusal: 'TT0001：单据已审核', want: ['text:checked'] },
    { name: 'refused for another reason shows the refusal', refusal: '没有单据审核的权限', want: ['没有单据审核的权限'] },
  ])('$name', async ({ refusal, want }) => {
    const e = await opened()
    // The server may have checked the document although its first reply was lost, so "already
    // checked" on the second attempt means success.
    w.sim.script(P.check, [FAIL, { kind: 'business', Ecode: 101, Msg: refusal }])
    await e.saving.check()
    await w.settled()
    expect(messages()).toEqual(['请求响应状态异常！'])
    answer() // the road's alert
    await e.saving.check()
    await w.settled()
    // Only the second attempt's message is left here, because the first alert was answered above.
    expect(messages()).toEqual(want)
  })
})

describe("a kind's requests go out with its own keys in its own order", () => {
  it.each([
    {
      name: 'an add of chosen goods',
      path: DRAFT.add,
      // The line's 2 and the chosen 3 go out as the merged total 5, not as the difference.
      run: (e: DocumentEntry<Line, Goods, string, string>) => e.addChosen([{ num: 'K1', style: 'S', qty: 3 }]),
      text: '{"t_No":"TT0001","Lines":[{"k":"K1","n":5,"price":""}],"t_Sup":"S9","t_Type":7}',
    },
    {
      name: 'a line change',
      path: DRAFT.change,
      run: (e: DocumentEntry<Line, Goods, string, string>) => e.changeLine({ key: 'K1', qty: 4 }, 0),
      text: '{"t_No":"TT0001","Lines":{"k":"K1","n":4},"t_Sup":"S9","t_Type":7}',
    },
    {
      name: 'a drop',
      path: DRAFT.drop,
      run: (e: DocumentEntry<Line, Goods, string, string>) => e.dropLine('K1', 0),
      text: '{"t_Key":"K1","t_No":"TT0001"}',
    },
    {
      name: "the draft read, under the kind's own operation name",
      path: DRAFT.read,
      run: (e: DocumentEntry<Line, Goods, string, string>) => e.readDraft(),
      text: '{"t_Shop":"A001","t_Type":7}',
    },
    {
      name: 'a scan lookup in barcode mode',
      path: P.scan,
      run: (e: DocumentEntry<Line, Goods, string, string>) => e.scan('690001'),
      text: '{"t_Sup":"S9","j_quantity":1,"t_No":"TT0001","ScanCode":"690001"}',
    },
    {
      name: 'a number',
      path: P.number,
      run: (e: DocumentEntry<Line, Goods, string, string>) => e.renumber(),
      text: '{"ShopId":"A001","Type":"tt","Length":4}',
    },
    {
      name: 'a check',
      path: P.check,
      run: (e: DocumentEntry<Line, Goods, string, string>) => e.saving.check(),
      text: '{"t_No":"TT0001","at":"2026-01-02 03:04:05"}',
    },
  ])('$name', async ({ path, run, text }) => {
    const e = await opened()
    w.notice.shown.length = 0
    // Mode 0 is the barcode mode, on which the shape of the scan lookup depends.
    e.deps.user.SystemParameter_User!.s_YH_MoreKind_Flag = 0
    w.sim.script(path, ACCEPT)
    await run(e)
    await w.settled()
    // Compared as text, not as parsed objects, so a changed key order fails too.
    expect(wireText(path)).toBe(text)
  })
})

describe('a scan with the lines in step', () => {
  it('sends its lookup before the turn that made it ends: the screen redraws while the lookup is out', async () => {
    const e = await opened()
    e.deps.user.SystemParameter_User!.s_YH_MoreKind_Flag = 0
    w.sim.script(P.scan, ACCEPT)
    // The first request of a session loads the request road; the scans after it are the usual ones.
    await e.scan('690001')
    const bodies: string[] = []
    const real = globalThis.fetch
    // Notes each body before passing the call on, so the request still reaches the simulated
    // server.
    globalThis.fetch = ((...args: Parameters<typeof fetch>) => (bodies.push(String(args[1]?.body ?? '')), real(...args))) as typeof fetch
    try {
      const scanned = e.scan('690002')
      // Nothing is awaited between the call and this line. One more unconditional `await` in
      // `scan` ahead of its lookup would leave the list empty here, which is why `scan` tests for
      // pending changes and lost step before it waits.
      expect(bodies.filter((b) => b.includes('"ScanCode":"690002"'))).toHaveLength(1)
      await scanned
    } finally {
      // Restored even when the expectation throws; otherwise later tests would run through this
      // wrapper.
      globalThis.fetch = real
    }
    await w.settled()
  })
})

describe('the colour-and-size grid of a style', () => {
  it('a late reply for a style the clerk went back from does not fill the grid of the style opened after it', async () => {
    const e = await opened()
    const rows = (style: string): ScriptStep => ({ kind: 'business', Ecode: 100, Data: [{ num: `${style}-1`, style }] })
    // The reply for style A stays back until `letGo` is called, so it lands after B's although it
    // was asked for first.
    const letGo = w.hold(P.goods, rows('A'))
    const first = e.goods.loadGrid('A')
    // The back key closed the grid of A under its overlay; the row of B opened the grid again.
    w.sim.script(P.goods, rows('B'))
    await e.goods.loadGrid('B')
    letGo()
    await first
    await w.landed()
    expect(e.goods.gridRows.value.map((g) => g.num)).toEqual(['B-1'])
  })
})

describe("a scan heard while a pick page's goods are on their way to the draft", () => {
  it('goes out once the draft took them, so its unit counts on the merged total as it does in the draft', async () => {
    const e = await opened()
    e.deps.user.SystemParameter_User!.s_YH_MoreKind_Flag = 0
    // The held reply keeps the add pending: its merged total of 5 is on its way, but the list
    // still shows 2.
    const letGo = w.hold(DRAFT.add, ACCEPT)
    const added = e.addChosen([{ num: 'K1', style: 'S', qty: 3 }])
    // The scan must start after the write has gone out, or the case would not show a change in
    // flight.
    await until(() => expect(w.sim.requests(DRAFT.add)).toHaveLength(1))
    // The back key closed the page under its overlay; the terminal scan comes to the entry screen.
    w.sim.script(P.scan, { kind: 'business', Ecode: 100, Data: [{ num: 'K1', style: 'S' }] })
    const bodies: string[] = []
    const real = globalThis.fetch
    globalThis.fetch = ((...args: Parameters<typeof fetch>) => (bodies.push(String(args[1]?.body ?? '')), real(...args))) as typeof fetch
    let scanned
    try {
      // Not awaited: `scan` is waiting for the tracked add, which cannot finish before `letGo`. An
      // `await` here would hang.
      scanned = e.scan('690001')
    } finally {
      // The wrapper covers only the turn in which `scan` was called; the lookup itself goes out
      // later through the real `fetch`.
      globalThis.fetch = real
    }
    // Answered first, the lookup's unit would be put back by the merged total (K1 x5).
    expect(bodies.filter((b) => b.includes('"ScanCode":"690001"'))).toEqual([])
    letGo()
    await Promise.all([added, scanned])
    await w.landed()
    expect(w.sim.log.map((r) => r.apiPath).filter((p) => p === DRAFT.add || p === P.scan)).toEqual([DRAFT.add, P.scan])
    // 2 on the document, 3 from the page and 1 from the scan.
    expect(shown(e)).toEqual(['K1 x6'])
  })
})

describe('the line search', () => {
  it.each([
    { name: 'refuses with no line on the document', lines: [], input: 'K1', toast: 'text:localEmpty', built: 0 },
    { name: 'refuses an empty text', lines: [{ key: 'K1', qty: 1 }], input: '', toast: 'text:searchEmpty', built: 0 },
    { name: 'builds the list again for a text', lines: [{ key: 'K1', qty: 1 }], input: 'K', toast: undefined, built: 1 },
  ])('$name', async ({ lines, input, toast, built }) => {
    await w.signIn()
    const channel = ref(0)
    const e = new DocumentEntry(KIND, w.deps(), {
      // Counts updates of the line-search channel only, so the number of rebuilds is not mixed
      // with redraws of other parts.
      update: (c) => void (c === 'LS' && channel.value++),
      channel: () => channel,
      later: () => {},
      openSeveral: async () => undefined,
      openGrid: async () => undefined,
      nowText: () => '',
    })
    if (lines.length > 0) e.book.append(lines)
    const host = e.lineSearchHost()
    // The check for lines comes before the check for text, so the first case is refused for its
    // empty document although a text was given.
    host.search(input)
    expect(w.notice.texts('toast')).toEqual(toast ? [toast] : [])
    expect(channel.value).toBe(built)
  })
})

describe('what a member that differs declares', () => {
  type Own = 'house' | 'receiver'
  const screenOf = (extra: Partial<EntryScreen<Goods, string>> = {}): EntryScreen<Goods, string> => ({
    update: () => {},
    channel: () => ref(0),
    later: () => {},
    openSeveral: async () => undefined,
    openGrid: async () => undefined,
    nowText: () => '',
    ...extra,
  })
  // Like `opened`, but for any variant of the kind and with extra screen hooks; `F` carries the
  // names of the kind's own header fields.
  async function member<F extends string = never>(
    kind: DocumentKind<Line, Goods, string, string, F>,
    extra: Partial<EntryScreen<Goods, string>> = {},
  ) {
    await w.signIn()
    const e = new DocumentEntry(kind, w.deps(), screenOf(extra))
    e.storeNum.value = 'A001'
    e.number.value = 'TT0001'
    e.supplyNum.value = 'S9'
    e.book.append([{ key: 'K1', qty: 2 }])
    e.recount()
    return e
  }

  // With signed counts -3 joins the 2 as -1; without them it is not a quantity, so no write goes
  // out and `sent` is undefined.
  it.each([
    { name: 'adding to a line by default', counts: {}, qty: 3, want: ['K1 x5'], sent: 5 },
    { name: 'replacing its count', counts: { chosenCounts: 'replace' as const }, qty: 3, want: ['K1 x3'], sent: 3 },
    { name: 'a quantity below 0 where counts are signed', counts: { signedCounts: true }, qty: -3, want: ['K1 x-1'], sent: -1 },
    { name: 'a quantity below 0 skipped otherwise', counts: {}, qty: -3, want: ['K1 x2'], sent: undefined },
  ])('chosen goods: $name', async ({ counts, qty, want, sent }) => {
    const e = await member({ ...KIND, ...counts })
    w.sim.script(DRAFT.add, ACCEPT)
    // The page's check beforehand must agree with what `addChosen` then does, or a page would let
    // through a press that changes nothing.
    expect(e.hasQuantity([{ num: 'K1', style: 'S', qty }])).toBe(sent !== undefined)
    await e.addChosen([{ num: 'K1', style: 'S', qty }])
    await w.settled()
    expect(shown(e)).toEqual(want)
    const lines = w.sim.requests(DRAFT.add).length === 0 ? undefined : (JSON.parse(wireText(DRAFT.add)) as { Lines: Array<{ n: number }> }).Lines
    expect(lines?.map((l) => l.n)).toEqual(sent === undefined ? undefined : [sent])
  })

  it('without a draft, line changes apply at once and nothing of a draft goes out; the hook after lines change runs each time', async () => {
    const changed: string[][] = []
    // Taken out by destructuring, so the kind has no `draft` key at all.
    const { draft: _kept, ...rest } = KIND
    // The hook reads `e`, which is assigned only after `member` returns. This works because
    // `member` appends and recounts without running the hook.
    const e = await member({ ...rest, linesChanged: () => void changed.push(shown(e)) })
    await e.readDraft()
    await e.addChosen([{ num: 'K2', style: 'S', qty: 1 }])
    await e.changeLine({ key: 'K1', qty: 7 }, 0)
    await e.dropLine('K2', 1)
    await w.settled()
    expect(shown(e)).toEqual(['K1 x7'])
    // The hook sees the list as each change left it: K2 added, K1 set to 7, K2 dropped.
    expect(changed).toEqual([['K1 x2', 'K2 x1'], ['K1 x7', 'K2 x1'], ['K1 x7']])
    expect(w.sim.log.filter((r) => r.path.startsWith('api/TempData/'))).toEqual([])
  })

  it("own header fields: the draft's values are put in place, a reset keeps only those kept for the next document, a store empties them", async () => {
    const restored: string[] = []
    const kind: DocumentKind<Line, Goods, string, string, Own> = {
      ...(KIND as unknown as DocumentKind<Line, Goods, string, string, Own>),
      own: [{ name: 'house', keptOnReset: true }, { name: 'receiver' }],
      draft: {
        ...KIND.draft!,
        readDraft: (d) => ({ ...KIND.draft!.readDraft(d), own: { house: 'H1', receiver: 'R1' } }),
      },
    }
    const e = await member(kind, { ownRestored: () => restored.push(`${e.own.house.value}/${e.own.receiver.value}`) })
    e.book.clear()
    w.sim.script(DRAFT.read, { kind: 'business', Ecode: 100, Data: { no: 'TT0009', dt: [{ k: 'K5', n: 1 }] } })
    await e.readDraft()
    // `readDraft` returns while its question is still open; the fields are filled only by this
    // confirmation.
    press('confirm', await dialogOnTop(DRAFT_TEXT.restoreAsk))
    await w.settled()
    // The screen's hook ran once and already saw both values, so the fields are set before it is
    // called.
    expect([e.number.value, e.own.house.value, e.own.receiver.value, restored]).toEqual(['TT0009', 'H1', 'R1', ['H1/R1']])
    w.sim.script(P.number, { kind: 'business', Ecode: 100, Data: 'TT0010' })
    // With a dialog context `reset` closes that dialog; without one it would navigate back.
    e.reset({ close: () => {} }) // as from a dialog's button
    await w.settled()
    // `receiver` is not marked as kept and has no `fresh` value, so it becomes empty.
    expect([e.own.house.value, e.own.receiver.value]).toEqual(['H1', ''])
    e.takeStore('A002', '二店')
    // Being kept on reset does not carry `house` over to another store; that needs `keptOnStore`.
    expect([e.storeNum.value, e.own.house.value]).toEqual(['A002', ''])
  })

  it('the store list comes from the path the kind names', async () => {
    const e = await member({ ...KIND, paths: { ...KIND.paths, stores: 'api/UserRight/LoginStorage' } })
    w.sim.script('api/UserRight/LoginStorage', { kind: 'business', Ecode: 100, Data: [] })
    await e.loadStores()
    await w.settled()
    expect(w.sim.requests('api/UserRight/LoginStorage')).toHaveLength(1)
    // The named path has to replace the usual one, not be asked in addition to it.
    expect(w.sim.requests('api/UserRight/LoginShop')).toHaveLength(0)
  })

  it("a number refused shows as the kind says: the reply's dialog, or an alert", async () => {
    for (const shows of [undefined, 'alert' as const]) {
      const e = await member({ ...KIND, number: { ...KIND.number, ...(shows ? { shows } : {}) } })
      w.notice.clear()
      w.sim.script(P.number, { kind: 'business', Ecode: 101, Msg: '单号用尽' })
      await e.renumber()
      await w.settled()
      // Without `shows` the refusal belongs in the reply's dialog, hence the fallback to that kind
      // of notice.
      expect(w.notice.texts(shows ?? 'dialog')).toContain('单号用尽')
      // A refused request leaves the number in use untouched.
      expect(e.number.value).toBe('TT0001')
      press('confirm')
      await w.settled()
    }
  })

  it('a start hook loads beside the number under one overlay; when it fails the user may start again, and then the draft is read', async () => {
    let loads = 0
    // `load` fails on its first call and succeeds from the second on.
    const e = await member(KIND, {
      start: { load: async () => ++loads > 1, texts: { loading: '初始化...', failed: '初始化错误', again: '重新初始化' } },
    })
    w.sim.script(P.number, { kind: 'business', Ecode: 100, Data: 'TT0002' })
    await e.start()
    await w.settled()
    // The failed load alone keeps the draft unread, even if the number came.
    expect(w.sim.requests(DRAFT.read)).toHaveLength(0)
    press('confirm', await dialogOnTop('初始化错误'))
    await w.settled()
    // The whole start ran twice but read the draft once, and the loading overlay is gone.
    expect([loads, e.number.value, w.sim.requests(DRAFT.read).length, w.notice.loading]).toEqual([2, 'TT0002', 1, undefined])
  })
})
