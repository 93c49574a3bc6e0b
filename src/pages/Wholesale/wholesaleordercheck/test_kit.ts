/** The wholesale approval's test fixture: a controller whose pages are recorded calls with set answers. */
import type { LogisticsFields } from '@/component/input_logistics'
import { backedOutPages } from '@/test/fake_pages'
import type { JsonObject } from '@/util/json_reader'
import type { PageService } from '@/util/page_service'
import type { ScreenDeps } from '@/util/screen_deps'
import type { WholesaleCheckModel } from './model/wholesale_check_models'
import { WholesaleOrderCheckLogic } from './wholesale_order_check_logic'

export interface Opened {
  pickers: { title: string; options: string[] }[]
  errorLists: string[][]
  /** The logistics dialogs opened: the row, and the save its "确认" runs. */
  logistics: { row: WholesaleCheckModel; save: (f: LogisticsFields, close: () => void) => Promise<unknown> }[]
  details: WholesaleCheckModel[]
  filters: number
  /**
   * Read when a page is opened, so a test can set `pick` between two calls on the same controller.
   * Left unset, both answers resolve to undefined.
   */
  answers: { pick?: JsonObject; errorList?: true }
}

export function makeLogic(deps: ScreenDeps): { logic: WholesaleOrderCheckLogic; opened: Opened } {
  const opened: Opened = { pickers: [], errorLists: [], logistics: [], details: [], filters: 0, answers: {} }
  const pages: PageService = {
    ...backedOutPages(),
    // Records the numbers of the options without their names, so a test compares a picker with a
    // plain list such as ['A101'].
    openSingleSelect: async (args) => {
      opened.pickers.push({ title: args.title, options: args.list.map((o) => o.number) })
      return opened.answers.pick
    },
    // The comma expression records a copy of the failures, safe from later changes to the caller's
    // array, and then gives the set answer.
    openErrorList: async (failed) => (opened.errorLists.push([...failed]), opened.answers.errorList),
  }
  const logic = new WholesaleOrderCheckLogic(
    { ...deps, pages },
    {
      // These pages resolve at once, so a test goes on without having to close anything.
      openDetail: async (row) => void opened.details.push(row),
      openFilter: async () => void opened.filters++,
      openLogistics: async (row, save) => void opened.logistics.push({ row, save }),
    },
  )
  return { logic, opened }
}
