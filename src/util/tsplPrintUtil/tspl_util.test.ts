/*
 * Runs TsplUtil from server reply to printer bytes: building label jobs, loading and decoding a
 * store's templates, and printing through a fake Bluetooth characteristic. Expected jobs are
 * assembled byte by byte from small helpers, and the print cases then reuse job() as the expected
 * value. The label size is static state on TsplUtil that template loading changes, so it is reset
 * before each test. User messages are read back from the notice recorder of the shared test world.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LosslessNumber } from 'lossless-json'
import { FakePrinterCharacteristic } from '@/platform/bluetooth'
import { useWorld } from '@/test/world'
import type { ScriptStep } from '../../../sim/server'
import { LabelPrinter, PosPrintResult, usePrinter } from './label_printer'
import { TEMPLATE_LIST_PATH, TsplUtil } from './tspl_util'
import { TagTemplate, TagTemplateBase, PrintTemplateModel } from './tag_template'
import { UNREADABLE_REPLY_TEXT } from '@/util/net_text'
import { consoleSays } from '@/test/console_guard'

const w = useWorld()

/**
 * Holds for ASCII only, where the character code is the byte itself; Chinese characters take their
 * two bytes from the GBK table below.
 */
const ascii = (s: string): number[] => [...s].map((c) => c.charCodeAt(0))
const CRLF = [0x0d, 0x0a]
const lines = (...ls: string[]): number[] => ls.flatMap((l) => [...ascii(l), ...CRLF])
// GBK codes of the characters used below, as printed in the GB 2312 code chart.
const GBK = { 中: [0xd6, 0xd0], 文: [0xce, 0xc4], 价: [0xbc, 0xdb], 格: [0xb8, 0xf1], 元: [0xd4, 0xaa], 码: [0xc2, 0xeb], 号: [0xba, 0xc5] }
/**
 * The content comes as bytes, not as a string, so that GBK pairs can stand inside the ASCII
 * command.
 */
const textLine = (x: number, y: number, content: number[]): number[] => [
  ...ascii(`TEXT ${x},${y},"TSS24.BF2",0,1,1,"`),
  ...content,
  ...ascii('"'),
  ...CRLF,
]
/**
 * The six lines getCommand writes once per job, in its order, for the size that beforeEach puts in
 * force.
 */
const HEADER_40_30_2 = lines('SIZE 40 mm,30 mm', 'GAP 2 mm,0 mm', 'DIRECTION 0,0', 'SET RESPONSE ON', 'REFERENCE 0,0', 'DENSITY 4')

/**
 * The entry of type "image" matches no branch when elements are added, so it must leave no bytes.
 * The "qrcode" entry comes out as a Code 128 BARCODE line.
 */
const ELEMENTS_TEXT = JSON.stringify([
  { xPoint: 10, yPoint: 10, type: 'text', title: '码', filed: 'g_name' },
  { xPoint: 10, yPoint: 60, type: 'qrcode', filed: 'g_num', barcodeHeight: 60 },
  { xPoint: 200, yPoint: 10, type: 'text', filed: 'memo', isMultiplelines: true },
  { xPoint: 0, yPoint: 0, type: 'image', title: 'never printed' },
])

/**
 * Takes the same two steps as tagPrint, without its check for an empty job, so a list of no rows
 * still gives the header.
 */
const job = (rows: Record<string, unknown>[], elements = TagTemplate.listFromText(ELEMENTS_TEXT)): Uint8Array =>
  TsplUtil.getCommand(TsplUtil.formTagData(rows, elements))

// The size lives in static fields and would otherwise carry over from a test that loads a template
// or sets its own size.
beforeEach(() => TsplUtil.setLabelSize(new TagTemplateBase(40, 30, 2)))

