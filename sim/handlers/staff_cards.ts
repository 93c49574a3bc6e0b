/**
 * Shopping guides and management cards. Guides belong to the caller's company and a store the
 * caller may use; management cards are bound to one store and a role and keep a password that no
 * reply ever carries. A guide or card is seen, changed and deleted only by a user who may use its
 * store; the writes need the screen, which the server checks before they run (./access).
 */
import type { ChainSeed } from '../data/chain'
import type { SimState } from '../state'
import { shopTree } from './purchase_query'
import { contains, mayUseShop, paging, text, texts } from './readers'
import { fail, ok, type HandlerContext, type HandlerTable } from './types'
import { GUIDES } from '../data/people'

/**
 * Each path is also a key of `staffCardHandlers`, so changing one here moves its handler with it.
 */
export const STAFF_API = {
  guides: 'api/YYY/SearchYYY',
  duty: 'api/YYY/SearchWorker_DutyStation',
  shops: 'api/BasicDataDuery/h_Shop_View',
  addGuide: 'api/YYY/AddYYY',
  editGuide: 'api/YYY/EditYYY',
  delGuide: 'api/YYY/DelYYY',
  cards: 'api/Wholesale/ManageCard/SearchManageCard',
  roles: 'api/Wholesale/ManageCard/SearchGroupIDAndShop',
  cardShops: 'api/UserRightNew/GetAreaUserTelNew_Shop',
  addCards: 'api/Wholesale/ManageCard/AddManageCardNew',
  editCard: 'api/Wholesale/ManageCard/EditManageCard',
  delCards: 'api/Wholesale/ManageCard/DelManageCardS',
  password: 'api/Wholesale/ManageCard/UpdateManageCardPassWord',
  passwords: 'api/Wholesale/ManageCard/UpdateManageCardPassWordS',
} as const

type Row = Record<string, unknown>

/**
 * One card in one store. `identity` is what edits, deletes and password changes look a card up by;
 * `num` may repeat, since a number added for several stores gives one card in each.
 */
interface Card {
  identity: number
  shopId: string
  num: string
  groupId: string
  enabled: boolean
  min: number | null
  max: number | null
  memo: string
  flag: boolean
  password: string
}

/**
 * The live records of one company. `nextIdentity` only rises, so the identity of a deleted card is
 * not handed out again.
 */
interface Book {
  guides: Row[]
  cards: Card[]
  nextIdentity: number
}

/**
 * The ids are numbers here but texts in a card's `groupId`, so lookups compare through `String`. A
 * card may also carry 'ALL', which has no row here and is handled apart.
 */
const ROLES = [
  { R_RoleId: 1, R_RoleName: '店长' },
  { R_RoleId: 2, R_RoleName: '收银员' },
  { R_RoleId: 5, R_RoleName: '导购' },
]
const DUTY = ['店长', '导购', '收银'].map((n, i) => ({ w_Num: String(i + 1), w_Name: n, w_identity: i + 1 }))

/**
 * Keyed by the chain object itself, then by company: a state with another chain starts from fresh
 * books, and the entry does not keep an unused chain alive.
 */
const books = new WeakMap<ChainSeed, Map<string, Book>>()

/**
 * A whole guide row with its defaults. `RowNumber` and `y_ShopName` stay blank in the book,
 * because `guides` fills them in for each reply.
 */
const guide = (num: string, name: string, shopId: string, phone: string, state: string): Row => ({
  RowNumber: 0,
  y_num: num,
  y_shopid: shopId,
  y_name: name,
  y_sex: '女',
  y_addr: '上海市',
  y_telephone: phone,
  y_telHand: phone,
  y_mail: '',
  y_fax: '',
  y_Memo: '',
  y_Jsr: '1001',
  y_JsrName: '张经理',
  y_State: state,
  y_identity: 0,
  y_ShopName: '',
  y_DutyStation: '导购',
  y_EntryDate: '2024-05-06 00:00:00',
  y_IDCard: '',
})

/**
 * Only this one company starts with guides and cards; another starts empty, with identities from
 * 1. The seeded cards take 1 to 3 and the next one added takes 10, so they cannot collide.
 */
