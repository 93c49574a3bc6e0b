/**
 * Store diagnosis: the diagnosis orders of a company (four demo orders, one in each state), the
 * templates, a new order, the stored form parameter per signed-in user, and the results of an
 * order per store (highest total score first) with each store's score detail. A user without the
 * diagnosis screen among its menus may not order diagnoses: the parameter read answers Ecode 98 and
 * the save is refused.
 */
import { LosslessNumber } from 'lossless-json'
import { chainBook } from './chain_book'
import { shopName } from './transfer_book'
import { mayUseShop, NO_SHOP, text, texts } from './readers'
import { ok, fail, type BusinessReply, type HandlerContext, type HandlerTable } from './types'
import { wall } from '../clock'
import { dayNumber } from '../doc_numbers'
import dayjs from 'dayjs'

export const DIAGNOSIS_API = {
  orders: 'api/Wholesale/Diagnosis/Diagnosis_Order_Select',
  templates: 'api/Wholesale/Diagnosis/Diagnosis_UserModel_Get',
  save: 'api/Wholesale/Diagnosis/Diagnosis_Order_Save',
  readParam: 'api/Wholesale/Diagnosis/UserInfoParam_Select',
  saveParam: 'api/Wholesale/Diagnosis/UserInfoParam_Save',
  results: 'api/Wholesale/Diagnosis/Diagnosis_Order_Result_Score',
  shopScore: 'api/Wholesale/Diagnosis/Diagnosis_Order_Result_ShopScore',
} as const

/** What the server says to a user without the diagnosis screen (`Ecode` 98; the access table refuses it). */
export const NOT_ALLOWED_TEXT = '当前用户没有店铺智能诊断权限'

const PLATFORMS: Record<string, string> = { '1': '汇析坊', '2': 'APP汇览通' }

interface StoreResult {
  shopId: string
  score: number | null
  remind: string
}

export interface DiagnosisOrder {
  companyId: string
  identity: number
  orderNum: string
  memo: string
  model: string
  params: string
  userNum: string
  userName: string
  platform: '1' | '2'
  state: number
  cause: string
  createdAt: string
  stores: StoreResult[]
}

interface StoredParam {
  companyId: string
  userNum: string
  content: string
}

const TEMPLATES = ['门店综合诊断', '会员专项诊断']

