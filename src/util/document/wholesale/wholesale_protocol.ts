import type { LoginMes } from '@/model/login_mes'
import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { ProductListModel } from '@/model/wholesale/wholesale_records'
import type { DraftRead, OwnField } from '../document_kind'
import type { GoodsCardLook } from '../hosts'
import type { RequestMap } from '../../http_data_encryption'
import type { WholesaleField, WholesaleHead } from './wholesale_kind'
import type { ReopenProtocol } from './wholesale_reopen'

/**
 * How one customer-priced document talks to the server: its header fields, paths and request forms.
 * The wholesale order and return share one; the sale order has its own. The flow around them (the
 * pickers, the recalculation, drafts and saving) is the wholesale entry's.
 */
export interface WholesaleProtocol {
  /**
   * The party named beside the customer: a shopping guide of the store ('guide'), or the customer's
   * own shop that receives the goods ('shop'; chosen after the customer, whose change then asks no
   * recalculation).
   */
  readonly party: 'guide' | 'shop'
  readonly own: readonly OwnField<WholesaleField>[]
  readonly paths: { readonly goods: string; readonly save: string; readonly prices: string; readonly stores?: string }
  readonly numberType: string
  readonly draftPrefix: string
  readonly printType: string
  /** True: the first start also asks whether the open date may be changed (and stamps it). */
  readonly dateSwitch?: boolean
  /** The customers of a store, as options. */
  readonly customers: { readonly path: string; body(store: string): RequestMap; read(data: unknown): SingleSelectModel[] }
  /** The shops of a customer, as options (party 'shop'). */
  readonly shops?: { readonly path: string; body(customer: string): RequestMap; read(data: unknown): SingleSelectModel[] }
  /** True: a new store empties the customer (and its party) with their lists. */
  readonly storeDropsCustomer?: boolean
  /** True: the save's checks run after its question, under the saving overlay only. */
  readonly checksAfterAsk?: boolean
  /** True: a line a single scan creates carries no picture and no maker's style number (list adds do). */
  readonly scannedLineBare?: boolean
  /** The refusal code of a save that names the goods in error in its `Data`. */
  readonly saveErrorCode?: number
  /** True: a search row without a style number opens the grid after its toast, with no rows (the toast alone when absent). */
  readonly gridWithoutStyle?: true
  /**
   * How the goods rows of the search, the grid and the scans are read, and the goods card of the
   * search and the grid that shows them (the sale order's rows hold the supplier and the stock too).
   */
  readonly goods: { read(data: unknown): ProductListModel[]; card(user: LoginMes): GoodsCardLook<ProductListModel> }
  /** The draft read by the document's word. */
  draftRead(h: WholesaleHead, draftType: string): RequestMap
  readDraft(data: unknown): DraftRead<ProductListModel, WholesaleField>
  writeHead(h: WholesaleHead, lineType: string, records: unknown): RequestMap
  lookup(h: WholesaleHead, lineType: string, user: LoginMes, code: string, quantity: number): RequestMap
  search(h: WholesaleHead, lineType: string, key: string, text: string): RequestMap
  styleRows(h: WholesaleHead, lineType: string, kindClass: string): RequestMap
  inputRefusal(h: WholesaleHead, store: string): string | undefined
  saveRefusal(h: WholesaleHead, lines: number): string | undefined
  saveBody(h: WholesaleHead, saveType: number, lines: readonly ProductListModel[]): RequestMap
  /**
   * The member's saved documents in every state, approved or not (the query's records): searched by
   * number for a save whose reply was lost, where the reopen list holds only those not yet approved;
   * and the query's lines of one document, which tell whether the one found holds the save.
   */
  readonly saved: {
    /** The records of the store for the number, and the keys of a row's number and remark. */
    readonly records: {
      readonly path: string
      body(number: string, store: string, saveType: 1 | -1): RequestMap
      readonly number: string
      readonly cause: string
    }
    /** The lines of the document, and the keys of a row's document number, goods and quantity. */
    readonly lines: {
      readonly path: string
      body(number: string, store: string): RequestMap
      readonly number: string
      readonly num: string
      readonly quantity: string
    }
  }
  /** The reopen list of saved documents; its row record is the member's own. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each member's row record; its list page reads it as such
  readonly reopen: ReopenProtocol<any>
  readonly pricing: {
    ask(what: string): string
    /** The first missing field of a recalculation, after its question. */
    refusal(h: WholesaleHead): string | undefined
    body(h: WholesaleHead, lineType: string, lines: readonly ProductListModel[]): RequestMap
  }
  readonly texts: {
    /** A goods input or the reopen list without a store. */
    readonly noStore: string
    /** "获取单据" without a store. */
    readonly reopenNoStore: string
    /** The store row's word and the picker's title. */
    readonly storeCell: string
    /** The question before another store while lines are on screen. */
    unsavedAsk(title: string): string
    /** The line's price: its column, its total, the line dialog's row and its refusal when empty. */
    readonly priceWord: string
    readonly priceTotal: string
    readonly priceLabel: string
    /** The totals bar's quantity ("数量", "总数量"). */
    readonly quantityTotal: string
    readonly enterPrice: string
  }
}