function seed(companyId: string): Book {
  if (companyId !== 'LQT001') return { guides: [], cards: [], nextIdentity: 1 }
  const card = (identity: number, shopId: string, num: string, groupId: string, min: number, max: number): Card => ({
    identity,
    shopId,
    num,
    groupId,
    enabled: true,
    min,
    max,
    memo: '',
    flag: false,
    password: '123456',
  })
  return {
    guides: GUIDES.map((g) => guide(g.num, g.name, g.shop, g.phone, g.left === true ? '离职' : '在职')),
    cards: [card(1, 'A101', '880001', '1', 70, 100), card(2, 'A102', '880002', 'ALL', 80, 100), card(3, 'A103', '880003', '2', 90, 100)],
    nextIdentity: 10,
  }
}

/**
 * Seeds the company's book at its first use and afterwards returns that same object, so what a
 * handler changes in it is there for the next request.
 */
function bookOf(ctx: HandlerContext): Book {
  let byCompany = books.get(ctx.state.chain)
  if (!byCompany) books.set(ctx.state.chain, (byCompany = new Map()))
  let book = byCompany.get(ctx.company.companyId)
  if (!book) byCompany.set(ctx.company.companyId, (book = seed(ctx.company.companyId)))
  return book
}

/** The guides of a company, for tests. */
export function guidesOf(state: SimState, companyId: string): readonly Row[] {
  // Reads without seeding: until a handler has first opened the company's book, this is an empty
  // list.
  return books.get(state.chain)?.get(companyId)?.guides ?? []
}

/** The cards of a company, for tests. */
export function cardsOf(state: SimState, companyId: string): readonly Card[] {
  return books.get(state.chain)?.get(companyId)?.cards ?? []
}

/**
 * Looks among all the company's stores, not just the caller's; an unknown store gives an empty
 * name.
 */
const shopName = (ctx: HandlerContext, id: string) => ctx.state.chain.shops[ctx.company.companyId]?.find((s) => s.A_AreaNum === id)?.A_AreaName ?? ''

// --- guides -----------------------------------------------------------------------------------------

export const NO_STORE = '没有该门店的权限'

/**
 * A code outside this table gives undefined, which `guides` takes as no filter on the state.
 */
const GUIDE_STATE: Record<string, string> = { '1': '在职', '2': '离职' }

function guides(ctx: HandlerContext) {
  const r = ctx.request
  const state = GUIDE_STATE[text(r.State)]
  const shop = text(r.y_shopid)
  // The store right is tested on each row, so asking for a store the caller may not use finds
  // nothing instead of failing.
  const rows = bookOf(ctx).guides.filter(
    (g) =>
      (contains(text(g.y_num), r.num) || contains(text(g.y_name), r.num)) &&
      mayUseShop(ctx, text(g.y_shopid)) &&
      (shop === '' || g.y_shopid === shop) &&
      (state === undefined || g.y_State === state),
  )
  const { from, size } = paging(r)
  // Numbers run on across pages: with `from` 20 the first row shown is 21. The spread makes new
  // rows, so the book's own keep their blank fields.
  const shown = rows.slice(from, from + size).map((g, i) => ({ ...g, RowNumber: from + i + 1, y_ShopName: shopName(ctx, text(g.y_shopid)) }))
  // No match and a page past the end both answer null, not an empty list.
  return ok(shown.length === 0 ? null : shown)
}

function saveGuide(ctx: HandlerContext, adding: boolean) {
  const book = bookOf(ctx)
  const r = ctx.request
  const num = text(r.y_num).trim()
  if (num === '' || text(r.y_name).trim() === '') return fail('导购编号或名称不能为空')
  const shop = text(r.y_shopid)
  if (shop === '') return fail('请选择所属门店')
  // Searches the whole company, so a number used in any of its stores cannot be added again.
  const at = book.guides.findIndex((g) => g.y_num === num)
  if (adding && at >= 0) return fail(`导购编号${num}已存在`)
  if (!adding && at < 0) return fail('导购不存在')
  // A guide of another store is not the user's to rewrite, nor to move into the user's store.
  if (at >= 0 && !mayUseShop(ctx, text(book.guides[at]!.y_shopid))) return fail(NO_STORE)
  // Works on a copy, so the book changes only when the row is pushed or put back below. A new
  // guide starts from the defaults, which stand for whatever the request leaves out.
  const saved: Row = { ...(at >= 0 ? book.guides[at] : guide(num, '', shop, '', '')) }
  // Must run before the two assignments below, which overwrite any `y_Jsr` or `y_JsrName` copied
  // here.
  for (const [k, v] of Object.entries(r)) saved[k] = v
  // The handler is the session's user, whatever the request names.
  saved.y_Jsr = ctx.user.userNum
  saved.y_JsrName = ctx.user.userName
  if (adding) {
    book.guides.push(saved)
    return ok(null, '添加成功')
  }
  book.guides[at] = saved
  // An edit answers a list of one row, with the store's name looked up for the reply.
  return ok([{ ...saved, y_ShopName: shopName(ctx, shop) }], '编辑成功')
}

