/*
 * Checks the way from a filled product form to a saved product: the checks before the save, what
 * follows a success, the field switches, and a save whose reply was lost. The checks are called
 * directly as a table; the rest goes through the opened form, a simulated server and the route
 * stack. The tests look at messages, requests and open pages together, since a wrong order, such
 * as clearing before the alert closes, shows in just one of them. Alerts are answered with press,
 * and work waiting for that answer goes on afterwards.
 */
import { defineComponent } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { SettingModel, type SettingSwitchKey } from '@/model/setting_model'
import { nav } from '@/platform/nav'
import { dialogOnTop, messages, names, press, toasts, useWorld } from '@/test/world'
import { SpUtil } from '@/util/sp_util'
import { FILING_LOST_TEXT, FILING_PATH } from './commodityfiling_text'
import { openMoreInfo, openPurchaseOrder } from './component/open_dialogs'
import { firstRefusal } from './filing_checks'
import { RequestParameters } from './model/request_parameters'
import { filledCoat, openFiling, ROUTE, PRODUCT_LIST_ROUTE } from './test_kit'
import { until } from '@/test/until'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: ROUTE, routes: [PRODUCT_LIST_ROUTE] })
beforeEach(async () => {
  await w.signIn()
})

/** A form every check passes. */
function validForm(): RequestParameters {
  // The factory and year-card prices are not set here: the constructor's defaults already pass
  // their checks, as the full form with its switches on shows.
  const f = new RequestParameters()
  Object.assign(f, {
    g_BootClass: '01', g_BigClass: '0101', g_SmallClass: '010101', g_KindClass: 'K1', g_name: '大衣', g_jprice: '10',
    Color: ['01'], Size: ['M'], g_Year: '24', g_Season: '1', g_Month: '01', g_Waveband: 'W', g_BrandClass: 'LQ', g_ML: 'M',
    g_YC: 'Y', g_BX: 'B', g_FG: 'F', g_LX: 'L', g_TA: 'T', g_Sex: '1', g_JG: 'J', g_PurchaseModel: 'P1', g_Snum: 'S1',
    g_Buyer: 'B1', g_Designer: 'D1',
  }) // prettier-ignore
  return f
}

/**
 * `clear` is laid over the valid form, `on` names the switches turned on, and `want` is the first
 * refusal, or undefined when the form may be saved.
 */
type Case = [
  name: string,
  clear: Partial<RequestParameters>,
  isAdd: boolean,
  rights: Partial<LoginMes>,
  on: SettingSwitchKey[],
  want: string | undefined,
]
/**
 * The switches the table's cases depend on, not the whole set of the setting record.
 */
const ALL: SettingSwitchKey[] = [
  's_Goods_jprice_Factory_Flag',
  's_Goods_VipPlusprice_Flag',
  's_Goods_Year_Flag',
  's_Goods_Designer_Flag',
  's_Goods_JG_Flag',
]

