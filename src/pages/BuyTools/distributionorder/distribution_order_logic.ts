import dayjs from 'dayjs'
import { ref, type Ref } from 'vue'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { JmShopList } from '@/model/baseModel/shop_models'
import type { ProductListModel } from '@/model/distribution/distribution_order_records'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { ScanListening } from '@/util/scan_listening'
import type { ScreenDeps } from '@/util/screen_deps'
import { DocumentEntry } from '@/util/document/document_entry'
import { labelledLineHeight } from '@/util/document/goods_labels'
import type { ScanMoreHost, SkuGridHost } from '@/util/document/hosts'
import {
  DISTRIBUTION_CHANNELS,
  distributionKind,
  type DistributionChannel,
  type DistributionField,
  type DistributionKind,
  type DistributionSum,
} from './distribution_order_kind'
import { DISTRIBUTION_PATH, DISTRIBUTION_ROUTE, TEXT } from './distribution_order_text'
import { distributionReopen, type DistributionReopen } from './distribution_reopen'

export type DistributionEntry = DocumentEntry<ProductListModel, ProductListModel, DistributionSum, DistributionChannel, DistributionField>

/** The pages of goods the screen opens over itself (components, given by the screen's binding). */
export interface DistributionPages {
  openSeveral(host: ScanMoreHost<ProductListModel>, code: string): Promise<unknown>
  openGrid(host: SkuGridHost<ProductListModel>, row: ProductListModel): Promise<unknown>
}

/**
 * The delivery order entry screen ("/DistributionOrder"): goods leave a warehouse for a receiving
 * shop. Header, number, lines, drafts, scans, the pages of goods, saving, printing, switches and
 * leaving are the document-entry family's (`entry`, on the delivery kind); the receiving shops and
 * the expected date are the delivery's own.
 */
export class DistributionOrderLogic extends Logic<DistributionChannel> {
  readonly kind: DistributionKind
  readonly entry: DistributionEntry
  /** The terminal scanner, heard from the screen's opening and as the PDA-input switch says. */
  readonly scans: ScanListening
  readonly lineHeight: number
  /** The import of a saved delivery order ("获取单据"). */
  readonly reopen: DistributionReopen
  shopList: SingleSelectModel[] = []

  // The names the screen and its dialogs use for the entry's fields.
  readonly orderNumber: Ref<string>
  readonly storeNum: Ref<string>
  readonly storeName: Ref<string>
  readonly cause: Ref<string>
  readonly receiveShopNum: Ref<string>
  readonly receiveShopName: Ref<string>
  readonly expectDate: Ref<string>
  readonly currentIndex: Ref<number>
  readonly sum: Ref<DistributionSum>
  readonly printAfterSave: Ref<boolean>
  readonly pdaInput: Ref<boolean>
  /** The search field of an open dialog has the keyboard focus. */
  readonly searchFieldFocused = ref(false)

  constructor(
    readonly deps: ScreenDeps,
    pages: DistributionPages,
  ) {
    super(DISTRIBUTION_CHANNELS)
    this.kind = distributionKind(() => this.today())
    this.lineHeight = labelledLineHeight(deps.user)
    const e: DistributionEntry = (this.entry = new DocumentEntry(this.kind, deps, {
      update: (...channels) => this.update(...channels),
      channel: (c) => this.updates[c],
      later: (ms, work) => this.later(ms, work),
      openSeveral: (code) => pages.openSeveral(e.goods.severalHost(), code),
      openGrid: (row) => pages.openGrid(e.goods.gridHost(), row),
      nowText: () => '',
      // The receiving shops of the warehouse come beside its number; they never stop the start. The
      // draft is offered once a number came: a refused or empty number reply ends there.
      start: {
        load: () => this.getShopList().then(() => true),
        texts: { loading: TEXT.loading, failed: TEXT.initError, again: TEXT.reinit },
        draftNeedsNumber: true,
      },
    }))
    ;({
      number: this.orderNumber,
      storeNum: this.storeNum,
      storeName: this.storeName,
      cause: this.cause,
      currentIndex: this.currentIndex,
      sum: this.sum,
    } = e)
    ;({ receiveShopNum: this.receiveShopNum, receiveShopName: this.receiveShopName, expectDate: this.expectDate } = e.own)
    ;({ print: this.printAfterSave, pda: this.pdaInput } = e.switches)
    this.reopen = distributionReopen(this)
    this.scans = new ScanListening(
      this,
      deps.scanner,
      DISTRIBUTION_ROUTE,
      (code) => this.onEvent(code),
      () => this.pdaInput.value,
    )
  }