function delGuide(ctx: HandlerContext) {
  const book = bookOf(ctx)
  const at = book.guides.findIndex((g) => g.y_num === text(ctx.request.y_num))
  if (at < 0) return fail('导购不存在')
  // Unlike the card handlers, which answer alike for both, this tells a missing guide from one in
  // a store the caller may not use.
  if (!mayUseShop(ctx, text(book.guides[at]!.y_shopid))) return fail(NO_STORE)
  book.guides.splice(at, 1)
  return ok(null, '删除成功')
}

// --- management cards ---------------------------------------------------------------------------------

function cardRow(ctx: HandlerContext, c: Card): Row {
  const role = ROLES.find((x) => String(x.R_RoleId) === c.groupId)
  // The fields are named one by one: spreading the card would carry its password into the reply.
  return {
    M_Enabled: c.enabled,
    M_ShopID: c.shopId,
    M_ShopName: shopName(ctx, c.shopId),
    M_Num: c.num,
    M_Memo: c.memo,
    m_DisCountFlag: c.flag,
    M_DisCountMin: c.min,
    M_DisCountMax: c.max,
    M_GroupID: c.groupId,
    M_identity: c.identity,
    R_RoleName: c.groupId === 'ALL' ? '所有' : (role?.R_RoleName ?? ''),
  }
}

/**
 * The list is new but its cards are the book's own objects, so writing to one changes the book.
 * `delCards` relies on this too, comparing by object.
 */
const mine = (ctx: HandlerContext) => bookOf(ctx).cards.filter((c) => mayUseShop(ctx, c.shopId))

function cards(ctx: HandlerContext) {
  const q = ctx.request.ShopNumOrName
  const rows = mine(ctx).filter((c) => contains(c.num, q) || contains(c.shopId, q) || contains(shopName(ctx, c.shopId), q))
  return ok(rows.length === 0 ? null : rows.map((c) => cardRow(ctx, c)))
}

/**
 * Takes whole numbers from 0 to 100; the text '80', 70.5 and 101 all give null. As 0 is valid,
 * callers must test for null, not for falsiness.
 */
const discount = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 100 ? v : null)

/**
 * Gives the fault's text, or undefined when the card may be saved. A range of 70 to 100 passes, 80
 * to 80 passes, 90 to 80 is refused.
 */
function checkCard(r: Row): string | undefined {
  const min = discount(r.M_DisCountMin)
  const max = discount(r.M_DisCountMax)
  if (min === null || max === null || min > max) return '折扣范围不正确'
  const group = text(r.M_GroupID)
  if (group !== 'ALL' && !ROLES.some((x) => String(x.R_RoleId) === group)) return '角色不存在'
  return undefined
}

function addCards(ctx: HandlerContext) {
  const book = bookOf(ctx)
  const r = ctx.request
  const num = text(r.M_Num).trim()
  const shops = texts(r.M_ShopID)
  if (num.length < 6) return fail('管理卡卡号最少需要6位')
  if (shops.length === 0) return fail('请选择区域门店')
  const wrong = checkCard(r)
  if (wrong) return fail(wrong)
  // A number must be unique within a store, not across stores. All stores are checked before the
  // first push, so one taken store means no card is added.
  const taken = shops.filter((s) => book.cards.some((c) => c.num === num && c.shopId === s))
  if (taken.length > 0) return fail(`管理卡${num}在门店${taken.join(',')}已存在`)
  for (const s of shops) {
    book.cards.push({
      identity: book.nextIdentity++,
      shopId: s,
      num,
      groupId: text(r.M_GroupID),
      enabled: r.M_Enabled === true,
      min: discount(r.M_DisCountMin),
      max: discount(r.M_DisCountMax),
      memo: text(r.M_Memo),
      flag: r.m_DisCountFlag === true,
      password: '',
    })
  }
  return ok(null, '添加成功')
}

