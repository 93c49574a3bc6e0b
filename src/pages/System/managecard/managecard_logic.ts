import { ref, shallowRef } from 'vue'
import { removeSpaces } from '@/component/Layout/text_tools'
import { NO_AREA_TEXT } from '@/component/query/report_shops'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { ShopTreeModel } from '@/model/baseModel/shop_models'
import { isNoData, type Answer } from '@/util/api'
import { asList, asObject, encodeJson, toNum } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { mayHaveBeenDone } from '@/util/lost_reply'
import { CHECKED_WITH_SERVER, LostWriteGuard, QUIET_LOOK_UP, type Found } from '@/util/lost_write'
import { ROAD_ALERT_TITLE } from '@/util/net_text'
import { firstFailure, FormEntry, type Check } from '@/util/masterdata/master_form'
import type { DialogCtx } from '@/util/notice_port'
import { MsgCash } from '@/util/msg_cash'
import type { ScreenDeps } from '@/util/screen_deps'
import { ledgerUser, writeLedger } from '@/util/write_ledger'
import { ManageCardModel, ManageCardRoleModel } from './model/manageCardModel'

export const CARD_PATH = {
  list: 'api/Wholesale/ManageCard/SearchManageCard',
  roles: 'api/Wholesale/ManageCard/SearchGroupIDAndShop',
  tree: 'api/UserRightNew/GetAreaUserTelNew_Shop',
  add: 'api/Wholesale/ManageCard/AddManageCardNew',
  edit: 'api/Wholesale/ManageCard/EditManageCard',
  del: 'api/Wholesale/ManageCard/DelManageCardS',
  password: 'api/Wholesale/ManageCard/UpdateManageCardPassWord',
  passwords: 'api/Wholesale/ManageCard/UpdateManageCardPassWordS',
} as const

export const CARD_TEXT = {
  title: '管理卡设置',
  loading: '加载中...',
  init: '初始化...',
  saving: '保存中...',
  deleting: '删除中...',
  handling: '处理中...',
  initError: '初始化错误',
  cancel: '取消',
  retryInit: '重新初始化',
  noIndex: '获取不到编辑的管理卡索引',
  added: '添加成功',
  edited: '编辑成功',
  deleted: '删除成功',
  changed: '修改成功',
  emptyList: '当前列表数据，请查询',
  noDeleteRow: '请先选择要删除的数据',
  noChangeRow: '请先选择要修改的数据',
  confirmDelete: '确认删除',
  allChecked: '全选成功',
  allCleared: '清空成功',
  noCardId: '获取不到该管理卡ID，无法改密',
  noArea: NO_AREA_TEXT,
  deletedAfterAll: `${CHECKED_WITH_SERVER}选中的管理卡已删除`,
  notDeleted: `${CHECKED_WITH_SERVER}选中的管理卡未删除，可再次删除`,
  deleteUnknown: '网络异常，选中的管理卡可能已删除，暂时无法核对：请重新查询，再次删除时将先核对',
  passwordUnknown: '网络异常，密码可能已修改，暂时无法核对：请先用新密码验证管理卡，再决定是否重新修改',
  /** A retry after a lost change, refused because the old password no longer matches: the first change stood. */
  passwordLikelyChanged: (refusal: string) => `${refusal}：上次修改时网络异常，那次修改很可能已生效，请先用上次设置的新密码验证管理卡`,
  addedAfterAll: (num: string) => `${CHECKED_WITH_SERVER}管理卡${num}已添加`,
  notAdded: (num: string) => `${CHECKED_WITH_SERVER}管理卡${num}未添加，可再次确认添加`,
  addUnknown: (num: string) => `网络异常，管理卡${num}可能已添加，暂时无法核对：请查询管理卡核对，再次确认添加时将先核对`,
} as const

/** The ledger's kind of a card's password change whose reply was lost. */
const PASSWORD_LEDGER_KIND = 'manageCard.passwordChange'

