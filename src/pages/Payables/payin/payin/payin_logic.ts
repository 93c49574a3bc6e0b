import type { ScreenDeps } from '@/util/screen_deps'
import { PAY_IN, type PayInChannel } from '../pay_in_kind'
import { PayEntryInLogic, type PayInPages } from '../pay_in_logic'
import type { RequestModel } from './model/request_model'

/** The controller of "/PayIn": the entry screen over its kind. */
export class PayInLogic extends PayEntryInLogic<RequestModel, PayInChannel> {
  constructor(deps: ScreenDeps, pages: PayInPages) {
    super(PAY_IN, deps, pages)
  }
}
