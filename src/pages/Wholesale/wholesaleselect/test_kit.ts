/** The wholesale query's test fixture: a controller whose pages are recorded calls with set answers. */
import { backedOutPages } from '@/test/fake_pages'
import type { PageService } from '@/util/page_service'
import type { ScreenDeps } from '@/util/screen_deps'
import { WholesaleSelectLogic } from './wholesale_select_logic'
import type { WholesaleSelectListMoldel } from './model/wholesale_select_models'

export interface Opened {
  details: WholesaleSelectListMoldel[]
  filters: number
  trees: number
  answers: { scan?: string; picked?: { num: string[]; name: string[] } }
  /** The multi-select dialogs asked for: title, box and list heights. */
  dialogs: string[]
}

export function makeLogic(deps: ScreenDeps): { logic: WholesaleSelectLogic; opened: Opened } {
  const opened: Opened = { details: [], filters: 0, trees: 0, answers: {}, dialogs: [] }
  const pages: PageService = {
    ...backedOutPages(),
    openScanPage: async () => opened.answers.scan,
    openCheckBoxDialog: async (a) => (opened.dialogs.push(`${a.title} ${a.height}/${a.listHeight}`), opened.answers.picked),
  }
  const logic = new WholesaleSelectLogic(
    { ...deps, pages },
    {
      openDetail: async (row) => void opened.details.push(row),
      openFilter: async () => void opened.filters++,
      openShopTree: async () => void opened.trees++,
    },
  )
  return { logic, opened }
}
