/*
 * Drives the goods detail logic against a simulated server, then checks the records, rows and
 * stock grid built from a reply. In the first suite a helper signs in, scripts the shop tree if
 * needed and starts the logic; each test then waits for replies and compares request bodies,
 * notices and the logic's refs. The second suite needs no server and feeds JSON straight to the
 * record readers and the row and grid builders.
 */
import { describe, expect, it } from 'vitest'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { until } from '@/test/until'
import { top, useWorld } from '@/test/world'
import { GOODS_DETAIL_PATH as PATH, GoodRangDetailLogic, type OpenUpload } from './goodrang_detail_logic'
import { goodsLines, supplierLines } from './goodrang_detail_rows'
import { GoodsDetailDtGoodsModel, GoodsDetailModel } from './model/goods_detail_models'
import { buildStockGrid } from './stock_grid'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/GoodRangDetail' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * The order matters, because this is compared with the joined text sent as `AreaShopNums`.
 */
const ALL_SHOPS = 'A001,A101,A102,A103,B201'

/**
 * The tree reply has to be scripted before `onInit`, which starts the shop query without returning
 * a promise; callers therefore wait for the reply they need. The default upload resolves to
 * undefined, which the logic takes as no picture uploaded.
 */
async function opened(arg: unknown, parts: { tree?: unknown; upload?: OpenUpload; now?: number } = {}): Promise<GoodRangDetailLogic> {
  await w.signIn()
  if (parts.tree) w.sim.script(SHOP_TREE_PATH, business(parts.tree))
  const clock = { now: () => new Date(parts.now ?? 0) }
  const logic = new GoodRangDetailLogic(w.deps({ clock }), parts.upload ?? (async () => undefined))
  logic.onInit(arg)
  return logic
}

describe('goods detail', () => {
  it.each([
    ['no argument', undefined],
    ['an empty style number', ''],
  ])('%s gives way to the no-right page and asks nothing', async (_, arg) => {
    // `onInit` schedules the redirect with `later(0, …)`, so the new page is not yet on top when
    // `opened` returns and has to be waited for.
    await opened(arg)
    await until(() => expect(top().name).toBe('/NoAuthority'))
    expect(top().arg).toEqual({ title: '商品明细', text: '获取不到款号参数，无法查询商品明细' })
    expect([w.sent(SHOP_TREE_PATH), w.sent(PATH)]).toEqual([[], []])
  })

  it('asks for the style over every permitted shop, then over the shops the tree confirms', async () => {
    const logic = await opened('K2401')
    await w.answered(PATH, 1)
    expect(w.sent(PATH)[0]).toEqual({ Kind: 'K2401', AreaShopNums: ALL_SHOPS })
    // The first loading text belongs to the shop tree, the second to the detail query that follows
    // it.
    expect(w.notice.texts('loading')).toEqual(['加载中...', '加载中'])
    expect([logic.goods().g_name, logic.detail.value.LRetrun.length, logic.imgUrl.value]).toEqual([
      '纯棉圆领T恤1号',
      6,
      '/img/pic/LQT001/diyImages/K2401.jpg',
    ])
    // The confirmed order is kept in the request, and an empty choice still sends a query, with ''
    // as its shops.
    await logic.onTreeConfirm(['A102', 'A101'])
    await logic.onTreeConfirm([])
    expect(
      w
        .sent(PATH)
        .slice(1)
        .map((b) => b.AreaShopNums),
    ).toEqual(['A102,A101', ''])
  })

  it('without a permitted shop it says so, asks no detail and keeps the tree for the panel', async () => {
    // An empty `Shop` stops the chain before the detail query, while `result1` still fills the
    // panel's roots.
    const tree = { Shop: '', result1: [{ A_AreaCode: '1', A_AreaName: '华东', A_AreaNum: 'Q1', nodes: [] }] }
    const logic = await opened('K2401', { tree })
    await w.answered(SHOP_TREE_PATH, 1)
    expect([w.notice.texts('dialog'), w.sent(PATH), logic.shops.roots().length]).toEqual([['暂无门店权限，无法查询'], [], 1])
  })

  it.each([
    ['a refusal', business(null, 101, '款号不存在'), '款号不存在'],
    ['Data that is not an object', business([1, 2]), expect.stringContaining('服务器返回的数据无法读取')],
  ])('%s shows its message and leaves the cleared record', async (name, reply, text) => {
    if (name !== 'a refusal') consoleSays(/^reply of api\/PhonePlatformNew\/GetGoodByKindNew unreadable/)
    // The opening query succeeds first, so the empty record checked at the end proves that the
    // second query cleared the goods and picture before it failed.
    const logic = await opened('K2401')
    await w.answered(PATH, 1)
    w.sim.script(PATH, reply)
    await logic.getGoodDetail()
    expect(w.notice.texts('dialog')).toEqual([text])
    expect([logic.detail.value.DtGoods, logic.imgUrl.value, logic.grid()]).toEqual([[], '', undefined])
  })

  it('the camera: no style shown toasts; an upload reloads the picture from its address with the time', async () => {
    const uploads: string[][] = []
    // The comma expression records the call and then yields true, the one result after which the
    // logic renews the picture address.
    const upload: OpenUpload = async (url, kind) => (uploads.push([url, kind]), true)
    const logic = await opened('K2401', { upload, now: 1700000000123 })
    await w.answered(PATH, 1)
    await logic.uploadPicture()
    expect(logic.imgUrl.value).toBe('/img/pic/LQT001/diyImages/K2401.jpg?v=1700000000123')
    // The sheet received the address as it stood before the upload, without the `?v=` suffix.
    expect(uploads).toEqual([['/img/pic/LQT001/diyImages/K2401.jpg', 'K2401']])
    // With no goods record `goods()` returns a blank one whose style number is '', so the logic
    // toasts and the upload count stays at 1.
    w.sim.script(PATH, business({ DtGoods: [] }))
    await logic.getGoodDetail()
    await logic.uploadPicture()
    expect([w.notice.texts('toast'), uploads.length]).toEqual([['没有款号，请先查询商品'], 1])
  })
})

