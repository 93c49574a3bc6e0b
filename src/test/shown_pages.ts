import { appPages } from '@/component/page_service'
import { openBatchSelect, openCheckBoxDialog, openSingleSelect } from '@/component/select/open_select'
import { openPrintList } from '@/component/printer/open_print_list'
import type { PageService } from '@/util/page_service'

/**
 * The app's shared pages drawn on the test's route stack, for tests that drive them as the user
 * does (the page on top, its props, its answer). The select pages open in the caller's turn, as
 * they do in the app once loaded, so a test can look at the page right after the action.
 */
export const shownPages = (): PageService => ({
  ...appPages,
  openSingleSelect,
  openBatchSelect,
  openCheckBoxDialog,
  choosePrinter: (printers, defaultPrinterNum, settingKey) => openPrintList({ printers, defaultPrinterNum, settingKey }),
})
