/*
 * Drives the product filing controller against a simulated server and checks the requests sent,
 * the form's fields and the dialogs left standing. Each test opens the screen signed in, with a
 * style number for edit mode or without one for add mode, and then calls the controller's methods
 * as the page would. Replies are scripted before the action that triggers the request. Dialogs are
 * answered with `press`, so a method waiting for an alert must not be awaited before its button is
 * pressed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform/nav'
import { dialogOnTop, messages, names, press, toasts, useWorld } from '@/test/world'
import { ATTRIBUTE_LISTS_PATH } from '@/model/product_filing_goods_model'
import { FILING_PATH } from './commodityfiling_text'
import { byName, chooseCoat, openFiling, ROUTE, PRODUCT_LIST_ROUTE } from './test_kit'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: ROUTE, routes: [PRODUCT_LIST_ROUTE, '/SupplierEditDialog'] })
beforeEach(async () => {
  await w.signIn()
})

describe('start-up', () => {
  it('add mode loads the 26 lists, presets the first options and the fabric composition, and the tree', async () => {
    const { logic } = await openFiling(w)
    // One request covers all the lists: index 0 gives Enum 2 and index 25 gives Enum 27, each with
    // an empty Num.
    expect(w.sent(ATTRIBUTE_LISTS_PATH)[0]).toEqual({ Detail: Array.from({ length: 26 }, (_, i) => ({ Enum: i + 2, Num: '' })) })
    expect(w.sent('GetForGoodsList')).toEqual([{ Usernum: '1001' }])
    const f = logic.form
    // The composition repeats the material's name because the loaded lists carry the flag that
    // makes the preset of g_ML fill g_Element too.
    expect([f.g_Year, f.g_YearName, f.g_ML, f.g_MLName, f.g_Element, f.g_Snum, f.g_SName]).toEqual([
      '24',
      '2024年',
      'M01',
      '羊毛混纺',
      '羊毛混纺',
      'S001',
      '杭州织造有限公司',
    ])
    // Not preset: standard, safety class, washing.
    expect([f.g_Standard, f.g_SafeClass, f.g_Wash]).toEqual(['', '', []])
    expect(f.g_FirstJHDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(logic.bootClassList.map((n) => n.type)).toEqual(['服装', '配饰'])
    expect(logic.imageUrl.value).toBe('')
    // The three loads run in parallel under a single overlay, which is dismissed once all of them
    // have settled, failed or not.
    expect(w.notice.texts('loading')).toEqual(['初始化...'])
    expect(w.ui.loading).toBeUndefined()
  })

  it('a refusal shows its Msg and counts as finished; a thrown error offers "重新初始化", whose "取消" leaves', async () => {
    consoleSays(/^reply of api\/BasicDataDuery\/SearchDiyIP unreadable/)
    // A refusal makes getImageUrl return normally after its message, so pageInit sees no rejected
    // load and offers no retry.
    w.sim.script(FILING_PATH.pictureServer, { kind: 'business', Ecode: 101, Msg: '图片服务器未配置' })
    await openFiling(w)
    expect(messages()).toEqual(['图片服务器未配置'])
    press('confirm')
    nav.registry.delete((await import('./commodityfiling_logic')).CommodityFilingLogic)

    // An accepted reply of the wrong shape is unreadable: getImageUrl throws, and pageInit turns
    // the rejection into the retry question.
    w.sim.script(FILING_PATH.pictureServer, { kind: 'business', Ecode: 100, Data: ['not', 'a', 'map'] })
    const { logic } = await openFiling(w)
    const retry = await dialogOnTop(messages().at(-1) as string)
    expect(retry.props).toMatchObject({ cancelText: '取消', confirmText: '重新初始化' })
    press('confirm')
    await w.settled()
    // Three requests: the refused one, the unreadable one and the retry, whose readable reply
    // fills the picture server's data.
    expect(w.sent(FILING_PATH.pictureServer)).toHaveLength(3)
    expect(logic.imageUrlInfo.value.ImageUrl).toBe('/img/pic/LQT001')
    // A second failure, and this time "取消": the dialog and the screen go.
    w.sim.script(FILING_PATH.pictureServer, { kind: 'business', Ecode: 100, Data: 'x' })
    void logic.pageInit()
    await w.settled()
    press('cancel')
    expect(names()).toEqual(['/home'])
  })

  it('"取消" of the failed start leaves the screen also while the Msg of another load still stands over it', async () => {
    consoleSays(/^reply of api\/BasicDataDuery\/SearchAllGoodsListNew unreadable/)
    // Two loads go wrong in different ways, so the refusal's message and the retry question stand
    // at once. The closer taken in onInit has to remove the screen together with whatever lies
    // over it; a plain back would take away just the top entry.
    w.sim.script(FILING_PATH.pictureServer, { kind: 'business', Ecode: 101, Msg: '图片服务器未配置' })
    w.sim.script(ATTRIBUTE_LISTS_PATH, { kind: 'business', Ecode: 100, Data: 'x' })
    await openFiling(w)
    expect(messages()[0]).toBe('图片服务器未配置')
    press('cancel', await dialogOnTop(messages().at(-1) as string))
    await w.settled()
    expect(names()).toEqual(['/home'])
  })

  it('edit mode reads the product, loads no tree, presets nothing and builds the picture address', async () => {
    // The product is read before pageInit runs, so the form already holds its style number when
    // the picture server's reply arrives and the address can be built. `editImage` is taken
    // straight from the route argument.
    const { logic } = await openFiling(w, { kindClass: 'LQ24A001', image: '/img/pic/LQT001/diyImages/LQ24A001.jpg' })
    expect(w.sent(FILING_PATH.product)).toEqual([{ g_Kindclass: 'LQ24A001' }])
    expect(w.sent('GetForGoodsList')).toEqual([])
    expect(logic.isAdd.value).toBe(false)
    const f = logic.form
    expect([f.g_name, f.g_BootName, f.g_SmallClass, f.g_jprice, f.g_jprice_Factory]).toEqual(['羊毛混纺大衣', '服装', '010101', '328.5', '300.0'])
    expect(f.Color).toEqual(['01', '02'])
    expect(logic.imageUrl.value).toBe('/img/pic/LQT001/diyImages/LQ24A001.jpg')
    expect(logic.editImage).toBe('/img/pic/LQT001/diyImages/LQ24A001.jpg')
    // No presets in edit mode: the product's own year stays.
    expect(f.g_Year).toBe('24')
    // An empty material proves the presets were skipped, as add mode would have put M01 here.
    expect(f.g_ML).toBe('')
  })

  it('a failed product read leaves an empty edit form without option lists', async () => {
    // Edit mode is set before the read, and a failed read returns before pageInit, hence no
    // request for the option lists.
    const { logic } = await openFiling(w, { kindClass: 'NOPE', image: '' })
    expect(messages()).toEqual(['该款号不存在'])
    expect(logic.isAdd.value).toBe(false)
    expect(w.sent(ATTRIBUTE_LISTS_PATH)).toEqual([])
  })
})

describe('category and style number', () => {
  it('choosing the classes narrows the lists, clears lower levels and asks a style number for the small class', async () => {
    const { logic, pages, evicted } = await openFiling(w)
    // The missing parent is checked before the empty list, so the toast asks for the boot class
    // instead of reporting that there are no big classes.
    await logic.onClassTap('big')
    expect(toasts(w.ui).at(-1)).toBe('请先选择部类')
    await chooseCoat(w, logic, pages)
    const f = logic.form
    expect([f.g_BootClass, f.g_BigClass, f.g_SmallClass, f.g_SmallMemo, f.g_ItemMemo]).toEqual(['01', '0101', '010101', '010101', '010101'])
    // Picking the small class asks for the number by itself. Year 24 in the request is the value
    // preset at start-up.
    expect(w.sent(FILING_PATH.styleNumber)).toEqual([{ g_code: logic.smallClassCode.value, Year: '24', Season: '1', Month: '01', Brand: 'LQ' }])
    expect(f.g_KindClass).toBe('24010101001')
    expect(logic.imageUrl.value).toBe('/img/pic/LQT001/diyImages/24010101001.jpg')
    // A new number drops the cached picture of the address shown before it, whose picture may be re-uploaded.
    logic.imageUrl.value += '?v=1'
    await logic.getNumber()
    // The evicted address still has its ?v=1, which shows that eviction comes before the new
    // address is assigned.
    expect(evicted.at(-1)).toBe('/img/pic/LQT001/diyImages/24010101001.jpg?v=1')
    // A new boot class empties big and small.
    pages.nodes.push(byName('配饰'))
    await logic.onClassTap('boot')
    expect([f.g_BigClass, f.g_SmallClass, f.g_BootName]).toEqual(['', '', '配饰'])
    // The big class was emptied with the boot class, so the refusal comes before the callback is
    // asked for a number and name.
    await logic.onClassAdd('small', async () => ({ num: 'X', name: 'X' }))
    expect(toasts(w.ui).at(-1)).toBe('请先选择大类')
  })

  it('getNumber without a small class says so and sends nothing; an empty number changes nothing', async () => {
    const { logic, evicted } = await openFiling(w)
    await logic.getNumber()
    expect(toasts(w.ui)).toEqual(['没有小类code'])
    expect(w.sent(FILING_PATH.styleNumber)).toEqual([])
    // Setting the code directly gets past the first check without going through the category
    // pages.
    logic.smallClassCode.value = '3'
    w.sim.script(FILING_PATH.styleNumber, { kind: 'business', Ecode: 100, Data: '' })
    await logic.getNumber()
    expect([logic.form.g_KindClass, logic.imageUrl.value, messages()]).toEqual(['', '', []])
    // An empty number counts as no data, and getNumber returns before it touches the cache, the
    // form or the address.
    expect(evicted).toEqual([])
  })

  it('a typed style number with a slash goes into the picture address as one segment', async () => {
    const { logic, pages } = await openFiling(w)
    await chooseCoat(w, logic, pages)
    // The number is typed after the classes were chosen, because onTapImage refuses to upload
    // while a class is missing. The slash becomes %2F and the space %20, and the digits after ?v=
    // come from the clock.
    logic.form.g_KindClass = 'A/B 1'
    pages.upload = true
    await logic.onTapImage()
    expect(pages.opened.at(-1)).toBe('upload:A/B 1')
    expect(logic.imageUrl.value).toMatch(/^\/img\/pic\/LQT001\/diyImages\/A%2FB%201\.jpg\?v=\d+$/)
  })

  it('a new class is posted under its parent code and the tree is read again after "知道了"', async () => {
    const { logic, pages } = await openFiling(w)
    pages.nodes.push(byName('服装'))
    await logic.onClassTap('boot')
    // Not awaited here: the promise stays pending until the success alert is closed, so awaiting
    // it before the press would hang the test.
    const adding = logic.onClassAdd('big', async () => ({ num: '0109', name: '礼服' }))
    await dialogOnTop('添加成功')
    expect(w.sent(FILING_PATH.addClass)).toEqual([{ code: String(logic.form.bootClassCode), ID: '0109', type: '礼服' }])
    press('confirm')
    await adding
    // One read at start-up and one after the alert closed.
    expect(w.sent('GetForGoodsList')).toHaveLength(2)
  })
})
