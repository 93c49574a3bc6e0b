/** The delivery approval's test fixture: a controller whose pages are recorded calls with set answers. */
import type { JsonObject } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'
import { backedOutPages } from '@/test/fake_pages'
import type { PageService } from '@/util/page_service'
import { DistributionCheckLogic } from './distribution_check_logic'
import type { DistributionOrderModel } from './model/distribution_check_models'

/**
 * Records what the controller opened and holds the answers the fake pages give. The answers are
 * read at each call, so a test may set them after building; one left out means the user backed
 * out.
 */
export interface Opened {
  pickers: { title: string; options: string[]; selected: string }[]
  errorLists: string[][]
  lines: number
  logistics: DistributionOrderModel[]
  answers: { pick?: JsonObject; errorList?: true; logistics?: string }
}

export function makeLogic(deps: ScreenDeps): { logic: DistributionCheckLogic; opened: Opened } {
  const opened: Opened = { pickers: [], errorLists: [], lines: 0, logistics: [], answers: {} }
  const pages: PageService = {
    ...backedOutPages(),
    openSingleSelect: async (args) => {
      // Only the numbers of the options are kept, which is enough to tell which stores were
      // offered.
      opened.pickers.push({ title: args.title, options: args.list.map((o) => o.number), selected: args.selected ?? '' })
      return opened.answers.pick
    },
    // The list is copied, so later changes to the failed list cannot alter what was recorded.
    openErrorList: async (failed) => (opened.errorLists.push([...failed]), opened.answers.errorList),
  }
  // `pages` comes after the spread so that it replaces the real page service.
  const logic = new DistributionCheckLogic(
    { ...deps, pages },
    {
      openLines: async () => void opened.lines++,
      openLogistics: async (row) => (opened.logistics.push(row), opened.answers.logistics),
    },
  )
  return { logic, opened }
}
