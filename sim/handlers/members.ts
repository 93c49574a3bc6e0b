/**
 * The member detail: a member's header, archives, buying habits, points and stored-value records,
 * coupons and wardrobe, by the member's mobile number (`c_Num`). Only members of the shops the
 * session's user may query are found; another number is refused.
 */
import { LosslessNumber } from 'lossless-json'
import { demoMembers, MEMBER_PICTURE, type MemberSeed } from '../data/members'
import { mayUseShop, paging, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'
import { LQT_STYLES } from '../data/catalogue'
import { money } from '../data/reports'
import { boughtBy } from './member_stats'

const BASE = 'api/GuideApi/CustomerAttributes/'
export const MEMBER_API = {
  header: `${BASE}CustomerInformation`,
  archives: `${BASE}CustomerAttributes_Web_CustomerAttributes_Select`,
  habits: `${BASE}singleSpendingHabitsSelNew`,
  points: `${BASE}BindVipCenterIntegralNew`,
  stored: `${BASE}BindVipCenterCashInNew`,
  coupons: `${BASE}BindVipCenterPaper`,
  wardrobe: `${BASE}CustomerWardrobe`,
} as const

export const NO_MEMBER = '未找到该会员'
const MEMBERS = demoMembers()
const n = (v: string | number): LosslessNumber => new LosslessNumber(String(v))

/** The member the request names, when one of the user's shops keeps it. */
export function memberOf(ctx: HandlerContext, tel: unknown): MemberSeed | undefined {
  const m = demoMembers(ctx.state.now()).find((x) => x.tel === text(tel))
  return m && mayUseShop(ctx, m.shopId) ? m : undefined
}

const withMember =
  (answer: (m: MemberSeed, ctx: HandlerContext) => BusinessReply) =>
  (ctx: HandlerContext): BusinessReply => {
    const m = memberOf(ctx, ctx.request.c_Num)
    return m ? answer(m, ctx) : fail(NO_MEMBER)
  }

/** One page of `rows` as `Paging` asks; past the end an empty list. */
function page<T>(ctx: HandlerContext, count: number, row: (i: number) => T): T[] {
  const { from, size } = paging(ctx.request)
  return Array.from({ length: Math.max(0, Math.min(size, count - from)) }, (_, k) => row(from + k))
}

const day = (i: number): string =>
  `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`

const header = withMember((m) =>
  ok({
    IsVip: true,
    Integral: m.points,
    Money: m.money,
    DisCount: m.discount,
    Paper: m.papers,
    HeadImgurl: m.picture,
    c_Name: m.name,
    NickName: '',
    NoteName: '',
    matchGuide: false,
    Tel: m.tel,
    c_BookInDate: m.bookIn,
    RFMName: m.rfm,
    c_birthday: m.birthday,
  }),
)

const archives = withMember((m) =>
  ok({
    g_UpdateTime: '2024-03-01 09:00:00',
    Tel: m.tel,
    RmarkContent: m.tags,
    data: m.attrs.map(([Name, Values], i) => ({ Name, FieldName: `f${i}`, Values })),
    SizeName: m.sizes.map(([c_sizeName, q]) => ({ c_sizeName, c_colorName: '', C_Quantity: n(q) })),
    ColorName: m.colours.map(([c_colorName, q]) => ({ c_sizeName: '', c_colorName, C_Quantity: n(q) })),
  }),
)

const BANDS: Array<[string, string]> = [
  ['0-199', '35.5'],
  ['200-499', '40.0'],
  ['500-999', '21.5'],
  ['1000以上', '3'],
]
const BOOTS: Array<[string, string]> = [
  ['外套', '45.0'],
  ['上衣', '30.5'],
  ['裤装', '22.5'],
  ['配饰', '2'],
]

/** What the member bought, from its receipts in the sales book, as 会员排行 counts them. */
const habits = withMember((m, ctx) => {
  const b = boughtBy(ctx, m.tel)
  return ok({
    IsVip: 1,
    TelNum: m.tel,
    c_totalvip: money(b.spent),
    Notdays: b.notBuyDays,
    BuyTimes: b.times,
    AverageBuyTimes: `${Math.round(b.every)}天/次`,
    CpriceVipAVG: money(b.times === 0 ? 0 : b.spent / b.times),
    QuqntityAVG: money(b.times === 0 ? 0 : b.pieces / b.times),
    BindDateTime: m.bookIn,
    ch_boot: BOOTS.map(([c_BootName, p], i) => ({ c_BootName, BootQuantity: 10 - i * 2, percentum: n(p) })),
    ch_jg: m.tel === MEMBERS[0]!.tel ? BANDS.map(([JGName, p], i) => ({ JGName, JGQuantity: String(8 - i), percentum: n(p) })) : [],
  })
})

const points = withMember((m, ctx) =>
  ok(page(ctx, m.pointsLog, (i) => ({ i_Integral: i % 4 === 3 ? -20 : 50 + i, i_Date: day(i), i_Memo: i % 4 === 3 ? '积分兑换' : '消费积分' }))),
)

const stored = withMember((m, ctx) =>
  ok(
    page(ctx, m.storedLog, (i) => ({
      v_czdh: `CZ${String(1000 + i)}`,
      v_Type: i % 3 === 2 ? '消费扣款' : '充值',
      v_VIPID: 1,
      v_VIPNum: m.tel,
      v_MoneyB: n('0.0'),
      v_MoneyALL: i % 3 === 2 ? n(`-${80 + i}.0`) : n(`${100 + i}.5`),
      i_Integral: 0,
      v_Date: day(i),
    })),
  ),
)

const coupons = withMember((m) =>
  ok({
    // A member without vouchers gets "" in place of the list, as the server writes it.
    Paper:
      m.papers > 2
        ? [
            {
              spdh: 'P001',
              TelNum: m.tel,
              DateTimeBegin: '2024-01-01 00:00:00',
              DateTimeEnd: '2024-03-31 23:59:59',
              ShopIDX: m.shopId,
              ShopNameX: '',
              Money: 50,
              Memo: '',
            },
          ]
        : '',
    DisCountPaper: Array.from({ length: Math.min(2, m.papers) }, (_, i) => ({
      i_csdh: `D00${i}`,
      i_DisCountOld: 10,
      i_DisCountNew: n(i === 0 ? '8.5' : '9.0'),
      i_DateBegin: '2024-02-01 00:00:00',
      i_DateEnd: '2024-12-31 23:59:59',
      i_Message: '',
      i_date: '2024-02-01',
    })),
    PaperUseLimits: [],
  }),
)

/** What members have bought: styles of the one catalogue. */
const WARDROBE: Array<[string, string]> = ['LQ24A001', 'LQ24S030', 'LQ24A017', 'K2406'].map((kind) => [
  LQT_STYLES.find((x) => x.kind === kind)!.name,
  kind,
])

const wardrobe = withMember((m, ctx) =>
  ok(
    page(ctx, m.wardrobe, (i) => {
      const [name, kind] = WARDROBE[i % WARDROBE.length]!
      // Every fourth item has no picture, and the third points at one that does not exist.
      const url = i % 4 === 1 ? '' : i % 4 === 2 ? '/assets/images/missing-picture.jpg' : MEMBER_PICTURE
      return { RowNumber: i + 1, c_vipNewNum: m.tel, ImageUrl: url, c_KindClass: kind, c_name: name }
    }),
  ),
)

export const memberHandlers: HandlerTable = {
  [MEMBER_API.header]: header,
  [MEMBER_API.archives]: archives,
  [MEMBER_API.habits]: habits,
  [MEMBER_API.points]: points,
  [MEMBER_API.stored]: stored,
  [MEMBER_API.coupons]: coupons,
  [MEMBER_API.wardrobe]: wardrobe,
}