describe('the save checks', () => {
  // One text is expected even where several fields are empty, so the table also fixes the order:
  // category, then style number, then the rest. In add mode a missing purchase price is refused
  // whatever the rights; in edit mode it is refused only for a user with R_JPriceFlag, as others
  // could not be asked to fill it in. The factory price needs its switch on as well.
  it.each<Case>([
    ['no category, nothing else either', { ...new RequestParameters(), g_KindClass: '' }, true, {}, [], '请先选择商品类别'],
    [
      'a category but no style number, nor prices or colours',
      { g_KindClass: '', g_name: '', g_jprice: '', Color: [] },
      true,
      {},
      [],
      '商品款号不能为空',
    ],
    ['no name', { g_name: '' }, true, {}, [], '商品名称不能为空'],
    ['no purchase price in add mode, without the right', { g_jprice: '' }, true, {}, [], '进货价格不能为空'],
    ['no purchase price in edit mode, without the right', { g_jprice: '' }, false, {}, [], undefined],
    ['no purchase price in edit mode, with the right', { g_jprice: '' }, false, { R_JPriceFlag: true }, [], '进货价格不能为空'],
    ['no factory price, its switch off', { g_jprice_Factory: '' }, true, {}, [], undefined],
    ['no factory price, its switch on', { g_jprice_Factory: '' }, true, {}, ALL, '工厂进价不能为空'],
    ['no factory price in edit mode, switch on, no right', { g_jprice_Factory: '' }, false, {}, ALL, undefined],
    ['no year-card price, switch on', { g_VipPlusprice: '' }, true, {}, ALL, '年卡价格不能为空'],
    ['no colour', { Color: [] }, false, {}, [], '颜色不能为空'],
    ['no size', { Size: [] }, false, {}, [], '尺码不能为空'],
    ['no year, switch off', { g_Year: '' }, true, {}, [], undefined],
    ['no year, switch on', { g_Year: '' }, true, {}, ALL, '年度属性不能为空'],
    ['no year in edit mode without the right', { g_Year: '' }, false, {}, ALL, undefined],
    ['no price band, switch on', { g_JG: '' }, true, {}, ALL, '价格带属性不能为空'],
    ['no purchasing model, whatever the switches', { g_PurchaseModel: '' }, false, {}, [], '其他信息--采购模式不能为空'],
    ['no supplier in add mode', { g_Snum: '' }, true, {}, [], '供应商不能为空'],
    ['no supplier in edit mode without the right', { g_Snum: '' }, false, {}, [], undefined],
    ['no buyer', { g_Buyer: '' }, false, {}, [], '采购员不能为空'],
    ['no designer, switch on', { g_Designer: '' }, true, {}, ALL, '设计师不能为空'],
    ['a full form', {}, true, {}, ALL, undefined],
  ])('%s', (_, clear, isAdd, rights, on, want) => {
    const form = Object.assign(validForm(), clear)
    const setting = new SettingModel()
    for (const k of on) setting[k] = true
    expect(firstRefusal(form, isAdd, new LoginMes(rights), setting)).toBe(want)
  })
})

/** Fills what the presets leave open on a freshly opened form. */
const fillCoat = () => filledCoat(w)

