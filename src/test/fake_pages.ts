import type { PageService } from '@/util/page_service'

/** Shared pages that answer as the back key does; a test replaces the ones it drives. */
export const backedOutPages = (): PageService => ({
  openSingleSelect: async () => undefined,
  openBatchSelect: async () => undefined,
  openCheckBoxDialog: async () => undefined,
  choosePrinter: async () => undefined,
  pickDate: async () => undefined,
  openScanPage: async () => undefined,
  openErrorList: async () => undefined,
})
