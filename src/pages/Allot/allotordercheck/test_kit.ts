/** The approval screen's test fixture: a controller whose pages are recorded calls with set answers. */
import type { JsonObject } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'
import { backedOutPages } from '@/test/fake_pages'
import type { PageService } from '@/util/page_service'
import { AllotOrderCheckLogic } from './allot_order_check_logic'
import type { AllotOrderCheckList } from './model/allot_check_models'

export interface Opened {
  pickers: { title: string; options: string[]; selected: string }[]
  errorLists: string[][]
  details: AllotOrderCheckList[]
  /**
   * Read when a page is asked for, so a test can set an answer after `makeLogic` has returned; one
   * left unset comes back as `undefined`.
   */
  answers: { pick?: JsonObject; errorList?: true; scan?: string }
}

export function makeLogic(deps: ScreenDeps): { logic: AllotOrderCheckLogic; opened: Opened } {
  const opened: Opened = { pickers: [], errorLists: [], details: [], answers: {} }
  const pages: PageService = {
    ...backedOutPages(),
    openSingleSelect: async (args) => {
      opened.pickers.push({ title: args.title, options: args.list.map((o) => o.number), selected: args.selected ?? '' })
      return opened.answers.pick
    },
    // The spread records a copy, so a later change to the caller's array does not reach the
    // record; the comma expression then yields the set answer.
    openErrorList: async (failed) => (opened.errorLists.push([...failed]), opened.answers.errorList),
    openScanPage: async () => opened.answers.scan,
  }
  // `pages` stands after the spread so that it replaces the one in `deps`; `openDetail` records
  // the row and opens nothing.
  const logic = new AllotOrderCheckLogic({ ...deps, pages }, { openDetail: async (row) => void opened.details.push(row) })
  return { logic, opened }
}