  get lineList(): readonly ProductListModel[] {
    return this.entry.book.lines.value
  }
  get storeList(): SingleSelectModel[] {
    return this.entry.storeList
  }
  get printOrderNumber(): string {
    return this.entry.saving.printOrderNum
  }

  today(): string {
    return dayjs(this.deps.clock.now()).format('YYYY-MM-DD')
  }

  // ---- start and header ------------------------------------------------------------------------

  /** Today as the expected date, the import's last thirty days, the switches, then the warehouses (the login warehouse taken when listed). */
  onInit(): void {
    this.expectDate.value = this.today()
    this.reopen.presetDates()
    this.entry.readSwitches()
    void this.entry.loadStores()
  }

  /** The single-select page: "store" takes a warehouse and starts anew (even the same one), "shop" the receiving shop. */
  async toSelectPage(current: string, options: readonly SingleSelectModel[], kind: 'store' | 'shop', title: string): Promise<void> {
    const option = await this.entry.pick(title, options, current)
    if (option === undefined) return
    if (kind === 'store') {
      this.entry.takeStore(option.number, option.name)
      return this.entry.start()
    }
    if (kind === 'shop') {
      this.receiveShopNum.value = option.number
      this.receiveShopName.value = option.name
      return
    }
    void this.deps.notice.defaultDialog(TEXT.unknownKind)
  }

  /** The warehouse's receiving shops; a reply without rows leaves the list as it was. */
  async getShopList(): Promise<void> {
    const got = await this.deps.api.call(
      DISTRIBUTION_PATH.shops,
      { shopNum: this.storeNum.value },
      { loading: TEXT.loading, read: (d) => asList(d, 'Data').map((j) => JmShopList.fromJson(j)) },
    )
    if (got.ok && got.data.length > 0) this.shopList = got.data.map((s) => new SingleSelectModel(s.s_num ?? '', s.s_name ?? ''))
  }

  /** The warehouse row's "重新获取": the lines and totals go (the draft stays), then the picker. */
  dropLinesForNewStore(): void {
    this.entry.book.clear()
    this.currentIndex.value = -1
    this.entry.recount()
    this.update('DistributionOrder')
  }

  // ---- lines and scans -------------------------------------------------------------------------

  onChangeCount = async (line: ProductListModel, index: number): Promise<void> => void (await this.entry.changeLine(line, index))
  delDistributionOrder = (goodsNum: string, index: number): Promise<void> => this.entry.dropLine(goodsNum, index)

  /** A terminal scan: the code trimmed; an empty one is an alert. */
  onEvent = (value: string): void => this.entry.onListenedCode(value)
  /** The overlay goes up first; then the warehouse and shop checks and the lookup (one code hit is added at once). */
  onPdaScanSuccess = (code: string): Promise<void> => this.entry.scanUnderOverlay(code)

  // ---- saving, switches, leaving ---------------------------------------------------------------

  onSubmit = (): void => this.entry.saving.submit()
  pdaChangeSet = (value: boolean): Promise<boolean> => this.entry.setSwitch('pda', value, TEXT.pdaWord, ['DistributionOrderBottomSheet'])
  printChangeSet = (value: boolean): Promise<boolean> => this.entry.setSwitch('print', value, TEXT.printWord, ['DistributionOrderBottomSheet'])
  willLeave = (): Promise<boolean> => this.entry.willLeave()
}
