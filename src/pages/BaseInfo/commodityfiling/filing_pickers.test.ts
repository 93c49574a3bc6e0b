/*
 * Checks how picked options reach the product form: merging colour groups, the single and multiple
 * pickers, and the loading of colours and suppliers when their pickers open. The pickers are
 * tested alone with a recorder in place of their page, while the other tests go through the opened
 * form, whose fake pages hand out answers queued beforehand. A pick or supplier must therefore be
 * pushed before the call that opens its page. Requests are compared with the list state, because a
 * list can hold options without having been loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ATTRIBUTE_LISTS_PATH, ProductFilingGoodsDetailModel as Option, ProductFilingSeriesModel } from '@/model/product_filing_goods_model'
import { toasts, useWorld } from '@/test/world'
import { mergeByNumber } from './color_size'
import { FILING_PATH } from './commodityfiling_text'
import { OptionBatchLogic, OptionSingleLogic } from './component/option_select_logic'
import { openFiling, ROUTE, PRODUCT_LIST_ROUTE } from './test_kit'
import { leftWhileOut, standInPage } from '@/test/page_left'

const w = useWorld({ open: ROUTE, routes: [PRODUCT_LIST_ROUTE] })
beforeEach(async () => {
  await w.signIn()
})

/**
 * Builds options from number, name and mark; a mark left out stays undefined, which some tests
 * below tell apart from false.
 */
const opts = (...pairs: Array<[string | undefined, string | undefined, boolean?]>) =>
  pairs.map(([g_Num, g_Name, isCheck]) => new Option({ g_Num, g_Name, isCheck }))
/**
 * Stands in for the picker's page: it keeps the refusals shown and the results the picker closed
 * with, so a test can also see that nothing was closed.
 */
const recorder = () => {
  const out = { toasts: [] as string[], closed: [] as unknown[] }
  return { out, deps: { toast: (t: string) => void out.toasts.push(t), close: (r?: unknown) => void out.closed.push(r) } }
}

describe('colour and size groups', () => {
  it.each([
    [
      'new ones behind, order kept',
      ['01'],
      ['黑'],
      [
        ['02', '驼'],
        ['01', '黑'],
      ],
      ['01', '02'],
      ['黑', '驼'],
    ],
    [
      'one number twice keeps its first name',
      ['01'],
      ['黑'],
      [
        ['01', '黑2'],
        ['03', '蓝'],
        ['03', '蓝2'],
      ],
      ['01', '03'],
      ['黑', '蓝'],
    ],
    ['one name on two numbers keeps both', ['01'], ['黑'], [['04', '黑']], ['01', '04'], ['黑', '黑']],
  ] as const)('%s', (_, nums, names, more, wantNums, wantNames) => {
    // The number alone decides what is a duplicate. With 01 held, the members 01, 03, 03 add just
    // the first 03, and 01 keeps the name it had; 04 joins although its name 黑 is already there.
    expect(mergeByNumber(nums, names, more)).toEqual({ nums: wantNums, names: wantNames })
  })

  it('confirming refuses with the overlay down, and a group marks the colour options as the form holds them', async () => {
    const { logic } = await openFiling(w)
    const groups = logic.goodsModel.value.h_ColorGroup
    // confirmGroup raises the overlay before it checks anything, so each refusal has to take it
    // down again; the last toast is the reason given.
    const refusal = (g: ProductFilingSeriesModel, list = groups) => {
      expect(logic.confirmGroup('color', list, g)).toBe(false)
      expect(w.ui.loading).toBeUndefined()
      return toasts(w.ui).at(-1)
    }
    // The same unpicked group gives two different texts: the empty list is checked before the
    // missing number. CG03 has a number but no colours, so it gets as far as the third check.
    expect(refusal(new ProductFilingSeriesModel(), [])).toBe('当前列表没有数据')
    expect(refusal(new ProductFilingSeriesModel())).toBe('数据未选择，请先选择')
    expect(refusal(groups.find((g) => g.c_Num === 'CG03') as ProductFilingSeriesModel)).toBe('该颜色组不存在色码，请检查或选择其他颜色组')
    // The marks start out of step with the merged result: 01 is unmarked though the group brings
    // it, and the option without a number is marked.
    logic.goodsModel.value.h_Color = opts(['01', '黑色', false], ['02', '驼色', true], [undefined, '无号', true])
    Object.assign(logic.form, { Color: ['02'], ColorName: ['驼色'] })
    expect(logic.confirmGroup('color', groups, groups[0] as ProductFilingSeriesModel)).toBe(true)
    expect([logic.form.Color, logic.form.ColorName]).toEqual([
      ['02', '01', '04'],
      ['驼色', '黑色', '白色'],
    ])
    // The marks follow the merged numbers 02, 01, 04. So 01 gains its mark, 02 keeps it, the
    // option without a number loses it, and 04 has no option here to mark.
    expect(logic.goodsModel.value.h_Color.map((o) => o.isCheck)).toEqual([true, true, false])
  })
})

