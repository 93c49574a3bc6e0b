/*
 * Binds the shared inspection logic to the distribution kind and the common set of inspection
 * pages; it adds no behaviour itself, and its binding calls `onInit` after construction.
 */
import type { DistributionListDetailModel, DistributionListModel } from '@/model/inspection/inspection_records'
import { inspectionPages } from '@/component/inspection/open_pages'
import { InspectionLogic } from '@/util/inspection/inspection_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { DISTRIBUTION, type DistributionChannel } from './distribution_kind'

/** "/Distribution" (配送验货): the inspection family on the delivery documents' kind. */
export class DistributionLogic extends InspectionLogic<DistributionListDetailModel, DistributionListModel, DistributionChannel> {
  constructor(deps: ScreenDeps) {
    super(DISTRIBUTION, deps, inspectionPages)
  }
}