describe('label job', () => {
  it('gives the exact bytes of a job with Chinese text, a barcode and several copies', () => {
    const bytes = job([
      { g_name: '中文', g_num: 'A001', j_quantity: '3', memo: '价格&元' },
      { g_name: '文', g_num: 'B2', j_quantity: '0', memo: '中' },
      { g_name: '号', g_num: 'C3' },
    ])
    // In the first row "价格&元" splits into two lines, at y 10 and at 10 + 40 = 50. The third row
    // has no memo, which becomes an empty text and still yields one TEXT line with empty quotes;
    // its missing quantity means one copy.
    const want = [
      ...HEADER_40_30_2,
      ...lines('CLS'),
      ...textLine(10, 10, [...GBK.码, ...GBK.中, ...GBK.文]),
      ...lines('BARCODE 10,60,"128",60,0,0,2,2,"A001"'),
      ...textLine(200, 10, [...GBK.价, ...GBK.格]),
      ...textLine(200, 50, GBK.元),
      ...lines('PRINT 1,3'),
      // the row with 0 copies leaves no trace
      ...lines('CLS'),
      ...textLine(10, 10, [...GBK.码, ...GBK.号]),
      ...lines('BARCODE 10,60,"128",60,0,0,2,2,"C3"'),
      ...textLine(200, 10, []),
      ...lines('PRINT 1,1'),
    ]
    expect([...bytes]).toEqual(want)
  })

  it('is the header alone for no rows, with the label size in force', () => {
    TsplUtil.setLabelSize(new TagTemplateBase(60, 40, 3))
    expect([...job([])]).toEqual(lines('SIZE 60 mm,40 mm', 'GAP 3 mm,0 mm', 'DIRECTION 0,0', 'SET RESPONSE ON', 'REFERENCE 0,0', 'DENSITY 4'))
  })

  it('steps multi-line text by 40 dots', () => {
    const el = [new TagTemplate({ xPoint: 5, yPoint: 10, filed: 'm', isMultiplelines: true })]
    const text = new TextDecoder().decode(job([{ m: 'a&b&c' }, { m: 'one' }], el))
    expect(text.match(/TEXT [^\r]*/g)).toEqual([
      'TEXT 5,10,"TSS24.BF2",0,1,1,"a"',
      'TEXT 5,50,"TSS24.BF2",0,1,1,"b"',
      'TEXT 5,90,"TSS24.BF2",0,1,1,"c"',
      'TEXT 5,10,"TSS24.BF2",0,1,1,"one"',
    ])
  })

  // Text counts must consist of digits with an optional sign, so "2.5" falls back to 1, while the
  // JSON number 3.0 is judged by its value and gives 3. Zero and negative counts pass through
  // unchanged here; getCommand is what skips them.
  it.each([
    { name: 'absent', q: undefined, copies: 1 },
    { name: 'a text', q: '4', copies: 4 },
    { name: 'not a whole number', q: '2.5', copies: 1 },
    { name: 'not a number', q: 'abc', copies: 1 },
    { name: 'a JSON number', q: new LosslessNumber('2'), copies: 2 },
    // A quantity column of decimals writes its whole numbers with a point.
    { name: 'a whole JSON number with a point', q: new LosslessNumber('3.0'), copies: 3 },
    { name: 'a JSON number that is not whole', q: new LosslessNumber('2.5'), copies: 1 },
    { name: 'zero', q: '0', copies: 0 },
    { name: 'negative', q: '-2', copies: -2 },
  ])('copies from j_quantity $name', ({ q, copies }) => {
    const row = q === undefined ? {} : { j_quantity: q }
    expect(TsplUtil.formTagData([row], [])[0]?.printCount).toBe(copies)
  })

  // Such a row is skipped before its CLS, so only the header remains, and that contains neither
  // word.
  it('prints no label for a count of 0 or less', () => {
    const text = new TextDecoder().decode(job([{ j_quantity: '-1' }, { j_quantity: '0' }]))
    expect(text).not.toMatch(/CLS|PRINT/)
  })

  it('fills an element with its title followed by the row value as the server wrote it', () => {
    const els = [
      new TagTemplate({ title: '价格:', filed: 'price' }),
      new TagTemplate({ title: '固定', filed: '' }),
      new TagTemplate({ title: '缺:', filed: 'missing' }),
      new TagTemplate({ filed: 'flag', type: 'qrcode', barcodeHeight: 9, rotation: 90 }),
    ]
    // LosslessNumber keeps the digits as written, so the price prints as 59.0; a plain number
    // would lose the decimal.
    const [label] = TsplUtil.formTagData([{ price: new LosslessNumber('59.0'), flag: true }], els)
    expect(label?.template.map((t) => t.data)).toEqual(['价格:59.0', '固定', '缺:', 'true'])
    // The title is already merged into data, so the filled copy leaves title and filed at their
    // empty defaults.
    expect(label?.template[3]).toMatchObject({ type: 'qrcode', barcodeHeight: 9, rotation: 90, title: '', filed: '' })
  })
})