describe('the product form pickers', () => {
  it('names match with letter case, numbers without; options without a number cannot be chosen', () => {
    const { out, deps } = recorder()
    const single = new OptionSingleLogic(opts(['ABC01', '大衣'], ['X', 'ABC'], [undefined, 'abc'], ['', '空号']), 'X', deps)
    single.onInput(' ab c ')
    expect(single.shown.value).toHaveLength(4) // not applied before "查询"
    single.onSearch()
    // The spaces go, also the inner one, which leaves "abc". It finds ABC01 by number whatever the
    // case, and the option named "abc"; the name "ABC" on number X does not match.
    expect(single.shown.value.map((o) => o.g_Num)).toEqual(['ABC01', undefined])
    single.tap(single.shown.value[1] as Option)
    single.tap(opts(['', '空号'])[0] as Option)
    expect(out.toasts).toEqual(['该选项编号为空，无法选择', '该选项编号为空，无法选择'])
    single.tap(single.shown.value[0] as Option)
    // The result is a plain map rather than the option itself, and the mark that was never set
    // comes back as null.
    expect(out.closed).toEqual([{ g_Num: 'ABC01', g_Name: '大衣', isCheck: null }])
  })

  it('the multiple picker works on a copy; in edit mode the colours the product has stay marked, also through "清空选中"', () => {
    const { out, deps } = recorder()
    const options = opts(['01', '黑', true], ['02', '驼', false], ['03', '蓝', undefined])
    const batch = new OptionBatchLogic(options, 'g_color', false, { Color: ['01'], Size: [] }, deps)
    const [black, camel] = batch.working as [Option, Option]
    batch.tap(black)
    expect(out.toasts).toEqual(['编辑商品只能增加不能减少'])
    batch.tap(camel)
    batch.tap(camel) // a colour marked here may be unmarked again
    batch.onSelectAll()
    // Marking works on the copies, so the form's options still hold their first marks, the
    // undefined one included, until the choice is confirmed.
    expect(options.map((o) => o.isCheck)).toEqual([true, false, undefined])
    batch.onClearAll()
    expect(batch.working.map((o) => o.isCheck)).toEqual([true, false, false])
    batch.onSelect()
    expect(out.closed).toEqual([{ num: ['01'], name: ['黑'] }])
    // Confirming writes the marks back: the third option has turned from undefined to false.
    expect(options.map((o) => o.isCheck)).toEqual([true, false, false])
  })

  it('"全选" marks options the search hides; confirming nothing marked returns two empty lists', () => {
    const { out, deps } = recorder()
    const batch = new OptionBatchLogic(opts(['W1', '手洗'], ['W2', '干洗']), 'g_Wash', true, { Color: [], Size: [] }, deps)
    batch.onInput('手')
    batch.onSearch()
    batch.onSelectAll()
    expect(batch.working.every((o) => o.isCheck)).toBe(true)
    batch.onClearAll()
    batch.onSelect()
    // Two empty lists differ from leaving the page, which gives undefined: chooseWash takes the
    // lists and empties the form's choice, but ignores undefined.
    expect(out.closed).toEqual([{ num: [], name: [] }])
  })
})

