/** The query's own test fixture: a controller whose pages and dialogs are recorded calls with set answers. */
import { backedOutPages } from '@/test/fake_pages'
import type { BatchSelectArgs, BatchSelectResult, PageService } from '@/util/page_service'
import type { PurchaseSelectListModel } from '@/model/purchase'
import type { ScreenDeps } from '@/util/screen_deps'
import { PurchaseSelectLogic, type PurchaseSelectOpens, type ShopChoice } from './purchase_select_logic'

/** What the controller opened, with the answers the test set up. */
export interface Opened {
  batch: BatchSelectArgs[]
  filter: number
  shopTree: { treeData: string; checkedData: string }[]
  detail: PurchaseSelectListModel[]
  /**
   * An answer left unset resolves to undefined. The fakes read these fields when called, so a test
   * may set or change them after makeLogic has returned.
   */
  answers: {
    batch?: BatchSelectResult
    shopTree?: ShopChoice
    scan?: string
    date?: Date
  }
}

export function makeLogic(deps: ScreenDeps): { logic: PurchaseSelectLogic; opened: Opened } {
  const opened: Opened = { batch: [], filter: 0, shopTree: [], detail: [], answers: {} }
  // The spread comes first so that the three calls below replace the defaults of backedOutPages;
  // placed last, it would overwrite them.
  const pages: PageService = {
    ...backedOutPages(),
    // The comma expression records the arguments first and then yields the answer, so the call is
    // on record even when no answer was set.
    openBatchSelect: async (args) => (opened.batch.push(args), opened.answers.batch),
    openScanPage: async () => opened.answers.scan,
    pickDate: async () => opened.answers.date,
  }
  const opens: PurchaseSelectOpens = {
    openFilterDialog: async () => void opened.filter++,
    openShopTreePanel: async (treeData, checkedData) => (opened.shopTree.push({ treeData, checkedData }), opened.answers.shopTree),
    openDetail: async (record) => void opened.detail.push(record),
  }
  // The fake pages follow the spread of deps and so win over any pages the caller's deps carry.
  return { logic: new PurchaseSelectLogic({ ...deps, pages }, opens), opened }
}