describe('saving', () => {
  it('a refusal takes the overlay down and sends nothing', async () => {
    const { logic } = await openFiling(w)
    await logic.onSubmit()
    expect(toasts(w.ui)).toEqual(['请先选择商品类别'])
    expect(w.ui.loading).toBeUndefined()
    expect(w.sent(FILING_PATH.insert)).toEqual([])
  })

  it('a new product is filed; with clearing on the form is emptied after the alert and numbered again', async () => {
    const { logic } = await fillCoat()
    logic.settingModel.s_Goods_CleanBasicInformation_Flag = true
    // Read before the save, because clearing the form afterwards gives it a new number.
    const kind = logic.form.g_KindClass
    await logic.onSubmit()
    expect(w.sent(FILING_PATH.insert)[0]?.argsInsertSize).toMatchObject({ g_KindClass: kind, g_name: '测试大衣', Color: ['01', '02'], g_Memo1: '' })
    const saved = await dialogOnTop('保存成功')
    // Nothing is cleared before the alert closes, and the back key does not close it.
    await nav.backKey()
    expect([logic.form.g_name, messages()]).toEqual(['测试大衣', ['保存成功']])
    press('confirm', saved)
    await w.settled()
    const f = logic.form
    // Clearing empties the name and colours and sets the price to its default "0", but the small
    // class and the year stay, so the next goods of the same class can be numbered at once.
    expect([f.g_name, f.g_jprice, f.Color, f.g_SmallName, f.g_Year]).toEqual(['', '0', [], '大衣', '24'])
    expect(f.g_KindClass).toBe('24010101002')
  })

  it('every back asks first: "狠心退出" leaves, "继续编辑" stays, and so does the back key, which closes the question', async () => {
    const { logic } = await openFiling(w)
    const leaving = logic.willLeave()
    // The button roles are the reverse of what one might expect: cancel is "狠心退出" and lets the
    // page go (true), confirm is "继续编辑" and keeps it (false). The back key counts as staying.
    press('cancel', await dialogOnTop('是否退出商品建档页面？'))
    expect(await leaving).toBe(true)
    const staying = logic.willLeave()
    press('confirm', await dialogOnTop('是否退出商品建档页面？'))
    expect(await staying).toBe(false)
    const backed = logic.willLeave()
    await dialogOnTop('是否退出商品建档页面？')
    await nav.backKey()
    expect([await backed, messages()]).toEqual([false, []])
  })

  it('an edit save closes the screen after the alert', async () => {
    const { logic } = await openFiling(w, { kindClass: 'LQ24A001', image: '' })
    logic.form.g_name = '改名'
    await logic.onSubmit()
    expect(w.sent(FILING_PATH.edit)).toHaveLength(1)
    press('confirm', await dialogOnTop('保存成功'))
    // The form goes once its alert is answered, which nothing here awaits, so the route stack is
    // polled until just the pages below it are left.
    await until(() => expect(names()).toEqual(['/home', PRODUCT_LIST_ROUTE]))
  })

  it('the back key waits while an edit save is out: no question under the overlay, and the alert still closes the screen', async () => {
    const { logic } = await openFiling(w, { kindClass: 'LQ24A001', image: '' })
    w.sim.script(FILING_PATH.edit, { kind: 'delay', ms: 300 })
    const saving = logic.onSubmit()
    // The back has to come while the save is really out, so the test waits for the request to be
    // seen; the scripted delay keeps the reply away long enough.
    await until(() => expect(w.sim.requests(FILING_PATH.edit)).toHaveLength(1))
    const leaving = logic.willLeave()
    await saving
    expect(messages()).toEqual(['保存成功'])
    press('confirm', await dialogOnTop('保存成功'))
    await until(() => expect(names()).toEqual(['/home', PRODUCT_LIST_ROUTE]))
    // The held-back leave answers false: the screen was closed by the save's own alert, and a true
    // here would let the back take a further step.
    expect(await leaving).toBe(false)
  })

  it('in purchase mode the saved goods open the line entry, and no goods says so', async () => {
    const { logic, pages } = await fillCoat()
    logic.settingModel.s_Goods_JHMode_Flag = true
    await logic.onSubmit()
    expect(toasts(w.ui).at(-1)).toBe('保存成功')
    // A line's number is style number, colour and size put together, so two colours in size M give
    // two lines, ending in 01M and 02M.
    expect(pages.purchases[0]?.map((l) => l.g_num)).toEqual([`${logic.form.g_KindClass}01M`, `${logic.form.g_KindClass}02M`])
    w.sim.script(FILING_PATH.edit, { kind: 'business', Ecode: 100, Data: null })
    // Turns the open form into an edit, so the second submit goes to the edit path scripted above
    // instead of filing another product.
    logic.isAdd.value = false
    await logic.onSubmit()
    expect(messages()).toEqual(['保存成功，没有返回商品数据进货'])
    expect(names()).toContain(ROUTE) // the screen stays in purchase mode
  })

  it('in purchase mode a save whose goods come as no list is said saved, without goods to buy', async () => {
    consoleSays(/^saved goods unreadable/)
    const { logic, pages } = await fillCoat()
    logic.settingModel.s_Goods_JHMode_Flag = true
    // The reply accepts the save, but its Data is not the expected list of goods. The message must
    // still say saved: reporting a failure would invite the user to file the same product again.
    w.sim.script(FILING_PATH.insert, { kind: 'business', Ecode: 100, Data: { DtGoods: [] } })
    await logic.onSubmit()
    expect(messages()).toEqual(['保存成功，没有返回商品数据进货'])
    expect(pages.purchases).toEqual([])
  })
})

