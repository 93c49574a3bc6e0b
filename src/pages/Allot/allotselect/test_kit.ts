/** The transfer query's test fixture: a controller whose pages are recorded calls with set answers. */
import { backedOutPages } from '@/test/fake_pages'
import type { JsonObject } from '@/util/json_reader'
import type { PageService } from '@/util/page_service'
import type { ScreenDeps } from '@/util/screen_deps'
import { AllotSelectLogic } from './allot_select_logic'
import type { AllotSelectList } from './model/allot_select_models'

/**
 * `details` and `pickers` grow in call order. The answers are read when a page is asked for, so a
 * test can set them after the controller is built.
 */
export interface Opened {
  details: AllotSelectList[]
  pickers: { title: string; options: string[]; selected: string }[]
  answers: { pick?: JsonObject; scan?: string; date?: Date }
}

export function makeLogic(deps: ScreenDeps): { logic: AllotSelectLogic; opened: Opened } {
  const opened: Opened = { details: [], pickers: [], answers: {} }
  // The three entries below must follow the spread, since later keys replace the backed-out
  // defaults of the same name.
  const pages: PageService = {
    ...backedOutPages(),
    // The comma expression records the call first and then yields the prepared pick, which is
    // undefined while no test has set one.
    openSingleSelect: async (args) => (
      opened.pickers.push({ title: args.title, options: args.list.map((o) => o.number), selected: args.selected ?? '' }),
      opened.answers.pick
    ),
    openScanPage: async () => opened.answers.scan,
    pickDate: async () => opened.answers.date,
  }
  // `pages` comes after `deps` so that these recorded pages replace the ones passed in.
  const logic = new AllotSelectLogic(
    { ...deps, pages },
    { openFilter: async () => undefined, openDetail: async (row) => void opened.details.push(row) },
  )
  return { logic, opened }
}
