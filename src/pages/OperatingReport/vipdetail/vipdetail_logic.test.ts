/*
 * Runs the member detail logic against a simulated server and compares what was sent, what the
 * logic holds and which notices appeared. A reply scripted for a path answers the next request
 * there, so it must be set before the call it is meant for. Most tests start from a signed-in
 * screen whose start requests have settled; the last group calls the text functions and the opener
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NO_MEMBER_NUMBER, openMemberDetail } from '@/component/query/member_detail'
import { BrowserUrlOpener, FakeUrlOpener, useUrlOpener } from '@/platform/url_opener'
import { useWorld } from '@/test/world'
import { VIP_DETAIL_API as API, VipDetailLogic } from './vipdetail_logic'
import { VipUserInfoModel } from './model/vip_user_info_model'
import { memberTags, signedAmount, unitText, wholeCount } from './vipdetail_texts'
import { LosslessNumber } from 'lossless-json'

const w = useWorld({ open: '/VipDetail' })
/**
 * Ecode 100 stands for an accepted reply; the tests pass 101 with a Msg for a refusal, and that
 * Msg is the text expected in the dialog.
 */
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/** The demo member with more than a page on every paged tab (27 points, 23 stored-value records, 45 wardrobe items). */
const RICH = '13800138000'
/** A demo member with two discount coupons and its vouchers sent as "". */
const TWO_COUPONS = '13800138002'

/**
 * onInit returns no promise, so the wait for settled is what guarantees that header and archives
 * are in before a test goes on.
 */
async function opened(arg: { vipNum?: string } = { vipNum: RICH }): Promise<VipDetailLogic> {
  await w.signIn()
  const logic = new VipDetailLogic(w.deps())
  logic.onInit(arg)
  await w.settled()
  return logic
}

// The opener is shared by the whole module, so a fake left in place would reach the next test.
afterEach(() => useUrlOpener(new BrowserUrlOpener()))

describe('member detail: start and header', () => {
  it('asks for the header and the archives of the member, and shows 0 figures until the header comes', async () => {
    const blank = new VipUserInfoModel()
    expect([blank.DisCount, blank.Integral, blank.Money, blank.Paper, blank.c_Name]).toEqual([0, 0, 0, 0, ''])
    const logic = await opened()
    expect([w.sent(API.header), w.sent(API.archives)]).toEqual([[{ c_Num: RICH }], [{ c_Num: RICH }]])
    expect(logic.header.value).toMatchObject({ c_Name: '周丽娟', Tel: RICH, RFMName: '重要价值客户' })
    // Compared as text because a plain JavaScript number would print 1288.5 and lose the last
    // digit.
    expect(String(logic.header.value.Money)).toBe('1288.50')
    expect(logic.archives.value.ColorName.length).toBe(7)
  })

  it.each([
    ['an empty number', { vipNum: '' }],
    ['no number at all', {}],
  ])('%s says so twice and sends nothing', async (_, arg) => {
    await opened(arg)
    // Header and archives each check the number for themselves, hence two dialogs; onInit turns a
    // missing number into the empty one.
    expect(w.notice.texts('dialog')).toEqual(['没有手机号码，无法查询会员详情', '没有手机号码，无法查询会员详情'])
    expect([w.sent(API.header), w.sent(API.archives)]).toEqual([[], []])
  })

  it('a reply without a discount hides the tag; a refused header keeps what it shows', async () => {
    w.sim.script(API.header, business({ c_Name: '林浩', Tel: RICH }))
    const logic = await opened()
    // The discount is undefined here, not the 0 of a record made without a reply; that difference
    // is what hides the tag.
    expect([logic.header.value.c_Name, logic.header.value.DisCount]).toEqual(['林浩', undefined])
    w.sim.script(API.header, business(null, 101, '会员不存在'))
    await logic.getUserInfo(RICH)
    expect([logic.header.value.c_Name, w.notice.texts('dialog')]).toEqual(['林浩', ['会员不存在']])
  })

  it.each([
    ['a plain mobile number', RICH, 'tel', `tel:${RICH}`],
    ['a number with its country code, blanks and dashes', '+86 138-0013 8000', 'sms', 'sms:+86 138-0013 8000'],
    ['a number carrying a message', `${RICH}?body=hi`, 'sms', undefined],
    ['a number with a path', `${RICH}/x`, 'tel', undefined],
    ['no number', '', 'tel', undefined],
  ] as const)('contact with %s', async (_, tel, how, url) => {
    const opener = new FakeUrlOpener()
    useUrlOpener(opener)
    // The number to contact comes from the header reply, not from the number the page was opened
    // with, so each case scripts its own Tel.
    w.sim.script(API.header, business({ Tel: tel, c_Name: '甲' }))
    const logic = await opened()
    logic.contact(how)
    await w.settled()
    expect(opener.opened).toEqual(url === undefined ? [] : [url])
    expect(w.notice.texts('dialog')).toEqual(url !== undefined ? [] : [how === 'tel' ? '手机号异常，不能拨打电话' : '手机号异常，不能发送短信'])
  })
})