describe('goods detail: records and rows', () => {
  it('totals count an absent figure (or an absent record) as 0; a figure keeps its written form', () => {
    const read = (json: unknown) => GoodsDetailModel.fromJson(json).Quantity
    // An absent `Quantity` stays undefined when read, while a newly built record starts with zero
    // totals; inside a partial `Quantity` the missing keys are filled with 0.
    expect(read({})).toBeUndefined()
    expect(new GoodsDetailModel().Quantity?.toJson()).toEqual({ k_quantity: 0, CQuantity: 0, k_ZTQuantity: 0 })
    expect(read({ Quantity: { CQuantity: 4 } })?.toJson()).toEqual({ k_quantity: 0, CQuantity: 4, k_ZTQuantity: 0 })
  })

  it('the designer reads name(number), "()" with both absent; rows follow the rights', () => {
    const g = GoodsDetailDtGoodsModel.fromJson({ g_KindClass: 'K1', g_DesignerName: '设计一部', g_Designer: 'D07', g_SKindClass: 'F1' })
    const blank = GoodsDetailDtGoodsModel.fromJson({})
    const labels = (lines: { label: string; value: string }[][]) => lines.map((l) => l.map((h) => h.label + h.value))
    // Without rights the season and month line loses both halves and disappears, leaving four
    // lines instead of five.
    expect(labels(goodsLines(g, {}))).toEqual([['名称：'], ['款号：K1'], ['品牌：', '面料：'], ['采购员：', '设计师：设计一部(D07)']])
    // The season and month rights keep the third line, so the designer's line is at index 4; both
    // of its parts are absent, leaving only the brackets.
    expect(goodsLines(blank, { R_YearPower: true, R_SeasonPower: true, R_MonthPower: true })[4]![1]!.value).toBe('()')
    expect(goodsLines(blank, { R_YearPower: true })[1]!.map((h) => h.label)).toEqual(['款号：', '年度：'])
    // The style number right shows nothing by itself, since `R_SnumFlag` decides on the whole
    // block.
    expect([supplierLines(g, { R_SKindClassFlag: true }), labels(supplierLines(g, { R_SnumFlag: true }))]).toEqual([[], [['编号：', '名称：']]])
    expect(labels(supplierLines(g, { R_SnumFlag: true, R_SKindClassFlag: true }))[0]).toEqual(['厂商款号：F1'])
  })

  it('the grid: a column and a divider per figure and size, the last divider dropped, figures as written', () => {
    const text = '[{"颜色名称":"黑色","S销售量":1,"S库存量":3.0,"S在途量":0,"M销售量":2,"M库存量":5,"M在途量":1.50},{"颜色名称":"白色","S销售量":0}]'
    // Two sizes with three figures each, every figure preceded by a divider, plus the colour
    // column make 1 + 2 × 3 × 2 = 13 columns.
    const grid = buildStockGrid(['S', 'M'], text)!
    expect(grid.columns.map((c) => (c.divider ? '|' : c.caption))).toEqual([
      '颜色',
      '|',
      'S 销',
      '|',
      'S 库',
      '|',
      'S 途',
      '|',
      'M 销',
      '|',
      'M 库',
      '|',
      'M 途',
    ])
    // Dividers take an empty cell, so cells and columns share one index. A written 0 shows as "0"
    // but a missing key as empty text; 3.0 keeps its zero, while 1.50 is expected as "1.5".
    expect(grid.rows).toEqual([
      ['黑色', '', '1', '', '3.0', '', '0', '', '2', '', '5', '', '1.5'],
      ['白色', '', '0', '', '', '', '', '', '', '', '', '', ''],
    ])
    // Each column reads its cell by the index fixed when it was built; a shift between columns and
    // cells would show here.
    expect(grid.rows.map((row) => grid.columns.map((c) => c.cell(row)))).toEqual(grid.rows)
    const bare = buildStockGrid([], text)!
    expect([bare.columns.map((c) => c.caption), bare.rows]).toEqual([['颜色'], [['黑色'], ['白色']]])
  })

  // Blank text is refused before decoding, broken text when decoding throws. One element that is
  // not an object refuses the whole text, even beside a valid colour.
  it.each(['', '   ', 'not json', '{"颜色名称":"黑色"}', '[1,2]', '[{"颜色名称":"黑色"},null]'])('no grid for the text %j', (text) => {
    expect(buildStockGrid(['S'], text)).toBeUndefined()
  })
})
