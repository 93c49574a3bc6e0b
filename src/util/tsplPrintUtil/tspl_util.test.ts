import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LosslessNumber } from 'lossless-json'
import { notice, dismissLoading } from '@/component/notice'
import { nav } from '@/platform/nav'
import { FakeBluetooth, FakePrinterCharacteristic } from '@/platform/bluetooth'
import { HttpDataEncryption } from '@/util/http_data_encryption'
import { BlueManageLogic, PosPrintResult } from '@/pages/System/blue_manage/blue_manage_logic'
import { TEMPLATE_LIST_PATH, TsplUtil } from './tspl_util'
import { TagTemplate, TagTemplateBase, PrintTemplateModel } from './tag_template'
import * as noticeModule from '@/component/notice'
import { useNotice } from '@/util/notice_port'
import { forwardingNotice } from '@/test/notice_fake'
beforeEach(() => useNotice(forwardingNotice(noticeModule)))

vi.mock('@/component/notice', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/component/notice')>()),
  dismissLoading: vi.fn(),
}))

const ascii = (s: string): number[] => [...s].map((c) => c.charCodeAt(0))
const CRLF = [0x0d, 0x0a]
const lines = (...ls: string[]): number[] => ls.flatMap((l) => [...ascii(l), ...CRLF])
// GBK codes of the characters used below, as printed in the GB 2312 code chart.
const GBK = { 中: [0xd6, 0xd0], 文: [0xce, 0xc4], 价: [0xbc, 0xdb], 格: [0xb8, 0xf1], 元: [0xd4, 0xaa], 码: [0xc2, 0xeb], 号: [0xba, 0xc5] }
const textLine = (x: number, y: number, content: number[]): number[] => [
  ...ascii(`TEXT ${x},${y},"TSS24.BF2",0,1,1,"`),
  ...content,
  ...ascii('"'),
  ...CRLF,
]
const HEADER_40_30_2 = lines('SIZE 40 mm,30 mm', 'GAP 2 mm,0 mm', 'DIRECTION 0,0', 'SET RESPONSE ON', 'REFERENCE 0,0', 'DENSITY 4')

const ELEMENTS_TEXT = JSON.stringify([
  { xPoint: 10, yPoint: 10, type: 'text', title: '码', filed: 'g_name' },
  { xPoint: 10, yPoint: 60, type: 'qrcode', filed: 'g_num', barcodeHeight: 60 },
  { xPoint: 200, yPoint: 10, type: 'text', filed: 'memo', isMultiplelines: true },
  { xPoint: 0, yPoint: 0, type: 'image', title: 'never printed' },
])

const job = (rows: Record<string, unknown>[], elements = TagTemplate.listFromText(ELEMENTS_TEXT)): Uint8Array =>
  TsplUtil.getCommand(TsplUtil.formTagData(rows, elements))

beforeEach(() => {
  TsplUtil.setLabelSize(new TagTemplateBase(40, 30, 2))
  vi.mocked(dismissLoading).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  nav.reset()
  vi.useRealTimers()
})

describe('label job', () => {
  it('gives the exact bytes of a job with Chinese text, a barcode and several copies', () => {
    const bytes = job([
      { g_name: '中文', g_num: 'A001', j_quantity: '3', memo: '价格&元' },
      { g_name: '文', g_num: 'B2', j_quantity: '0', memo: '中' },
      { g_name: '号', g_num: 'C3' },
    ])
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
    expect([...job([])]).toEqual(
      lines('SIZE 60 mm,40 mm', 'GAP 3 mm,0 mm', 'DIRECTION 0,0', 'SET RESPONSE ON', 'REFERENCE 0,0', 'DENSITY 4'),
    )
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

  it.each([
    { name: 'absent', q: undefined, copies: 1 },
    { name: 'a text', q: '4', copies: 4 },
    { name: 'not a whole number', q: '2.5', copies: 1 },
    { name: 'not a number', q: 'abc', copies: 1 },
    { name: 'a JSON number', q: new LosslessNumber('2'), copies: 2 },
    { name: 'zero', q: '0', copies: 0 },
    { name: 'negative', q: '-2', copies: -2 },
  ])('copies from j_quantity $name', ({ q, copies }) => {
    const row = q === undefined ? {} : { j_quantity: q }
    expect(TsplUtil.formTagData([row], [])[0]?.printCount).toBe(copies)
  })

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
    const [label] = TsplUtil.formTagData([{ price: new LosslessNumber('59.0'), flag: true }], els)
    expect(label?.template.map((t) => t.data)).toEqual(['价格:59.0', '固定', '缺:', 'true'])
    expect(label?.template[3]).toMatchObject({ type: 'qrcode', barcodeHeight: 9, rotation: 90, title: '', filed: '' })
  })
})

