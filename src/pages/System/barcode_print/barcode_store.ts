import { ref } from 'vue'
import { LoginShopListModel, LOGIN_STORAGE_PATH, shopOptions } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { readDataText, errorText } from '@/util/api'
import { asList } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'
import type { BarcodeTemplates } from './barcode_templates'
import { GET_DZH_PATH, TEXT } from './barcode_print_text'

const readShops = (data: unknown): LoginShopListModel[] => asList(data, 'Data').map((s) => LoginShopListModel.fromJson(s))

/** The store of the batch and its document number; choosing a store loads its number and templates. */
export class BarcodeStore {
  storeList: SingleSelectModel[] = []
  readonly shopNum = ref('')
  readonly shopName = ref('')
  /** The batch's document number; empty while none may be used. */
  readonly dzh = ref('')
  /** Number requests asked so far: only the latest may set `dzh`. */
  #numberAsks = 0

  constructor(
    private readonly deps: ScreenDeps,
    private readonly templates: BarcodeTemplates,
  ) {}

  /** The stores the user may choose; the stored login store is taken when it is among them. */
  async getStoreList(): Promise<void> {
    const got = await this.deps.api.call(LOGIN_STORAGE_PATH, [{}], { loading: TEXT.loading, failure: 'dialog', read: readShops })
    if (!got.ok) return
    if (got.data.length > 0) this.storeList = shopOptions(got.data)
    const setting = this.deps.user.SystemParameter_User
    const shopNum = setting?.s_LoginShopNum ?? ''
    if (shopNum !== '' && this.storeList.some((o) => o.number === shopNum)) {
      this.shopNum.value = shopNum
      this.shopName.value = setting?.s_LoginShopName ?? ''
      void this.pageInit()
    } else {
      await this.toSelectStore()
    }
  }

  async toSelectStore(): Promise<void> {
    const chosen = await this.deps.pages.openSingleSelect({ selected: this.shopNum.value, list: this.storeList, title: TEXT.storeTitle })
    if (chosen === undefined) return
    const option = SingleSelectModel.fromJson(chosen)
    // A number belongs to its store: nothing goes out under the old store's number meanwhile.
    if (option.number !== this.shopNum.value) this.dzh.value = ''
    this.shopNum.value = option.number
    this.shopName.value = option.name
    await this.pageInit()
  }

  /** A new number and the store's templates, side by side under one overlay. */
  async pageInit(): Promise<void> {
    const { notice } = this.deps
    notice.loadding(TEXT.initing)
    let numberDone = false
    const number = this.getDzh().finally(() => (numberDone = true))
    // The template load raises and dismisses the overlay of its own; put ours back while the
    // number is still on its way.
    const templates = this.templates.load(this.shopNum.value).finally(() => {
      if (!numberDone) notice.loadding(TEXT.initing)
    })
    const results = await Promise.allSettled([number, templates])
    notice.dismissLoading()
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')
    if (!failed) return
    console.error('barcode print initialisation failed', errorText(failed.reason))
    void notice.cupertinoConfirm(
      TEXT.initError,
      () => this.deps.nav.pop(2),
      (ctx) => {
        ctx.close()
        void this.pageInit()
      },
      { cancelText: TEXT.cancel, confirmText: TEXT.reinit },
    )
  }

  /**
   * A new number for the store chosen now. The reply of an earlier request (the number asked after a
   * save, then another store chosen before it came) belongs to that request's store and is dropped.
   */
  async getDzh({ showLoadding = false }: { showLoadding?: boolean } = {}): Promise<void> {
    const ask = ++this.#numberAsks
    const body = { ShopId: this.shopNum.value, Type: 'bd', Length: 4 }
    const got = await this.deps.api.call(GET_DZH_PATH, body, {
      loading: showLoadding ? TEXT.loading : undefined,
      failure: 'alert',
      refusal: 'alert',
      unreadable: 'alert',
      noData: 'quiet',
      read: readDataText,
    })
    if (ask !== this.#numberAsks) return
    if (got.ok) this.dzh.value = got.data
    else if (got.why === 'noData') void this.deps.notice.defaultDialog(TEXT.dzhEmpty)
  }

  /** The tap on the number asks the server for a new one. */
  renumber(): void {
    if (this.shopNum.value === '') return this.deps.notice.toast(TEXT.noLoginShop)
    void this.getDzh({ showLoadding: true })
  }

  /** The saved number is spent; a new one is asked for, and until it arrives nothing can be saved. */
  forgetNumber(): void {
    this.dzh.value = ''
    void this.getDzh()
  }
}