describe('template list', () => {
  const tpl = (over: Partial<PrintTemplateModel>) => new PrintTemplateModel({ P_Type: 'Tag', ...over }).toJson()
  // Use names the P_Identity of the template in use. With the default 0 it matches a template
  // whose P_Identity was left at its own default of 0.
  const reply = (templates: unknown[], use = 0, Msg = 'ok'): ScriptStep => ({
    kind: 'business',
    Msg,
    Data: { DtPrintTemplates: templates, Use: use },
  })
  const alerts = () => w.notice.shown.filter((s) => s.kind === 'alert').map((s) => [s.text, s.title])
  // Signs in first and scripts the answer before asking, so the one request made here meets the
  // given step.
  const load = async (step: ScriptStep) => {
    await w.signIn()
    w.sim.script(TEMPLATE_LIST_PATH, step)
    return TsplUtil.getPrintTemplateList('S01', w.deps().api)
  }

  it('posts the store and takes apart the template in use', async () => {
    const r = await load(
      reply(
        [
          tpl({ P_Identity: 1, P_Name: 'A' }),
          tpl({
            P_Identity: 7,
            P_Name: 'B',
            P_Memo: 'm',
            P_TemplatePageHead: '{"width":50,"height":25}',
            P_TemplateContent: ELEMENTS_TEXT,
            P_TemplatePageFoot: '[{"title":"f"}]',
          }),
        ],
        7,
      ),
    )
    expect(w.sent(TEMPLATE_LIST_PATH)).toEqual([{ P_Type: 'Tag', shopNum: 'S01' }])
    expect(w.notice.texts('loading')).toEqual(['加载中...'])
    expect(w.notice.loading).toBeUndefined()
    expect(r?.PName).toBe('B')
    expect(r?.pTemplateMemo).toBe('m')
    expect(r?.pTemplateList.map((t) => t.P_Name)).toEqual(['A', 'B'])
    // The head text carries no gap, so fromJson fills in 2.
    expect(r?.pTemplatePageHead.toJson()).toEqual({ width: 50, height: 25, gap: 2 })
    // The "image" element is kept too: unknown types are passed over when the job is built, not
    // when the template is read.
    expect(r?.pTemplateContent).toHaveLength(4)
    expect(r?.pTemplatePageFoot.map((t) => t.title)).toEqual(['f'])
    // Loading has a side effect: the head of the chosen template becomes the size for later jobs.
    expect([TsplUtil.labelWidth, TsplUtil.labelHeight, TsplUtil.labelGap]).toEqual([50, 25, 2])
  })

  // A rejected session gets no alert from the loader, and an empty list is a successful read that
  // yields undefined. The other cases alert the reply's Msg, or the call's own text when there is
  // no reply.
  it.each<{ name: string; step: ScriptStep; alert: string | undefined }>([
    { name: 'a rejected session', step: { kind: 'reject' }, alert: undefined },
    { name: 'a failed reply', step: { kind: 'business', Ecode: 99, Msg: '服务器错误' }, alert: '服务器错误' },
    { name: 'a failure of the road', step: { kind: 'status', status: 500, body: 'x' }, alert: '请求响应状态异常！' },
    { name: 'empty Data', step: { kind: 'business', Msg: '无数据', Data: '' }, alert: '无数据' },
    { name: 'an empty list', step: reply([]), alert: undefined },
  ])('returns nothing for $name, with the overlay closed', async ({ step, alert }) => {
    expect(await load(step)).toBeUndefined()
    expect(alerts()).toEqual(alert === undefined ? [] : [[alert, '打印模板获取失败']])
    expect(w.notice.texts('dismiss')).toEqual(['加载中...'])
  })

  // Use is 9 while the identities are 1 and 2, so the first entry is taken. An empty head text
  // never reaches setLabelSize: the result carries the constructor's zeros, not the 40, 30 and 2
  // that fromJson would fill in, and the size in force stays 60 by 40.
  it('chooses the first template when Use matches none, and keeps the label size for an empty head', async () => {
    TsplUtil.setLabelSize(new TagTemplateBase(60, 40, 3))
    const r = await load(reply([tpl({ P_Identity: 1, P_Name: 'A' }), tpl({ P_Identity: 2, P_Name: 'B' })], 9))
    expect(r?.PName).toBe('A')
    expect(r?.pTemplatePageHead.toJson()).toEqual({ width: 0, height: 0, gap: 0 })
    expect([TsplUtil.labelWidth, TsplUtil.labelHeight, TsplUtil.labelGap]).toEqual([60, 40, 3])
  })

  it('alerts each part that cannot be decoded and still reads the others', async () => {
    TsplUtil.setLabelSize(new TagTemplateBase(60, 40, 3))
    // Each part is decoded in its own try block, so one failure does not stop the next. The width
    // 1.5 is not a whole number and fails before setLabelSize is reached, which is why the old
    // size survives.
    const r = await load(
      reply(
        [tpl({ P_TemplatePageHead: '{"width":1.5}', P_TemplateContent: '[{"xPoint":"a"}]', P_TemplatePageFoot: 'not json', P_Name: 'A' })],
        0,
        '模板',
      ),
    )
    expect(r?.PName).toBe('A')
    expect(r?.pTemplateContent).toEqual([])
    expect(r?.pTemplatePageFoot).toEqual([])
    expect(r?.pTemplatePageHead.toJson()).toEqual({ width: 0, height: 0, gap: 0 })
    expect([TsplUtil.labelWidth, TsplUtil.labelHeight, TsplUtil.labelGap]).toEqual([60, 40, 3])
    // Alerts come in decoding order: head, content, foot. The foot differs from the other two by
    // showing the reply's Msg under the fetch title.
    expect(alerts().map((a) => a[1])).toEqual(['打印模板转换失败', '打印模板转换失败', '打印模板获取失败'])
    expect(alerts()[2]?.[0]).toBe('模板')
  })

  it.each([
    { name: 'a Data that is not a record', Data: [1] },
    // Not a store without templates: the list itself is missing.
    { name: 'a Data without its template list', Data: { Use: 3 } },
  ])('alerts $name as unreadable', async ({ Data }) => {
    consoleSays(/^reply of \S+ unreadable/)
    expect(await load({ kind: 'business', Msg: 'ok', Data })).toBeUndefined()
    // Exactly one alert is expected: the unreadable callback shows it, and the general failure
    // branch leaves that reason out.
    expect(alerts()).toEqual([[UNREADABLE_REPLY_TEXT, '打印模板获取失败']])
  })
})

