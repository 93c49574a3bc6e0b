import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { LoginMes } from '@/model/login_mes'
import { ReversalTab } from '@/util/approval/reversal_tab'
import { loadLoginStores } from '@/util/document/login_store'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import type { BuyOrderSupUnCheckInfo, BuyOrderSupUnCheckList, BuyOrderSupUnCheckModel } from './model/sup_un_check_models'
import { SUP_UN_CHECK } from './sup_un_check_kind'

/**
 * "往来账反审": the login store (or the picker at once), a purchase receipt looked up by number with
 * its checked payables, and the reversal of one payable's check.
 */
export class BuyOrderSupUnCheckLogic extends Logic<'BuyOrderSupUnCheck'> {
  storeList: SingleSelectModel[] = []
  readonly tab: ReversalTab<BuyOrderSupUnCheckModel, BuyOrderSupUnCheckInfo, BuyOrderSupUnCheckList, undefined>

  constructor(private readonly deps: ScreenDeps) {
    super(['BuyOrderSupUnCheck'])
    this.tab = new ReversalTab(SUP_UN_CHECK, deps, { changed: () => this.update('BuyOrderSupUnCheck'), storeList: () => this.storeList })
  }

  get rights(): LoginMes {
    return this.deps.user
  }

  onInit(): Promise<void> {
    return this.getStoreList()
  }

  /** The stores; the login warehouse when it is listed, else the picker at once. A reply without stores keeps the options. */
  async getStoreList(): Promise<void> {
    const options = await loadLoginStores(this.deps)
    if (options === undefined) return
    if (options.length > 0) this.storeList = options
    this.tab.presetLoginStore()
    if (this.tab.shopNum.value === '') await this.toSelectStore()
  }

  /** A chosen store starts no lookup. */
  toSelectStore(): Promise<void> {
    return this.tab.pickStore()
  }

  getUnCheckOrder(): Promise<void> {
    return this.tab.search()
  }

  onEvent(code: string): Promise<void> | undefined {
    return this.tab.onEvent(code)
  }

  onUnCheckOrder(p_yfdh: string): void {
    this.tab.reverse(p_yfdh, undefined)
  }
}