describe('field switches', () => {
  it.each([
    ['price', 8, 's_Goods_MPrice_Flag'],
    ['attribute', 13, 's_Goods_Year_Flag'],
    ['other', 15, 's_Goods_Snum_Flag'],
    ['setting', 2, 's_Goods_CleanBasicInformation_Flag'],
  ])('"%s" sends its %i keys, first %s', async (type, count, first) => {
    const { logic } = await openFiling(w)
    const copy = logic.settingModel.copy()
    await logic.setSetting(copy, type)
    // The copy was not changed, yet the whole group is sent: a group's request carries its full
    // set of keys, not the differences. Key order is compared too, since Object.keys keeps the
    // order in which they were added.
    const keys = Object.keys(w.sent(FILING_PATH.setting)[0]?.keyValuePairs as object)
    expect([keys.length, keys[0]]).toEqual([count, first])
    if (type === 'other') expect(keys[1]).toBe('s_Goods_Buyer_Flag')
  })

  it('an accepted group closes its page, becomes the live record everywhere and is stored before the toast', async () => {
    const { logic } = await openFiling(w)
    // An empty page under the name of the switch page, so that the save has something to close.
    void nav.openDialog({ component: defineComponent({ render: () => null }), name: 'MoreInfo' })
    const copy = logic.settingModel.copy()
    copy.s_Goods_PPrice2_Flag = true
    await logic.setSetting(copy, 'price')
    expect(names()).not.toContain('MoreInfo')
    // Identity matters here, not equal content: the form and the login record must share one
    // object, or one of them would go on reading the old switches.
    expect(logic.settingModel).toBe(copy)
    expect(logic.loginMes.SystemParameter_User).toBe(copy)
    const stored = (await SpUtil.getObject('userMsg')) as { SystemParameter_User: Record<string, unknown> }
    expect(stored.SystemParameter_User.s_Goods_PPrice2_Flag).toBe(true)
    // The overlay comes down before the toast is shown.
    expect(w.notice.shown.slice(-2).map((s) => s.kind + ':' + s.text)).toEqual(['dismiss:保存中...', 'toast:保存成功'])
  })

  it('a double tap opens one switch page and one purchase page; once closed, each opens again', async () => {
    await openFiling(w)
    const count = (name: string) => names().filter((n) => n === name).length
    void openMoreInfo('price')
    // Both calls run before the first page has had time to load, so looking at the route stack
    // alone would not stop the second.
    void openMoreInfo('price')
    await until(() => expect(count('MoreInfo')).toBe(1))
    // Counted again once things are quiet, because a second page might arrive later than the
    // first.
    await w.settled()
    expect(count('MoreInfo')).toBe(1)
    nav.back()
    void openPurchaseOrder()
    void openPurchaseOrder()
    await until(() => expect(count('PurchaseOrder')).toBe(1))
    await w.settled()
    expect(names()).toEqual(['/home', ROUTE, 'PurchaseOrder'])
    nav.back()
    // Opening works again after the close, so the bar on double taps ends with the page it belongs
    // to.
    void openMoreInfo('price')
    await until(() => expect(count('MoreInfo')).toBe(1))
  })

  it('a switch page left while its save is out: the save still counts, and the form stays open under it', async () => {
    const { logic } = await openFiling(w)
    void nav.openDialog({ component: defineComponent({ render: () => null }), name: 'MoreInfo' })
    w.sim.script(FILING_PATH.setting, { kind: 'delay', ms: 200 })
    const copy = logic.settingModel.copy()
    copy.s_Goods_PPrice2_Flag = true
    const saving = logic.setSetting(copy, 'price')
    await until(() => expect(w.sim.requests(FILING_PATH.setting)).toHaveLength(1))
    nav.back() // the back key on the switch page
    expect(await saving).toBe(true)
    // The page the save wanted to close is already gone. Closing whatever is on top instead would
    // have taken the form away, with the user's entries.
    expect(names()).toEqual(['/home', ROUTE])
    expect(logic.settingModel.s_Goods_PPrice2_Flag).toBe(true)
  })

  it('an unknown group is refused without a request; a refused header switch takes its old value back', async () => {
    const { logic } = await openFiling(w)
    await logic.setSetting(logic.settingModel, 'abc')
    expect(w.notice.texts('alert')).toEqual(['保存失败：未知的设置类型 abc'])
    expect(w.ui.loading).toBeUndefined()
    press('confirm')
    w.sim.script(FILING_PATH.setting, { kind: 'business', Ecode: 101, Msg: '参数保存失败' })
    await logic.setHeaderSwitch('s_Goods_JHMode_Flag', true)
    // The switch is put back after the refusal, so the form does not show a setting the server did
    // not take.
    expect(logic.settingModel.s_Goods_JHMode_Flag).toBe(false)
    expect(messages()).toEqual(['参数保存失败'])
    // The single request is the header switch's; the unknown group "abc" was turned down before
    // anything was sent.
    expect(w.sent(FILING_PATH.setting)).toHaveLength(1)
  })
})

