/*
 * Ties the shared check-screen controller to the payment-check kind: the constructor hands
 * `PAYMENT_CHECK`, the screen's services and its pages to the base class, which supplies the
 * behaviour.
 */
import type { ScreenDeps } from '@/util/screen_deps'
import { PAYMENT_CHECK, type PaymentCheckChannel } from '../pay_check_kind'
import { PayEntryCheckLogic, type PayCheckPages } from '../pay_check_logic'
import type { PaymentCheckModel } from '../pay_check_models'

/** The controller of "/PaymentCheck": the check screen over its kind. */
export class PaymentCheckLogic extends PayEntryCheckLogic<PaymentCheckModel, PaymentCheckChannel> {
  constructor(deps: ScreenDeps, pages: PayCheckPages<PaymentCheckModel>) {
    super(PAYMENT_CHECK, deps, pages)
  }
}
