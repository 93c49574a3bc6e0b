import { ref } from 'vue'
import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { Logic } from '@/util/logic'
import { ScanListening } from '@/util/scan_listening'
import type { ScreenDeps } from '@/util/screen_deps'
import { DocumentEntry } from '@/util/document/document_entry'
import { labelledLineHeight } from '@/util/document/goods_labels'
import type { SkuGridHost } from '@/util/document/hosts'
import { openScanMore, openSkuGrid } from '@/component/document/member_pages'
import { AllotOrderShopModel, receiveShopOptions, type AllotOrderModel, type AllotOrderProductList } from './model/allot_models'
import { ALLOT, ALLOT_CHANNELS, type AllotOrderChannel, type AllotSum, type TransferField } from './allot_kind'
import { ALLOT_PATH, ALLOT_ROUTE, TEXT } from './allot_order_text'
import { allotReopen, type AllotReopen } from './allot_reopen'
import { goodsCard } from './model/goods_card'

export type { AllotOrderChannel }
export type AllotEntry = DocumentEntry<AllotOrderModel, AllotOrderProductList, AllotSum, AllotOrderChannel, TransferField>

/**
 * The transfer entry screen ("/AllotOrder"): goods leave the chosen store for a receiving store under
 * a transfer type. Header, number, lines, drafts, scans, the pages of goods, saving, switches and
 * leaving are the document-entry family's (`entry`, on the transfer's kind); the store's types and
 * receiving stores, the terminal's scans and the reopen list are the transfer's own.
 */
export class AllotOrderLogic extends Logic<AllotOrderChannel> {
  readonly entry: AllotEntry
  readonly reopen: AllotReopen
  /** The terminal scanner, heard while the transfer page is mounted and the PDA-input switch is on. */
  readonly scans: ScanListening

  allotTypeList: AllotOrderShopModel[] = []
  receiveShopList: SingleSelectModel[] = []
  readonly showParams = ref(true)
  readonly lineHeight: number

  constructor(readonly deps: ScreenDeps) {
    super(ALLOT_CHANNELS)
    this.lineHeight = labelledLineHeight(deps.user)
    this.entry = new DocumentEntry(ALLOT, deps, {
      update: (...channels) => this.update(...channels),
      channel: (c) => this.updates[c],
      later: (ms, work) => this.later(ms, work),
      openSeveral: (code) => openScanMore(this.entry.goods.severalHost(), code),
      openGrid: (row) => openSkuGrid(this.#gridHost(), row),
      // The transfer is not checked from its entry screen.
      nowText: () => '',
      start: { load: () => this.getAllotType(), texts: { loading: TEXT.initialising, failed: TEXT.initError, again: TEXT.reinit } },
      // A draft is read only on a store's start, with no type chosen yet: its type is taken by name.
      ownRestored: () => {
        const named = this.entry.own.allotType.value
        this.entry.own.allotType.value = ''
        this.takeTypeNamed(named)
      },
    })
    this.reopen = allotReopen(this)
    this.scans = new ScanListening(
      this,
      deps.scanner,
      ALLOT_ROUTE,
      (code) => this.entry.onListenedCode(code),
      () => this.entry.switches.pda.value,
    )
  }

  get lineList(): readonly AllotOrderModel[] {
    return this.entry.book.lines.value
  }

  // ---- start ---------------------------------------------------------------------------------------

  /** The switches, then the stores: the login warehouse is taken when listed, else the picker "仓库". */
  onInit(): void {
    this.entry.readSwitches()
    void this.entry.loadStores()
  }

  /**
   * The picker of the given kind over its options: "store" takes a new store and starts anew (even
   * the same store), "shop" the receiving store.
   */
  async toSelectPage(current: string, options: readonly SingleSelectModel[], kind: string, title: string): Promise<void> {
    const option = await this.entry.pick(title, options, current)
    if (option === undefined) return
    if (kind === 'store') {
      this.entry.takeStore(option.number, option.name)
      this.allotTypeList = []
      this.receiveShopList = []
      return this.entry.start()
    }
    if (kind === 'shop') {
      this.entry.own.receiveShopNum.value = option.number
      this.entry.own.receiveShopName.value = option.name
      return
    }
    void this.deps.notice.defaultDialog(TEXT.unknownKind)
  }

  /** The store's transfer types; false only when the reply could not be read. */
  async getAllotType(): Promise<boolean> {
    const got = await this.deps.api.call(
      ALLOT_PATH.types,
      { t_Flag: true, shopNum: this.entry.storeNum.value },
      { failure: 'alert', refusal: 'alert', unreadable: 'quiet', read: (d) => AllotOrderShopModel.listFromJson(d) },
    )
    if (got.ok) this.allotTypeList = got.data
    return got.ok || got.why !== 'unreadable'
  }

  // ---- type and receiving store -----------------------------------------------------------------

  /**
   * A tap on a type (the same one again included): its storehouse and its receiving stores afresh;
   * the receiving store is chosen again for the type.
   */
  chooseType(type: AllotOrderShopModel): void {
    const own = this.entry.own
    own.storeHouse.value = type.t_StoreHouse
    own.allotType.value = type.t_Type
    own.receiveShopNum.value = own.receiveShopName.value = ''
    this.receiveShopList = receiveShopOptions(type)
  }

  /** A restored or reopened transfer's type, when the store has one of that name. */
  takeTypeNamed(name: string): void {
    const type = this.allotTypeList.find((t) => t.t_Type === name)
    if (!type) return
    this.entry.own.storeHouse.value = type.t_StoreHouse
    this.entry.own.allotType.value = type.t_Type
    if (type.ShopList.length > 0) this.receiveShopList = receiveShopOptions(type)
  }

  // ---- the pages of goods ---------------------------------------------------------------------------

  /** The grid: a row not given a quantity shows an empty input; the card and column titles stay while rows are on their way. */
  #gridHost(): SkuGridHost<AllotOrderProductList> {
    const host = this.entry.goods.gridHost()
    const fields = { ...host.fields, count: (r: AllotOrderProductList) => (r.count === 0 ? undefined : r.count) }
    return { ...host, fields, card: goodsCard(this.deps.user), emptyPlaceholder: false }
  }

  // ---- saving, printing, switches, leaving ----------------------------------------------------------

  pdaChangeSet = (value: boolean): Promise<boolean> => this.entry.setSwitch('pda', value, TEXT.pdaWord, ['AllotOrderBottomSheet'])
  printChangeSet = (value: boolean): Promise<boolean> => this.entry.setSwitch('print', value, TEXT.printWord, ['AllotOrderBottomSheet'])
}