/**
 * Searches only the cards the caller may use, so a card of another store looks the same as one
 * that does not exist.
 */
const byIdentity = (ctx: HandlerContext, id: unknown) => mine(ctx).find((c) => String(c.identity) === text(id))

function editCard(ctx: HandlerContext) {
  const r = ctx.request
  const card = byIdentity(ctx, r.M_identity)
  if (!card) return fail('管理卡不存在')
  const wrong = checkCard(r)
  if (wrong) return fail(wrong)
  // Writes into the book's own card. Its number, store, `flag` and password are left as they were.
  Object.assign(card, {
    groupId: text(r.M_GroupID),
    enabled: r.M_Enabled === true,
    min: discount(r.M_DisCountMin),
    max: discount(r.M_DisCountMax),
    memo: text(r.M_Memo),
  })
  return ok([cardRow(ctx, card)], '编辑成功')
}

/** The ticked cards of a batch request; undefined when one is not the caller's to change. */
function batch(ctx: HandlerContext): Card[] | undefined {
  const ids = texts(ctx.request.M_identity)
  const found = ids.map((id) => byIdentity(ctx, id))
  // `every` is true for an empty list, hence the length test. One identity that is not found
  // refuses the whole batch.
  return ids.length > 0 && found.every((c) => c !== undefined) ? (found as Card[]) : undefined
}

function delCards(ctx: HandlerContext) {
  const book = bookOf(ctx)
  const gone = batch(ctx)
  if (!gone) return fail('管理卡不存在或没有该门店的权限')
  // Puts a new array in the book, so a list taken earlier from `cardsOf` still holds the deleted
  // cards.
  book.cards = book.cards.filter((c) => !gone.includes(c))
  return ok(null, '删除成功')
}

function password(ctx: HandlerContext) {
  const r = ctx.request
  const card = byIdentity(ctx, r.M_identity)
  if (!card) return fail('管理卡不存在')
  // The old password is compared first, so a wrong one is what gets reported even when the new one
  // is empty too.
  if (text(r.OldPassWord) !== card.password) return fail('旧密码不正确')
  if (text(r.PassWord) === '') return fail('新密码不能为空')
  card.password = text(r.PassWord)
  return ok(null, '修改成功')
}

function passwords(ctx: HandlerContext) {
  const found = batch(ctx)
  if (!found) return fail('管理卡不存在或没有该门店的权限')
  if (text(ctx.request.PassWord) === '') return fail('新密码不能为空')
  // Every check is behind us here, so the batch changes all its cards or none.
  for (const c of found) c.password = text(ctx.request.PassWord)
  return ok(null, '修改成功')
}

export const staffCardHandlers: HandlerTable = {
  [STAFF_API.guides]: guides,
  [STAFF_API.duty]: () => ok(DUTY),
  [STAFF_API.shops]: (ctx) => ok(ctx.shops.map((s) => ({ s_num: s.A_AreaNum, s_name: s.A_AreaName, s_Type: '', s_class: '', s_ZKFlag: s.s_ZKFlag }))),
  [STAFF_API.addGuide]: (ctx) => saveGuide(ctx, true),
  [STAFF_API.editGuide]: (ctx) => saveGuide(ctx, false),
  [STAFF_API.delGuide]: delGuide,
  [STAFF_API.cards]: cards,
  [STAFF_API.roles]: () => ok({ DtRoleName: ROLES, DtShop: [] }),
  // The tree of the caller's own stores; the request's `UserNum` is not trusted.
  [STAFF_API.cardShops]: (ctx) => ok(shopTree(ctx.shops)),
  [STAFF_API.addCards]: addCards,
  [STAFF_API.editCard]: editCard,
  [STAFF_API.delCards]: delCards,
  [STAFF_API.password]: password,
  [STAFF_API.passwords]: passwords,
}
