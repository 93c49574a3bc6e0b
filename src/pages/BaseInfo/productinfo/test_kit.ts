/** The list's own test fixture: a controller whose pages and dialogs are recorded calls with set answers. */
import { backedOutPages } from '@/test/fake_pages'
import type { BatchSelectArgs, BatchSelectResult, PageService, SingleSelectArgs } from '@/util/page_service'
import type { JsonObject } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'
import { ProductInfoLogic, type ProductInfoOpens } from './product_info_logic'

/** What the controller opened, with the answers the test set up. */
export interface Opened {
  filter: number
  classTree: number
  batch: BatchSelectArgs[]
  single: SingleSelectArgs[]
  answers: { batch?: BatchSelectResult; single?: JsonObject; scan?: string; date?: Date }
}

export function makeLogic(deps: ScreenDeps): { logic: ProductInfoLogic; opened: Opened } {
  const opened: Opened = { filter: 0, classTree: 0, batch: [], single: [], answers: {} }
  const pages: PageService = {
    ...backedOutPages(),
    openBatchSelect: async (args) => (opened.batch.push(args), opened.answers.batch),
    openSingleSelect: async (args) => (opened.single.push(args), opened.answers.single),
    openScanPage: async () => opened.answers.scan,
    pickDate: async () => opened.answers.date,
  }
  const opens: ProductInfoOpens = {
    openFilter: async () => void opened.filter++,
    openClassTree: async () => void opened.classTree++,
  }
  return { logic: new ProductInfoLogic({ ...deps, pages }, opens), opened }
}