describe('tagPrint', () => {
  const ROWS = [{ g_name: '中文', g_num: 'A001', j_quantity: '2', memo: '价格' }]

  let end = (): void => {}
  // Vitest runs a function returned from beforeEach as cleanup after the test. The inner arrow
  // looks up end only then, so it calls the one that printer() stored during the test.
  beforeEach(() => () => end())

  function printer(): { session: LabelPrinter; chip: FakePrinterCharacteristic; end: () => void } {
    const session = new LabelPrinter()
    const chip = new FakePrinterCharacteristic()
    session.printCharacteristic = chip
    // Assigns the outer variable, so the session is ended after the test even when the test
    // ignores the returned end.
    end = usePrinter(session)
    return { session, chip, end }
  }

  it('shows "打印成功" only after the whole job was written', async () => {
    vi.useFakeTimers()
    const { chip } = printer()
    const done = TsplUtil.tagPrint(ROWS, TagTemplate.listFromText(ELEMENTS_TEXT))
    // Lets pending promises run without moving the clock forward; the write is still under way at
    // this point, so no toast may have appeared.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.notice.texts('toast')).toEqual([])
    await vi.runAllTimersAsync()
    expect(await done).toEqual({ ok: true, result: PosPrintResult.printed })
    expect(w.notice.texts('toast')).toEqual(['打印成功'])
    expect([...chip.received()]).toEqual([...job(ROWS)])
  })

  it('answers a second job while one is written as busy and prints nothing of it', async () => {
    vi.useFakeTimers()
    const { chip } = printer()
    const first = TsplUtil.tagPrint(ROWS, TagTemplate.listFromText(ELEMENTS_TEXT))
    // The first call runs synchronously up to its write, so it already holds the printer when the
    // second starts. The timers stand still, so the second must be answered without waiting for
    // the first to finish.
    const second = await TsplUtil.tagPrint([{ g_num: 'OTHER' }], TagTemplate.listFromText(ELEMENTS_TEXT))
    expect(second).toMatchObject({ ok: false, result: PosPrintResult.busy, reason: '打印失败：打印机正在打印，请稍后再试' })
    expect(w.notice.texts('alert')).toEqual(['打印失败：打印机正在打印，请稍后再试'])
    await vi.runAllTimersAsync()
    expect((await first).ok).toBe(true)
    expect([...chip.received()]).toEqual([...job(ROWS)])
  })

  it('reports a failed write to the caller and the user', async () => {
    const { chip } = printer()
    chip.failAt = 1
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Without elements the job is still not empty: the row asks for 2 copies, so CLS and PRINT are
    // written and the failure comes from the write itself.
    const out = await TsplUtil.tagPrint(ROWS, [])
    // The bracketed ending is the session's lastWriteError, which printJob appends for this result
    // only.
    expect(out).toEqual({ ok: false, result: PosPrintResult.writeFailed, reason: '打印失败：数据写入打印机出错（写入失败）' })
    // The check on ok narrows the union so that reason can be read; a success would give an empty
    // string here and fail the comparison.
    expect(w.notice.texts('alert')).toEqual([out.ok ? '' : out.reason])
    expect(w.notice.texts('toast')).toEqual([])
  })

  // Both cases leave no label with a copy, so tagPrint answers before it looks for a printer, and
  // the connected chip receives no chunk.
  it.each([
    { name: 'no label rows', rows: [] },
    { name: 'only rows of no copies', rows: [{ g_num: 'A001', j_quantity: '0' }] },
  ])('prints nothing for $name and says so, not "打印成功"', async ({ rows }) => {
    const { chip } = printer()
    const out = await TsplUtil.tagPrint(rows, TagTemplate.listFromText(ELEMENTS_TEXT))
    expect(out).toEqual({ ok: false, result: PosPrintResult.emptyJob, reason: '打印失败：没有可打印的标签' })
    expect(w.notice.texts('alert')).toEqual(['打印失败：没有可打印的标签'])
    expect(w.notice.texts('toast')).toEqual([])
    expect(chip.chunks).toEqual([])
  })

  // The first case relies on the cleanup above having ended the sessions of earlier tests. In the
  // last one end runs again during cleanup, so a second call has to be harmless.
  it.each([
    { name: 'no printer session', setup: () => {} },
    { name: 'no printer connected', setup: () => (printer().session.printCharacteristic = undefined) },
    { name: 'the printer session ended', setup: () => printer().end() },
  ])('refuses with $name', async ({ setup }) => {
    setup()
    const out = await TsplUtil.tagPrint(ROWS, [])
    expect(out).toEqual({ ok: false, result: PosPrintResult.noPrinter, reason: '打印失败：请先选择打印机' })
    expect(w.notice.texts('alert')).toEqual(['打印失败：请先选择打印机'])
  })
})
