/*
 * Binds one member's kind, dependencies and pages into a working screen and gives the screen a
 * flat set of operations. The constructor builds the shared `Inspection` first and then the
 * scanner listener; both reach back into this object through callbacks. A scanned code goes
 * through `onEvent` to the counting part, while saving, printing and box work go to their own
 * parts of the same `insp`, which holds the screen's state.
 */
import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { Logic } from '../logic'
import { ScanListening } from '../scan_listening'
import type { ScreenDeps } from '../screen_deps'
import { Inspection, type InspectionPages } from './inspection'
import type { InspectionKind, InspectionRole } from './inspection_kind'
import type { InspectionLine } from './inspection_line'
import type { CountEntry } from './inspection_counting'
import type { SwitchFamily } from './inspection_saving'

/**
 * The controller of an inspection screen: the family's `Inspection` built on the member's kind, the
 * member's update channels, and the operation names the screens' descriptions use as one-line
 * delegations. A member is this class with its kind and pages; members do not extend one another.
 * The shared pages come from `deps.pages`.
 */
export abstract class InspectionLogic<L extends InspectionLine, H extends object, C extends string> extends Logic<C> {
  readonly insp: Inspection<L, H, C>
  /** The terminal scanner, heard while the screen is mounted and the PDA-input switch is on. */
  readonly scans: ScanListening

  /**
   * `pages` receives a function instead of the `Inspection` itself, because `insp` is assigned
   * only after that constructor returns. A page factory must keep the function and call it later;
   * calling it while the pages are being built yields undefined.
   */
  protected constructor(kind: InspectionKind<L, H, C>, deps: ScreenDeps, pages: (screen: () => Inspection<L, H, C>) => InspectionPages<L>) {
    super(Object.values(kind.channels) as C[])
    // Translates a role into the member's own channel name, so `Inspection` can ask for updates
    // without knowing how the member names them.
    const channelOf = (role: InspectionRole): C => kind.channels[role]
    this.insp = new Inspection(
      kind,
      deps,
      {
        update: (role) => this.update(channelOf(role)),
        channel: (role) => this.updates[channelOf(role)],
        later: (ms, work) => this.later(ms, work),
      },
      pages(() => this.insp),
    )
    // The code handler and the switch are passed as functions, so the switch is read when asked
    // for, not fixed here: a change made by `pdaChangeSet` counts without a new listener.
    this.scans = new ScanListening(
      this,
      deps.scanner,
      kind.route,
      (code) => this.onEvent(code),
      () => this.insp.pdaInput.value,
    )
  }

  onInit(): void {
    this.insp.onInit()
  }

  /**
   * These operations are arrow fields, so they keep `this` when handed over as bare callbacks.
   * They are created before `insp` is assigned, which works because each reads it only when
   * called.
   */
  getSetting = (): Promise<void> => this.insp.getSetting()
  getStoreList = (): Promise<void> => this.insp.getStoreList()
  toSelectPage = (current: string, options: readonly SingleSelectModel[], kind: 'store' | 'shop', title: string): Promise<void> =>
    this.insp.toSelectPage(current, options, kind, title)
  getShopList = (): Promise<void> => this.insp.getShopList()
  getOrder = (): Promise<void> => this.insp.getOrder()
  getOrderDetail = (num: string, opts?: { isGetPreOrder?: boolean }): Promise<void> => this.insp.getOrderDetail(num, opts)
  getDzh = (opts?: { showLoadding?: boolean }): Promise<void> => this.insp.getDzh(opts)
  onTotal = (): void => this.insp.onTotal()
  getPreOrder = (num: string): Promise<void> => this.insp.getPreOrder(num)
  clearLog = (): Promise<void> => this.insp.clearLog()
  onSelectStore = (): void => this.insp.onSelectStore()
  onEvent = (code: unknown): void => this.insp.counting.onEvent(code)
  onPdaScanSuccessByCode = (code: string): Promise<void> => this.insp.counting.onPdaScanSuccessByCode(code)
  onPdaScanSuccessByKind = (code: string, opts?: { isRefresh?: boolean }): Promise<void> => this.insp.counting.onPdaScanSuccessByKind(code, opts)
  scanResultConfirmAdd = (): void => this.insp.counting.scanResultConfirmAdd()
  scanResultListAddHome = (entries: readonly CountEntry[]): Promise<void> => this.insp.counting.scanResultListAddHome(entries)
  onScrollToIndex = (opts?: { delayed?: number }): void => this.insp.onScrollToIndex(opts)
  onChangeCount = (copy: L, index: number): Promise<boolean> => this.insp.counting.onChangeCount(copy, index)
  getProductList = (): Promise<void> => this.insp.counting.getProductList()
  /**
   * Returns before anything is saved: the post goes out only after the user confirms, so a caller
   * cannot wait for the outcome here.
   */
  onSubmit = (): void => this.insp.saving.onSubmit()
  /**
   * Empties the screen at once without a question, whereas `resetCheck` asks first and is refused
   * in box mode.
   */
  reset = (): void => this.insp.saving.reset()
  resetCheck = (): void => this.insp.saving.resetCheck()
  getPrintList = (): void => this.insp.remotePrint.getPrintList()
  onSubmitPrint = (printer: string): Promise<void> => this.insp.remotePrint.onSubmitPrint(printer)
  diffModeChangeSet = (v: boolean): Promise<boolean> => this.#set('difference', v)
  pdaChangeSet = (v: boolean): Promise<boolean> => this.#set('pda', v)
  printChangeSet = (v: boolean): Promise<boolean> => this.#set('print', v)
  getBoxList = (): Promise<void> => this.insp.boxes.getBoxList()
  getBoxDetail = (pack: string, counterId?: string): Promise<void> => this.insp.boxes.getBoxDetail(pack, counterId)
  delBox = (pack: string, counter: string): Promise<void> => this.insp.boxes.delBox(pack, counter)
  willLeave = (): Promise<boolean> => this.insp.willLeave()

  /**
   * Resolves to false, with the switch left as it was, when the kind has no key for this family or
   * the server call does not succeed.
   */
  #set(family: SwitchFamily, value: boolean): Promise<boolean> {
    return this.insp.saving.setSwitch(family, value)
  }
}