describe('a product save whose reply was lost', () => {
  const unknown = (kind: string) => `保存结果未知：款号${kind}可能已保存成功，请先到商品信息中核对，勿重复建档`
  // Keeps the order of the log, so a test can tell a look-up before a save from one after it.
  const lookupsAndSaves = () => w.sim.log.map((r) => r.apiPath).filter((p) => p === FILING_PATH.product || p === FILING_PATH.insert)

  it('the server asked at once cannot say: a new small class then asks it first and gives no number to goods it holds', async () => {
    const { logic } = await fillCoat()
    const kind = logic.form.g_KindClass
    w.sim.script(FILING_PATH.insert, { kind: 'status', status: 502 })
    // With the look-up failing as well, the outcome stays open and the save is remembered under
    // its style number.
    w.sim.script(FILING_PATH.product, { kind: 'status', status: 502 })
    await logic.onSubmit()
    await w.settled()
    expect(messages()).toEqual([FILING_LOST_TEXT.unknown(kind)])
    expect(w.notice.texts('alert')).toEqual([]) // not the bare network alert
    press('confirm')
    // From here the server can answer and says that it holds the product.
    w.sim.script(FILING_PATH.product, { kind: 'business', Ecode: 100, Data: { g_KindClass: kind } })
    await logic.getNumber()
    expect(messages()).toEqual([`款号${kind}已保存成功，请勿重复建档`])
    expect(w.sent(FILING_PATH.product)).toEqual([{ g_Kindclass: kind }, { g_Kindclass: kind }])
    // The form keeps its number, and the one number request is from filling the form: getNumber
    // asked about the lost save first and stopped there.
    expect([logic.form.g_KindClass, w.sent(FILING_PATH.styleNumber).length]).toEqual([kind, 1])
    expect(w.ui.loading).toBeUndefined()
  })

  it('the next save goes out once the server says it holds no such product', async () => {
    const { logic } = await fillCoat()
    w.sim.script(FILING_PATH.insert, { kind: 'status', status: 502 })
    await logic.onSubmit()
    press('confirm')
    await logic.onSubmit()
    await dialogOnTop('保存成功')
    // The look-up follows the failed save at once and settles it, so the second submit sends its
    // insert without asking again.
    expect(lookupsAndSaves()).toEqual([FILING_PATH.insert, FILING_PATH.product, FILING_PATH.insert])
    expect(messages()).toEqual(['保存成功']) // the lookup's "no such style number" is not shown
  })

  it('an edit says so too, and is saved again without asking: it changes the same product', async () => {
    const { logic } = await openFiling(w, { kindClass: 'LQ24A001', image: '' })
    w.sim.script(FILING_PATH.edit, { kind: 'status', status: 502 })
    await logic.onSubmit()
    expect(messages()).toEqual([unknown('LQ24A001')])
    press('confirm')
    await logic.onSubmit()
    await dialogOnTop('保存成功')
    expect([w.sent(FILING_PATH.product).length, w.sent(FILING_PATH.edit).length]).toEqual([1, 2]) // the screen's own read only
  })
})
