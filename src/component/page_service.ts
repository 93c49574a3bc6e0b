import { nav } from '@/platform/nav'
import type { PageService } from '@/util/page_service'

/** The opener of a shared page, loaded once however often it is tapped while it loads. */
const selects = (page: string) => nav.loadOnce(page, () => import('@/component/select/open_select'))

/** The app's shared pages, each loaded when first opened. */
export const appPages: PageService = {
  openSingleSelect: async (args) => (await selects('SingleSelect'))?.openSingleSelect(args),
  openBatchSelect: async (args) => (await selects('BatchSelect'))?.openBatchSelect(args),
  openCheckBoxDialog: async (args) => (await selects('CheckBoxDialog'))?.openCheckBoxDialog(args),
  choosePrinter: async (printers, defaultPrinterNum, settingKey) =>
    (await import('@/component/printer/open_print_list')).openPrintList({ printers, defaultPrinterNum, settingKey }),
  pickDate: async (text) => {
    // A second tap while the wheels still load opens no second set over the first.
    const wheels = await nav.loadOnce('DatePicker', () => import('@/component/Layout/date_select'))
    if (!wheels) return undefined
    let picked: Date | undefined
    await wheels.selectDate(text, (d) => (picked = d))
    return picked
  },
  openScanPage: async () => (await import('@/component/scan/open_scan_page')).openScanPage(),
  openErrorList: async (failed) =>
    (await nav.loadOnce('CheckErrorResultList', () => import('@/component/batch/open_batch_pages')))?.openCheckErrorResultList(failed),
}