describe('loading colours and suppliers when their pickers open', () => {
  it('a colour added before the colours were loaded does not stop the load; later taps open at once', async () => {
    const { logic, pages } = await openFiling(w)
    await logic.addAttribute('L', '08', '雾蓝')
    // The list is now non-empty without having been loaded. Judging by its length would skip the
    // load and offer 08 as the single colour, so a separate flag decides.
    expect(logic.goodsModel.value.h_Color.map((o) => o.g_Num)).toEqual(['08'])
    pages.picks.push({ num: ['08'], name: ['雾蓝'] })
    await logic.geOtherInfo('color')
    expect(w.sent(ATTRIBUTE_LISTS_PATH).at(-1)).toEqual({ Detail: [{ Enum: 0, Num: '' }] })
    expect(logic.goodsModel.value.h_Color.map((o) => o.g_Num)).toContain('08')
    expect(logic.goodsModel.value.h_Color.length).toBeGreaterThan(5)
    expect([logic.form.Color, logic.form.ColorName]).toEqual([['08'], ['雾蓝']])
    const asked = w.sent(ATTRIBUTE_LISTS_PATH).length
    await logic.geOtherInfo('color')
    expect(w.sent(ATTRIBUTE_LISTS_PATH)).toHaveLength(asked)
    // Both taps opened the picker, though the second one sent no request.
    expect(pages.opened.filter((p) => p === 'select:g_color')).toHaveLength(2)
  })

  it('the supplier line reloads with an empty search and writes the choice; a refused reload opens nothing', async () => {
    const { logic, pages } = await openFiling(w)
    pages.suppliers.push({ g_Num: 'S003', g_Name: '宁波雅制衣', isCheck: false })
    await logic.geOtherInfo('supplier', { toSelect: true })
    expect(w.sent(ATTRIBUTE_LISTS_PATH).at(-1)).toEqual({ Detail: [{ Enum: 20, Num: '' }] })
    expect(pages.opened.at(-1)).toBe('supplier:S001')
    expect([logic.form.g_Snum, logic.form.g_SName]).toEqual(['S003', '宁波雅制衣'])
    w.sim.script(ATTRIBUTE_LISTS_PATH, { kind: 'business', Ecode: 101, Msg: '查询失败' })
    await logic.geOtherInfo('purchaseOrderSup')
    // The supplier list is emptied before the request goes out, so after a refusal it stays empty
    // instead of showing the results of an earlier search.
    expect(logic.goodsModel.value.h_Supply).toEqual([])
    expect(pages.opened.filter((p) => p.startsWith('supplier:'))).toHaveLength(1)
  })

  it('the supplier picker left while its search is out takes the overlay along, and the refusal shows nowhere', async () => {
    const { logic } = await openFiling(w)
    const left = await leftWhileOut(w, ATTRIBUTE_LISTS_PATH, () => {
      void standInPage('SupplierSelect')()
      return logic.geOtherInfo('supplier', { text: '宁波' })
    })
    expect(left).toEqual({ page: 'SupplierSelect', during: '加载中...', after: undefined, top: ROUTE, messages: [], toasts: [] })
  })

  it('choosing a fabric also fills the composition; a new value is listed last and not chosen', async () => {
    const { logic, pages } = await openFiling(w)
    pages.picks.push({ g_Num: 'M02', g_Name: '纯棉', isCheck: false })
    await logic.chooseOption('g_ML')
    // The composition is filled from the fabric's name because the option record has
    // s_GoodsMLSelectElementFlag on; with it off, g_Element would stay as it was.
    expect([logic.form.g_ML, logic.form.g_MLName, logic.form.g_Element]).toEqual(['M02', '纯棉', '纯棉'])
    await logic.addAttribute('K', '11', '11月')
    expect(w.sent(FILING_PATH.addAttribute)).toEqual([{ type: 'K', g_Name: '11月', g_Num: '11' }])
    expect(logic.goodsModel.value.h_GoodsMonth.at(-1)?.g_Name).toBe('11月')
    // The month is still the preset one: adding a value extends the list and leaves the form's
    // choice alone.
    expect(logic.form.g_Month).toBe('01')
  })

  it('on a product the product list opened, a new value is filed the same way and listed last', async () => {
    const { logic } = await openFiling(w, { kindClass: 'LQ24A001', image: '' })
    await logic.addAttribute('K', '11', '11月')
    expect(w.sent(FILING_PATH.addAttribute)).toEqual([{ type: 'K', g_Name: '11月', g_Num: '11' }])
    expect(logic.goodsModel.value.h_GoodsMonth.at(-1)?.g_Name).toBe('11月')
  })
})