describe('template list', () => {
  const tpl = (over: Partial<PrintTemplateModel>) => new PrintTemplateModel({ P_Type: 'Tag', ...over }).toJson()
  const reply = (templates: unknown[], use = 0) => ({ Ecode: 100, Msg: 'ok', Data: { DtPrintTemplates: templates, Use: use } })

  it('posts the store and takes apart the template in use', async () => {
    const post = vi.spyOn(HttpDataEncryption, 'asyncPost').mockResolvedValue(
      reply(
        [
          tpl({ P_Identity: 1, P_Name: 'A' }),
          tpl({ P_Identity: 7, P_Name: 'B', P_Memo: 'm', P_TemplatePageHead: '{"width":50,"height":25}', P_TemplateContent: ELEMENTS_TEXT, P_TemplatePageFoot: '[{"title":"f"}]' }),
        ],
        7,
      ),
    )
    const loading = vi.spyOn(notice, 'loadding')
    const r = await TsplUtil.getPrintTemplateList('S01')
    expect(post).toHaveBeenCalledWith([{ P_Type: 'Tag', shopNum: 'S01' }], TEMPLATE_LIST_PATH)
    expect(loading).toHaveBeenCalledWith('加载中...')
    expect(dismissLoading).toHaveBeenCalled()
    expect(r?.PName).toBe('B')
    expect(r?.pTemplateMemo).toBe('m')
    expect(r?.pTemplateList.map((t) => t.P_Name)).toEqual(['A', 'B'])
    expect(r?.pTemplatePageHead.toJson()).toEqual({ width: 50, height: 25, gap: 2 })
    expect(r?.pTemplateContent).toHaveLength(4)
    expect(r?.pTemplatePageFoot.map((t) => t.title)).toEqual(['f'])
    expect([TsplUtil.labelWidth, TsplUtil.labelHeight, TsplUtil.labelGap]).toEqual([50, 25, 2])
  })

  it('returns nothing for a rejected session, and dismisses the overlay when the request throws', async () => {
    vi.spyOn(HttpDataEncryption, 'asyncPost').mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('x'))
    expect(await TsplUtil.getPrintTemplateList('S01')).toBeUndefined()
    await expect(TsplUtil.getPrintTemplateList('S01')).rejects.toThrow('x')
    expect(dismissLoading).toHaveBeenCalledTimes(2)
  })

  it.each([
    { name: 'a failed reply', r: { Ecode: 99, Msg: '服务器错误' }, alert: '服务器错误' },
    { name: 'empty Data', r: { Ecode: 100, Msg: '无数据', Data: '' }, alert: '无数据' },
    { name: 'an empty list', r: reply([]), alert: undefined },
  ])('returns nothing for $name', ({ r, alert }) => {
    const shown = vi.spyOn(notice, 'alert')
    expect(TsplUtil.readTemplateReply(r)).toBeUndefined()
    expect(shown.mock.calls).toEqual(alert === undefined ? [] : [[alert, { title: '打印模板获取失败' }]])
  })

  it('chooses the first template when Use matches none, and keeps the label size for an empty head', () => {
    TsplUtil.setLabelSize(new TagTemplateBase(60, 40, 3))
    const r = TsplUtil.readTemplateReply(reply([tpl({ P_Identity: 1, P_Name: 'A' }), tpl({ P_Identity: 2, P_Name: 'B' })], 9))
    expect(r?.PName).toBe('A')
    expect(r?.pTemplatePageHead.toJson()).toEqual({ width: 0, height: 0, gap: 0 })
    expect([TsplUtil.labelWidth, TsplUtil.labelHeight, TsplUtil.labelGap]).toEqual([60, 40, 3])
  })

  it('alerts each part that cannot be decoded and still reads the others', () => {
    TsplUtil.setLabelSize(new TagTemplateBase(60, 40, 3))
    const shown = vi.spyOn(notice, 'alert')
    const r = TsplUtil.readTemplateReply({
      ...reply([tpl({ P_TemplatePageHead: '{"width":1.5}', P_TemplateContent: '[{"xPoint":"a"}]', P_TemplatePageFoot: 'not json', P_Name: 'A' })]),
      Msg: '模板',
    })
    expect(r?.PName).toBe('A')
    expect(r?.pTemplateContent).toEqual([])
    expect(r?.pTemplatePageFoot).toEqual([])
    expect(r?.pTemplatePageHead.toJson()).toEqual({ width: 0, height: 0, gap: 0 })
    expect([TsplUtil.labelWidth, TsplUtil.labelHeight, TsplUtil.labelGap]).toEqual([60, 40, 3])
    expect(shown.mock.calls.map((c) => c[1]?.title)).toEqual(['打印模板转换失败', '打印模板转换失败', '打印模板获取失败'])
    expect(shown.mock.calls[2]?.[0]).toBe('模板')
  })
})