const day = (now: number, back: number): string => {
  const d = wall(now - back * 86_400_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 10:00:00`
}

const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']

/** The month before the day an order was made (`createdAt`, 2027-01-02 10:00:00): its first and last day and its name. */
function monthBefore(createdAt: string): { begin: string; end: string; name: string } {
  const m = dayjs(createdAt.slice(0, 10)).startOf('month').subtract(1, 'month')
  return { begin: m.format('YYYY-MM-DD'), end: m.endOf('month').format('YYYY-MM-DD'), name: MONTH_NAMES[m.month()]! }
}

/** A demo order's parameters: the sales of the month before it was made. */
const paramsOf = (createdAt: string): string =>
  JSON.stringify({
    LargeMoney: 500,
    SaleDateBegin: monthBefore(createdAt).begin,
    SaleDateEnd: monthBefore(createdAt).end,
    YearNumS: ['2024'],
    ShopIdS: ['A001', 'A101', 'A102'],
    IsOpenRelatedSetting: true,
    VipRegisterMonth: '2024-03-15',
  })

/** The demo diagnosis orders of the head office (ZK), each numbered from the day it was made. */
const DEMO_ORDERS = [
  {
    key: 'diagnosis' as const,
    serial: 1,
    state: 3,
    back: 2,
    platform: '1' as const,
    cause: '',
    /** Named after the month whose sales it diagnoses, the one before it was made. */
    checkup: true,
    stores: [
      { shopId: 'A001', score: 80, remind: '大单占比偏低,会员复购不足,新品动销慢,畅销款断码' },
      { shopId: 'A101', score: 60, remind: '客单价下降,,导购业绩分化' },
      { shopId: 'A102', score: null, remind: '' },
    ],
  },
  { key: 'diagnosisComputing' as const, serial: 2, state: 2, back: 3, platform: '2' as const, cause: '正在计算', checkup: false, stores: [] },
  { key: 'diagnosisWaiting' as const, serial: 3, state: 1, back: 4, platform: '2' as const, cause: '', checkup: false, stores: [] },
  { key: 'diagnosisFailed' as const, serial: 4, state: 4, back: 5, platform: '1' as const, cause: '门店没有销售数据', checkup: false, stores: [] },
]

type DiagnosisKey = (typeof DEMO_ORDERS)[number]['key']

const orderNumOf = (now: number, o: (typeof DEMO_ORDERS)[number]): string => dayNumber('AIZDDZK', day(now, o.back), o.serial)

/** The numbers of the demo diagnosis orders of a chain made at `time`, by name. */
export const diagnosisNumbers = (time: number) =>
  Object.fromEntries(DEMO_ORDERS.map((o) => [o.key, orderNumOf(time, o)])) as Record<DiagnosisKey, string>

export const diagnosisOrders = chainBook<DiagnosisOrder>((_now, chain) =>
  DEMO_ORDERS.map((o, i) => ({
    companyId: 'LQT001',
    identity: i + 1,
    orderNum: orderNumOf(chain.demoTime, o),
    memo: o.checkup ? `${monthBefore(day(chain.demoTime, o.back)).name}门店体检` : '',
    model: TEMPLATES[0]!,
    params: paramsOf(day(chain.demoTime, o.back)),
    userNum: '1001',
    userName: '张经理',
    platform: o.platform,
    state: o.state,
    cause: o.cause,
    createdAt: day(chain.demoTime, o.back),
    stores: o.stores,
  })),
)

const storedParams = chainBook<StoredParam>(() => [])

const orderRow = (o: DiagnosisOrder) => ({
  i_Identity: o.identity,
  i_OrderNum: o.orderNum,
  i_Memo: o.memo,
  i_ModelName: o.model,
  i_ModelMemo: '',
  i_TypeS: '业绩,会员,商品',
  i_Params: o.params,
  i_JsrNum: o.userNum,
  i_JsrName: o.userName,
  i_Platform: PLATFORMS[o.platform],
  i_State: o.state,
  i_Cause: o.cause,
  i_CreateTime: o.createdAt,
  i_Begin: '',
  i_End: '',
})

/** The orders created between `Begin` and `End` (days, both included), narrowed by number, template, states and platforms. */
function orders(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const begin = text(r.Begin)
  const end = text(r.End)
  const number = text(r.i_OrderNum)
  const model = text(r.i_ModelName)
  const states = texts(r.States)
  const platforms = texts(r.Platforms)
  const rows = diagnosisOrders
    .ofCompany(ctx)
    .filter((o) => (begin === '' || o.createdAt.slice(0, 10) >= begin) && (end === '' || o.createdAt.slice(0, 10) <= end))
    .filter((o) => (number === '' || o.orderNum.includes(number)) && (model === '' || o.model === model))
    .filter((o) => (states.length === 0 || states.includes(String(o.state))) && (platforms.length === 0 || platforms.includes(o.platform)))
  return ok(rows.map(orderRow))
}

function templates(ctx: HandlerContext): BusinessReply {
  return ok(
    TEMPLATES.map((name, i) => ({
      i_Identity: i + 1,
      i_ModelName: name,
      i_Memo: '',
      i_UserNum: ctx.user.userNum,
      i_TypeS: '业绩,会员,商品',
      i_CreateTime: '2024-10-01 09:00:00',
    })),
  )
}

/** A new order in state 1 under an unused number, for stores the caller may query. */
function save(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const number = text(r.i_OrderNum)
  if (number === '') return fail('诊断单号不能为空')
  const shops = texts(r.ShopIdS)
  if (shops.length === 0) return fail('请选择门店')
  const book = diagnosisOrders.ofCompany(ctx)
  if (book.some((o) => o.orderNum === number)) return fail(`诊断单号${number}已存在`)
  diagnosisOrders.all(ctx.state.chain).push({
    companyId: ctx.company.companyId,
    identity: book.length + 1,
    orderNum: number,
    memo: text(r.i_Memo),
    model: text(r.i_ModelName),
    params: JSON.stringify(r),
    userNum: ctx.user.userNum,
    userName: ctx.user.userName,
    platform: '2',
    state: 1,
    cause: '',
    createdAt: day(ctx.state.now(), 0),
    stores: [],
  })
  return ok(null)
}

const mine = (ctx: HandlerContext) => storedParams.ofCompany(ctx).find((p) => p.userNum === ctx.user.userNum)

function readParam(ctx: HandlerContext): BusinessReply {
  const p = mine(ctx)
  const name = 'ShopDiagnosticParam'
  return ok(p ? [{ u_UserID: p.userNum, u_TableName: name, u_ParamName: name, u_Content: p.content, u_Explain: '店铺智能诊断条件' }] : [])
}

/** The parameter is the token user's own; a request naming another user is refused. */
function saveParam(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  if (text(r.u_UserID) !== ctx.user.userNum) return fail('只能保存本人的参数')
  const content = text(r.u_Content)
  const p = mine(ctx)
  if (p) p.content = content
  else storedParams.all(ctx.state.chain).push({ companyId: ctx.company.companyId, userNum: ctx.user.userNum, content })
  return ok(null)
}

const findOrder = (ctx: HandlerContext) => diagnosisOrders.ofCompany(ctx).find((o) => o.orderNum === text(ctx.request.i_OrderNum))

/** The stores of an order the caller may query, highest total score first (none last). */
function results(ctx: HandlerContext): BusinessReply {
  const o = findOrder(ctx)
  if (!o) return fail('诊断单不存在')
  const stores = o.stores.filter((s) => mayUseShop(ctx, s.shopId)).sort((a, b) => (b.score ?? -1) - (a.score ?? -1))
  return ok({
    Data: stores.map((s) => ({
      i_AreaName: '上海直营区',
      i_AreaNum: 'A1',
      i_OrderNum: o.orderNum,
      i_Remind: s.remind,
      i_ScoreALL: s.score,
      i_ShopId: s.shopId,
      i_ShopName: shopName(ctx, s.shopId),
    })),
  })
}

const area = (figures: [string, string][], types: string[]) => ({
  ScoreDetails: figures.map(([FiledName, TableFile]) => ({ FiledName, TableFile })),
  TypeDetails: types,
})

function shopScore(ctx: HandlerContext): BusinessReply {
  const o = findOrder(ctx)
  const shopId = text(ctx.request.i_ShopId)
  const s = o?.stores.find((x) => x.shopId === shopId)
  if (!o || !s) return fail('门店诊断结果不存在')
  if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  const base = s.score ?? 0
  return ok({
    fieldData: {
      performance: area(
        [
          ['销售额', 'SaleMoney'],
          ['大单数', 'LargeCount'],
          ['客单价', 'PerPrice'],
        ],
        ['销售达成', '大单占比', '客单价'],
      ),
      Vip: area(
        [
          ['新增会员', 'NewVip'],
          ['复购率', 'Repurchase'],
        ],
        ['会员增长', '会员复购'],
      ),
      goods: area([['动销率', 'SellThrough']], ['新品动销', '畅销款库存']),
    },
    shopDetails: [
      {
        SaleMoney: new LosslessNumber('86500.50'),
        LargeCount: 12,
        PerPrice: new LosslessNumber('328.0'),
        NewVip: 36,
        Repurchase: '18%',
        SellThrough: '62%',
      },
    ],
    typeScore: [
      { i_Type: '销售达成', i_Score: base, i_WeightScore: new LosslessNumber((base * 0.3).toFixed(1)), i_ScoreName: '达成良好' },
      { i_Type: '大单占比', i_Score: 55, i_WeightScore: new LosslessNumber('11.0'), i_ScoreName: '大单占比偏低' },
      { i_Type: '客单价', i_Score: 70, i_WeightScore: 14, i_ScoreName: '' },
      { i_Type: '会员增长', i_Score: 75, i_WeightScore: 15, i_ScoreName: '新增稳定' },
      { i_Type: '会员复购', i_Score: 50, i_WeightScore: 10, i_ScoreName: '复购不足' },
      { i_Type: '新品动销', i_Score: 65, i_WeightScore: 6.5, i_ScoreName: '新品动销慢' },
    ],
  })
}

export const diagnosisHandlers: HandlerTable = {
  [DIAGNOSIS_API.orders]: orders,
  [DIAGNOSIS_API.templates]: templates,
  [DIAGNOSIS_API.save]: save,
  [DIAGNOSIS_API.readParam]: readParam,
  [DIAGNOSIS_API.saveParam]: saveParam,
  [DIAGNOSIS_API.results]: results,
  [DIAGNOSIS_API.shopScore]: shopScore,
}
