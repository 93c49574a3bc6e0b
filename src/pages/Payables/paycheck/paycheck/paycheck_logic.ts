import type { ScreenDeps } from '@/util/screen_deps'
import { PAY_CHECK, type PayCheckChannel } from '../pay_check_kind'
import { PayEntryCheckLogic, type PayCheckPages } from '../pay_check_logic'
import type { PayCheckModel } from '../pay_check_models'

/** The controller of "/PayCheck": the check screen over its kind. */
export class PayCheckLogic extends PayEntryCheckLogic<PayCheckModel, PayCheckChannel> {
  constructor(deps: ScreenDeps, pages: PayCheckPages<PayCheckModel>) {
    super(PAY_CHECK, deps, pages)
  }
}