/** The server's refusal of a password change whose old password does not match. */
const OLD_PASSWORD_WRONG = '旧密码不正确'

/** A card number added to stores: what the card list is searched for after a lost reply. */
interface CardAdd {
  num: string
  shops: string[]
}

type Channel = 'ManageCard' | 'ManageCardForm'

/** The screen's sub-pages, each opened through its entry so that its success can close it. */
export interface ManageCardOpens {
  add(entry: FormEntry): Promise<unknown>
  edit(entry: FormEntry, index: number): Promise<unknown>
  password(card: ManageCardModel): Promise<unknown>
  batchPassword(entry: FormEntry): Promise<unknown>
}

const DISCOUNT_CHECKS: readonly Check<ManageCardModel>[] = [
  [(c) => c.M_DisCountMin === undefined || c.M_DisCountMin === null, '请输入最低折扣'],
  [(c) => c.M_DisCountMax === undefined || c.M_DisCountMax === null, '请输入最高折扣'],
]
const RANGE_CHECKS: readonly Check<ManageCardModel>[] = [
  [(c) => toNum(c.M_DisCountMin) > toNum(c.M_DisCountMax), '最低折扣不能超过最高折扣'],
  [(c) => toNum(c.M_DisCountMax) > 100, '最高折扣不能超过100'],
]

/**
 * The management cards: the cards matching a search, the role options and the store tree the forms
 * need, adding one card number to several stores, editing one card, deleting the ticked cards and
 * changing passwords. Passwords are only ever put into their request; nothing here keeps them.
 */
export class ManageCardLogic extends Logic<Channel> {
  readonly cardList = shallowRef<ManageCardModel[]>([])
  readonly shopTree = shallowRef(new ShopTreeModel())
  roleOptions: SingleSelectModel[] = []
  readonly searchText = ref('')
  readonly showShopTree = ref(false)
  readonly chosenShopIds = ref<string[]>([])
  readonly chosenShopNames = ref<string[]>([])
  isAllSelected = false
  /** The open add, edit or batch password page. */
  readonly page: FormEntry
  /** The add: after a lost reply the card number is searched for before another add goes out. */
  readonly #adds: LostWriteGuard<CardAdd>
  /** The deletion: after a lost reply the cards are searched for the ids before another deletion goes out. */
  readonly #deletes: LostWriteGuard<string[]>