describe('tagPrint', () => {
  const ROWS = [{ g_name: '中文', g_num: 'A001', j_quantity: '2', memo: '价格' }]

  function printer(): { logic: BlueManageLogic; chip: FakePrinterCharacteristic } {
    const logic = new BlueManageLogic({ ble: new FakeBluetooth(), notice: { toast: vi.fn(), alert: vi.fn() } })
    const chip = new FakePrinterCharacteristic()
    logic.printCharacteristic = chip
    nav.registry.put(BlueManageLogic, logic)
    return { logic, chip }
  }

  it('shows "打印成功" only after the whole job was written', async () => {
    vi.useFakeTimers()
    const { chip } = printer()
    const toast = vi.spyOn(notice, 'toast')
    const done = TsplUtil.tagPrint(ROWS, TagTemplate.listFromText(ELEMENTS_TEXT))
    await vi.advanceTimersByTimeAsync(0)
    expect(toast).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(await done).toEqual({ ok: true, result: PosPrintResult.printed })
    expect(toast).toHaveBeenCalledWith('打印成功')
    expect([...chip.received()]).toEqual([...job(ROWS)])
  })

  it('answers a second job while one is written as busy and prints nothing of it', async () => {
    vi.useFakeTimers()
    const { chip } = printer()
    const alert = vi.spyOn(notice, 'alert')
    const first = TsplUtil.tagPrint(ROWS, TagTemplate.listFromText(ELEMENTS_TEXT))
    const second = await TsplUtil.tagPrint([{ g_num: 'OTHER' }], TagTemplate.listFromText(ELEMENTS_TEXT))
    expect(second).toMatchObject({ ok: false, result: PosPrintResult.busy, reason: '打印失败：打印机正在打印，请稍后再试' })
    expect(alert).toHaveBeenCalledWith('打印失败：打印机正在打印，请稍后再试')
    await vi.runAllTimersAsync()
    expect((await first).ok).toBe(true)
    expect([...chip.received()]).toEqual([...job(ROWS)])
  })

  it('reports a failed write to the caller and the user', async () => {
    const { chip } = printer()
    chip.failAt = 1
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const alert = vi.spyOn(notice, 'alert')
    const toast = vi.spyOn(notice, 'toast')
    const out = await TsplUtil.tagPrint(ROWS, [])
    expect(out).toEqual({ ok: false, result: PosPrintResult.writeFailed, reason: '打印失败：数据写入打印机出错（写入失败）' })
    expect(alert).toHaveBeenCalledWith(out.ok ? '' : out.reason)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'no printer controller', setup: () => {} },
    { name: 'no printer connected', setup: () => (printer().logic.printCharacteristic = undefined) },
  ])('refuses with $name', async ({ setup }) => {
    setup()
    const alert = vi.spyOn(notice, 'alert')
    const out = await TsplUtil.tagPrint(ROWS, [])
    expect(out).toEqual({ ok: false, result: PosPrintResult.noPrinter, reason: '打印失败：请先选择打印机' })
    expect(alert).toHaveBeenCalledWith('打印失败：请先选择打印机')
  })
})
