/** The delivery query's test fixture: a controller whose pages are recorded calls with set answers. */
import { backedOutPages } from '@/test/fake_pages'
import type { PageService } from '@/util/page_service'
import type { ScreenDeps } from '@/util/screen_deps'
import { DistributionSelectLogic } from './distribution_select_logic'
import type { DistributionSelectListDt } from './model/distribution_select_models'

export interface Opened {
  details: DistributionSelectListDt[]
  answers: { scan?: string; date?: Date }
}

/**
 * The fakes read `opened.answers` when a page is opened, so a test can set the scan or the date
 * after this returns; left unset, both resolve to undefined. They follow the spread of
 * `backedOutPages()` because a later key replaces an earlier one of the same name.
 */
export function makeLogic(deps: ScreenDeps): { logic: DistributionSelectLogic; opened: Opened } {
  const opened: Opened = { details: [], answers: {} }
  const pages: PageService = {
    ...backedOutPages(),
    openScanPage: async () => opened.answers.scan,
    pickDate: async () => opened.answers.date,
  }
  const logic = new DistributionSelectLogic({ ...deps, pages }, { openDetail: async (row) => void opened.details.push(row) })
  return { logic, opened }
}