  constructor(
    private readonly deps: ScreenDeps,
    private readonly opens: ManageCardOpens,
  ) {
    super(['ManageCard', 'ManageCardForm'])
    this.page = new FormEntry(deps.nav)
    this.#adds = new LostWriteGuard<CardAdd>(deps, {
      ledgerKind: 'manageCard.add',
      target: (add) => add.num,
      lookUp: (add) => this.#findCard(add),
      texts: {
        notDone: (add) => CARD_TEXT.notAdded(add.num),
        unknown: (add) => CARD_TEXT.addUnknown(add.num),
        done: (add) => CARD_TEXT.addedAfterAll(add.num),
      },
      usedBy: (add, refusal) => refusal.includes(`管理卡${add.num}`) && refusal.includes('已存在'),
    })
    this.#deletes = new LostWriteGuard<string[]>(deps, {
      ledgerKind: 'manageCard.delete',
      target: (ids) => [...ids].sort().join(','),
      lookUp: (ids) => this.#findGone(ids),
      texts: { notDone: () => CARD_TEXT.notDeleted, unknown: () => CARD_TEXT.deleteUnknown, done: () => CARD_TEXT.deletedAfterAll },
      usedBy: (_ids, refusal) => refusal.startsWith('管理卡不存在'),
    })
  }

  onInit(): void {
    void this.getManageCardList()
  }

  async getManageCardList(): Promise<void> {
    this.cardList.value = []
    this.update('ManageCard')
    const got = await this.deps.api.call(CARD_PATH.list, [{ ShopNumOrName: this.searchText.value }], {
      loading: CARD_TEXT.loading,
      noData: 'quiet',
      read: (data) => asList(data, 'Data').map((j) => ManageCardModel.fromJson(j)),
    })
    if (!got.ok) return
    this.cardList.value = got.data
    this.update('ManageCard')
  }

  onSearchInput(typed: string): void {
    this.searchText.value = removeSpaces(typed)
  }

  onSearch(): void {
    this.deps.notice.unFocus()
    void this.getManageCardList()
  }

  /** The role options; a reply that cannot be read is a failed load, as the store tree's is. */
  async getRoleList(): Promise<Answer<unknown>> {
    const got = await this.deps.api.call(CARD_PATH.roles, [{}], {
      failure: 'quiet',
      noData: 'accept',
      read: (data) => {
        if (isNoData(data)) return []
        const roles = asObject(data).DtRoleName
        return isNoData(roles) ? [] : asList(roles, 'DtRoleName').map((j) => ManageCardRoleModel.fromJson(j))
      },
    })
    if (got.ok && got.data.length > 0) {
      this.roleOptions = [
        new SingleSelectModel('ALL', '所有', { isCheck: false }),
        ...got.data.map(
          (r) => new SingleSelectModel(r.R_RoleId === undefined || r.R_RoleId === null ? '' : String(r.R_RoleId), r.R_RoleName, { isCheck: false }),
        ),
      ]
    }
    return got
  }

  async getShopTree(): Promise<Answer<unknown>> {
    const userNum = await MsgCash.getUserNum()
    const got = await this.deps.api.call(CARD_PATH.tree, [{ UserNum: userNum ?? '' }], {
      failure: 'quiet',
      noData: 'accept',
      read: (data) => (isNoData(data) ? undefined : ShopTreeModel.fromJson(data)),
    })
    if (got.ok && got.data) this.shopTree.value = got.data
    return got
  }

  /** Opens the add form (`isAdd`) or the edit form of the row at `index`, loading what it needs first. */
  async pageInit(isAdd: boolean, { index }: { index?: number } = {}): Promise<void> {
    this.deps.notice.unFocusNew()
    this.deps.notice.loadding(CARD_TEXT.init)
    const loads: (() => Promise<Answer<unknown>>)[] = []
    if (this.roleOptions.length === 0) loads.push(() => this.getRoleList())
    const nodes = this.shopTree.value.result1
    if (nodes !== undefined && nodes.length === 0) loads.push(() => this.getShopTree())
    if (loads.length === 0) {
      this.deps.notice.dismissLoading()
      if (isAdd) {
        this.chosenShopIds.value = []
        this.chosenShopNames.value = []
        this.showShopTree.value = false
      }
      return this.#open(isAdd, index)
    }
    const answers = await Promise.all(loads.map((load) => load()))
    this.deps.notice.dismissLoading()
    if (answers.some((a) => !a.ok && a.why === 'rejected')) return
    if (answers.some((a) => !a.ok && (a.why === 'failed' || a.why === 'unreadable'))) {
      void this.deps.notice.cupertinoConfirm(
        CARD_TEXT.initError,
        (ctx) => ctx.close(),
        (ctx) => {
          ctx.close()
          void this.pageInit(isAdd, { index })
        },
        { cancelText: CARD_TEXT.cancel, confirmText: CARD_TEXT.retryInit },
      )
      return
    }
    return this.#open(isAdd, index)
  }

  #open(isAdd: boolean, index: number | undefined): void {
    if (isAdd) {
      void this.opens.add(this.page)
      return
    }
    if (index === undefined) {
      this.deps.notice.toast(CARD_TEXT.noIndex)
      return
    }
    void this.opens.edit(this.page, index)
  }

  /** "区域门店" of the add form: the store tree, or the toast when there is none to show. */
  openShopTree(): void {
    this.deps.notice.unFocusNew()
    const nodes = this.shopTree.value.result1
    if (nodes === undefined || nodes.length === 0) {
      this.deps.notice.toast(CARD_TEXT.noArea)
      return
    }
    this.showShopTree.value = true
  }

  onShopChoice(ids: string[], names: string[]): void {
    this.chosenShopIds.value = ids
    this.chosenShopNames.value = names
    this.showShopTree.value = false
    this.update('ManageCardForm')
  }

  /** The JSON texts the store tree is given: its nodes, and the stores chosen so far. */
  treeTexts(): { tree: string; checked: string } {
    return { tree: encodeJson((this.shopTree.value.result1 ?? []).map((n) => n.toJson())), checked: encodeJson(this.chosenShopIds.value) }
  }

  /** The role picker of both forms. */
  async pickRole(card: ManageCardModel): Promise<void> {
    this.deps.notice.unFocusNew()
    const picked = await this.deps.pages.openSingleSelect({
      selected: card.M_GroupID,
      list: this.roleOptions,
      title: '角色',
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (!picked) return
    const o = SingleSelectModel.fromJson(picked)
    card.M_GroupID = o.number
    card.R_RoleName = o.name
    this.update('ManageCardForm')
  }

  #success(text: string, then: (ctx: DialogCtx) => void): void {
    void this.deps.notice.alertClick(text, then)
  }

  /** "确认添加". */
  async onBatchAdd(card: ManageCardModel): Promise<void> {
    const failed = firstFailure(
      [
        [(c) => c.M_Num === '', '请输入管理卡卡号'],
        [(c) => c.M_GroupID === '', '请选择角色'],
        [() => this.chosenShopIds.value.length === 0, '请选择区域门店'],
        ...DISCOUNT_CHECKS,
        // Counted as the characters the user sees, not as UTF-16 units.
        [(c) => [...c.M_Num].length < 6, '管理卡卡号最少需要6位'],
        ...RANGE_CHECKS,
      ],
      card,
    )
    if (failed) return this.deps.notice.toast(failed)
    // The list of chosen stores goes in the key's own place, second.
    const map = { ...card.toJson(), M_ShopID: [...this.chosenShopIds.value] }
    const adding: CardAdd = { num: card.M_Num, shops: [...this.chosenShopIds.value] }
    const end = await this.#adds.send(adding, CARD_PATH.add, [map], { loading: CARD_TEXT.saving })
    if (end.kind !== 'done') return
    this.#success(end.found ? CARD_TEXT.addedAfterAll(end.write.num) : CARD_TEXT.added, (ctx) => {
      ctx.close()
      this.page.close()
      void this.getManageCardList()
    })
  }

  /** Whether the ids are gone from every card the user may see: all gone is done, all there is not. */
  async #findGone(ids: string[]): Promise<Found> {
    const got = await this.#listed('')
    if (!got.ok) return 'unknown'
    const listed = new Set(got.data.map((c) => c.identity))
    return ids.some((id) => listed.has(id)) ? 'notDone' : 'done'
  }

  /** Whether the server lists the card number in every store it was added to: a search by the number, never a write. */
  async #findCard(add: CardAdd): Promise<Found> {
    const got = await this.#listed(add.num)
    if (!got.ok) return 'unknown'
    const held = new Set(got.data.filter((c) => c.M_Num === add.num).map((c) => c.M_ShopID))
    return add.shops.some((s) => held.has(s)) ? 'done' : 'notDone'
  }

  /** The cards the list search finds for `search`, for a look-up after a lost reply. */
  #listed(search: string): Promise<Answer<ManageCardModel[]>> {
    return this.deps.api.call(CARD_PATH.list, [{ ShopNumOrName: search }], {
      loading: CARD_TEXT.loading,
      ...QUIET_LOOK_UP,
      noData: 'accept',
      read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map((j) => ManageCardModel.fromJson(j))),
    })
  }

  /** "确认保存" of the edit form: the copy of the card the form was opened on. */
  async onEdit(card: ManageCardModel): Promise<void> {
    const failed = firstFailure(
      [
        [(c) => c.identity === '', '获取不到编辑的管理卡ID'],
        [(c) => c.M_GroupID === '', '获取不到编辑的角色ID'],
        ...DISCOUNT_CHECKS,
        ...RANGE_CHECKS,
      ],
      card,
    )
    if (failed) return this.deps.notice.toast(failed)
    const got = await this.deps.api.call(CARD_PATH.edit, [card.toJson()], {
      loading: CARD_TEXT.saving,
      noData: 'accept',
      read: (data) => (Array.isArray(data) ? data.slice(0, 1).map((j) => ManageCardModel.fromJson(j)) : []),
    })
    if (!got.ok) return
    const saved = got.data[0]
    this.#success(CARD_TEXT.edited, (ctx) => {
      ctx.close()
      this.page.close()
      // The row is found by the card's id: the list may have been queried again meanwhile.
      const at = this.cardList.value.findIndex((c) => c.identity === card.identity)
      if (saved && at >= 0) {
        const next = [...this.cardList.value]
        next[at] = saved
        this.cardList.value = next
        this.update('ManageCard')
      } else void this.getManageCardList()
    })
  }

  /** The ids of the ticked rows that have one, in list order. */
  #tickedIds(): string[] {
    return this.cardList.value.filter((c) => c.isCheck && c.identity !== '').map((c) => c.identity)
  }

  /** "批量删除". */
  onBatchDelect(): void {
    this.deps.notice.unFocusNew()
    if (this.cardList.value.length === 0) return this.deps.notice.toast(CARD_TEXT.emptyList)
    const ids = this.#tickedIds()
    if (ids.length === 0) return this.deps.notice.toast(CARD_TEXT.noDeleteRow)
    void this.deps.notice.cupertinoConfirm(
      `是否删除选中的 ${ids.length} 个管理卡？`,
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        void this.#delete(ids)
      },
      { cancelText: CARD_TEXT.cancel, confirmText: CARD_TEXT.confirmDelete },
    )
  }

  async #delete(ids: string[]): Promise<void> {
    const end = await this.#deletes.send(ids, CARD_PATH.del, [{ M_identity: ids }], { loading: CARD_TEXT.deleting })
    if (end.kind !== 'done') return
    this.#success(end.found ? CARD_TEXT.deletedAfterAll : CARD_TEXT.deleted, (ctx) => {
      ctx.close()
      void this.getManageCardList()
    })
  }

  /** "全选/清空": follows its own flag, not the rows' marks. */
  onCheckBoxChangeAll(): void {
    this.deps.notice.unFocusNew()
    if (this.cardList.value.length === 0) return this.deps.notice.toast(CARD_TEXT.emptyList)
    this.isAllSelected = !this.isAllSelected
    for (const c of this.cardList.value) c.isCheck = this.isAllSelected
    this.deps.notice.toast(this.isAllSelected ? CARD_TEXT.allChecked : CARD_TEXT.allCleared)
    this.update('ManageCard')
  }

  toggle(card: ManageCardModel, on = !card.isCheck): void {
    card.isCheck = on
    this.update('ManageCard')
  }

  /** "批量改密" of the list. */
  tapBacthChangePassword(): void {
    this.deps.notice.unFocusNew()
    if (this.cardList.value.length === 0) return this.deps.notice.toast(CARD_TEXT.emptyList)
    if (this.#tickedIds().length === 0) return this.deps.notice.toast(CARD_TEXT.noChangeRow)
    void this.opens.batchPassword(this.page)
  }

  /** "改密" of a row. */
  openPassword(card: ManageCardModel): void {
    this.deps.notice.unFocusNew()
    if (card.identity === '') {
      void this.deps.notice.alert(CARD_TEXT.noCardId)
      return
    }
    void this.opens.password(card)
  }

  /** "确认修改" of one card's password page; `close` closes that page. */
  submitPassword(card: ManageCardModel, typed: { old: string; fresh: string; again: string }, close: () => void): Promise<void> | void {
    this.deps.notice.unFocusNew()
    const old = removeSpaces(typed.old)
    const fresh = removeSpaces(typed.fresh)
    const again = removeSpaces(typed.again)
    const failed = firstFailure<null>(
      [
        [() => old === '', '请输入旧密码'],
        [() => fresh === '', '请输入新密码'],
        [() => again === '', '请输入再次确认密码'],
        [() => fresh !== again, '新密码，两次输入不一致'],
      ],
      null,
    )
    if (failed) return this.deps.notice.toast(failed)
    return this.onChangePassword(card.identity, old, fresh, close)
  }

  async onChangePassword(identity: string, old: string, fresh: string, close: () => void): Promise<void> {
    // The cards whose change lost its reply are kept in the session's ledger (their ids, never a
    // password) until the server answers one for them, so a retry after leaving the screen knows too.
    const user = ledgerUser(this.deps.user)
    const retry = writeLedger.find(PASSWORD_LEDGER_KIND, identity, user) !== undefined
    // In the ledger before it leaves: a page that dies with it out leaves the next retry knowing.
    const entry = { kind: PASSWORD_LEDGER_KIND, target: identity, user, sentAt: this.deps.clock.now().getTime(), write: { identity } }
    const got = await writeLedger.send(entry, this.deps.api, CARD_PATH.password, [{ PassWord: fresh, OldPassWord: old, M_identity: identity }], {
      loading: CARD_TEXT.saving,
      failure: (text) => {
        if (!mayHaveBeenDone({ ok: false, why: 'failed', text })) void this.deps.notice.alert(text, { title: ROAD_ALERT_TITLE })
      },
      // A retry whose old password no longer matches is most likely refused because the lost change stood.
      refusal: (text) =>
        void this.deps.notice.defaultDialog(retry && text.includes(OLD_PASSWORD_WRONG) ? CARD_TEXT.passwordLikelyChanged(text) : text),
    })
    if (!got.ok && got.why === 'failed') {
      // The server offers no way to look, and a retry with the old password would be refused if it stood.
      if (mayHaveBeenDone(got)) {
        void this.deps.notice.defaultDialog(CARD_TEXT.passwordUnknown)
      }
      return
    }
    writeLedger.drop(PASSWORD_LEDGER_KIND, identity, user)
    if (!got.ok) return
    this.#success(CARD_TEXT.changed, (ctx) => {
      ctx.close()
      close()
    })
  }

  /** "确认修改" of the batch password page. */
  submitBatchPassword(typed: { fresh: string; again: string }): Promise<void> | void {
    this.deps.notice.unFocusNew()
    const fresh = removeSpaces(typed.fresh)
    const again = removeSpaces(typed.again)
    const failed = firstFailure<null>(
      [
        [() => fresh === '', '请输入新密码'],
        [() => again === '', '请输入再次确认密码'],
        [() => fresh !== again, '新密码，两次输入不一致'],
      ],
      null,
    )
    if (failed) return this.deps.notice.toast(failed)
    return this.onBatchChangePassword(fresh)
  }

  async onBatchChangePassword(fresh: string): Promise<void> {
    if (this.cardList.value.length === 0) return this.deps.notice.toast(CARD_TEXT.emptyList)
    const ids = this.#tickedIds()
    if (ids.length === 0) return this.deps.notice.toast(CARD_TEXT.noChangeRow)
    const got = await this.deps.api.call(CARD_PATH.passwords, [{ PassWord: fresh, M_identity: ids }], { loading: CARD_TEXT.saving })
    if (!got.ok) return
    this.#success(CARD_TEXT.changed, (ctx) => {
      ctx.close()
      this.page.close()
    })
  }
}