describe('member detail: tabs', () => {
  it('a counter selects its tab and loads its first page; an index off the bar does nothing', async () => {
    const logic = await opened()
    logic.onTab(3)
    expect(logic.tabIndex.value).toBe(3)
    await w.answered(API.storeValue, 1)
    // Comparing the serialised text also fixes the order of the keys.
    expect(JSON.stringify(w.sent(API.storeValue))).toBe(`[{"c_Num":"${RICH}","Paging":{"Page":1,"PageSize":20}}]`)
    expect(logic.storeValue.rows.value.length).toBe(20)
    // Valid indexes run from 0 to 5, so 6 and -1 both return before the selected tab changes.
    logic.onTab(6)
    logic.onTab(-1)
    expect(logic.tabIndex.value).toBe(3)
  })

  it('pages on, stops at the empty page with a toast, and keeps rows and page when a further page fails', async () => {
    const logic = await opened()
    await logic.getIntegral({ isRefresh: true })
    await logic.getIntegral()
    expect(logic.integral.rows.value.length).toBe(27)
    // The 27 records fill page 1 with 20 and page 2 with 7, so this third request gets the empty
    // page.
    await logic.getIntegral()
    expect([logic.integral.rows.value.length, w.notice.texts('toast')]).toEqual([27, ['没有更多数据']])
    w.sim.script(API.integral, business(null, 101, '服务繁忙'))
    await logic.getIntegral()
    expect([logic.integral.rows.value.length, w.notice.texts('dialog')]).toEqual([27, ['服务繁忙']])
    await logic.getIntegral()
    // Neither the empty page nor the refusal moves the page on from 2, so page 3 is asked for
    // three times.
    expect(w.sent(API.integral).map((b) => (b.Paging as { Page: number }).Page)).toEqual([1, 2, 3, 3, 3])
  })

  it('a tap starts over at page 1 with an empty list, and a refused first page leaves it empty', async () => {
    const logic = await opened()
    await logic.getWardrobe(RICH, true)
    await logic.getWardrobe(RICH)
    expect(logic.wardrobe.rows.value.length).toBe(40)
    w.sim.script(API.wardrobe, business(null, 101, '服务繁忙'))
    logic.onTab(5)
    // Checked before any reply can arrive: the refresh itself clears the 40 rows, not the refusal
    // that follows.
    expect(logic.wardrobe.rows.value).toEqual([])
    // Two wardrobe pages were answered earlier, so the tap's request is the third.
    await w.answered(API.wardrobe, 3)
    expect([logic.wardrobe.rows.value, w.notice.texts('dialog')]).toEqual([[], ['服务繁忙']])
  })

  it('a refused consumption falls back to the empty record after a good one', async () => {
    const logic = await opened()
    await logic.getConsumption(RICH)
    // The regular's spending and visits, as the server's books have them.
    expect([Number(logic.consumption.value.c_totalvip) > 0, Number(logic.consumption.value.BuyTimes) > 0]).toEqual([true, true])
    w.sim.script(API.consumption, business(null, 101, '服务繁忙'))
    await logic.getConsumption(RICH)
    const c = logic.consumption.value
    // Unlike the header, this tab replaces its record on a refusal, so figures from the earlier
    // good reply do not stay beside the error.
    expect([c.c_totalvip, c.BuyTimes, c.ch_jg, c.ch_boot, w.notice.texts('dialog')]).toEqual([0, 0, [], [], ['服务繁忙']])
  })

  it('reads vouchers sent as "" as none, and a refused coupon reply empties the coupons', async () => {
    const logic = await opened({ vipNum: TWO_COUPONS })
    await logic.geCoupon(TWO_COUPONS)
    // An empty text in place of the voucher list must not fail the whole reply, or the two
    // discount coupons would be lost with it.
    expect([logic.coupons.value.Paper, logic.coupons.value.DisCountPaper?.length]).toEqual([[], 2])
    w.sim.script(API.coupon, business(null, 101, '服务繁忙'))
    await logic.geCoupon(TWO_COUPONS)
    expect([logic.coupons.value.DisCountPaper, w.notice.texts('dialog')]).toEqual([[], ['服务繁忙']])
  })
})

describe('member detail: texts and the opener', () => {
  const n = (t: string) => new LosslessNumber(t)
  it('signs amounts, cuts counts and tags, and writes coupon figures with their unit', () => {
    expect([n('50'), n('-20'), n('0'), n('100.5'), undefined].map(signedAmount)).toEqual(['+50', '-20', '0', '+100.5', ''])
    // Counts are cut towards zero: -1.5 gives -1, where rounding down would give -2.
    expect([n('2.7'), n('3'), n('-1.5')].map(wholeCount)).toEqual(['2', '3', '-1'])
    expect([memberTags('高频,,偏好大衣,'), memberTags('')]).toEqual([['高频', '偏好大衣'], []])
    // A missing figure still leaves the blank and the unit.
    expect([unitText(n('8.5'), '折'), unitText(n('50'), '元'), unitText(undefined, '折')]).toEqual(['8.5 折', '50 元', ' 折'])
  })

  it.each([
    ['the ranking', NO_MEMBER_NUMBER.ranking, 'dialog', '获取不到该会员手机号码，无法查看详情'],
    ['a member list', NO_MEMBER_NUMBER.list, 'toast', '当前没有手机号码，无法查看会员详情'],
  ] as const)('%s refuses an empty number its own way and opens a number', async (_, refusal, kind, text) => {
    const deps = w.deps()
    // The stub keeps the real navigation from running and records its arguments.
    const push = vi.spyOn(deps.nav, 'push').mockResolvedValue(undefined)
    openMemberDetail(deps, '', refusal)
    openMemberDetail(deps, null, refusal)
    openMemberDetail(deps, RICH, refusal)
    // Both the empty and the null number are refused with the caller's own text, and only the
    // third call navigates.
    expect([w.notice.texts(kind), push.mock.calls]).toEqual([[text, text], [['/VipDetail', { vipNum: RICH }]]])
  })
})
