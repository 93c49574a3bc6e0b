import type { ScreenDeps } from '@/util/screen_deps'
import { PAYMENT_IN, type PaymentInChannel } from '../pay_in_kind'
import { PayEntryInLogic, type PayInPages } from '../pay_in_logic'
import type { RequestModel } from './model/request_model'

/** The controller of "/PaymentIn": the entry screen over its kind. */
export class PaymentInLogic extends PayEntryInLogic<RequestModel, PaymentInChannel> {
  constructor(deps: ScreenDeps, pages: PayInPages) {
    super(PAYMENT_IN, deps, pages)
  }
}
