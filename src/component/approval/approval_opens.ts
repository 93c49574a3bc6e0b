import type { ApprovalOpens } from '@/util/approval/approval_kind'

/** The pages an approval screen opens over itself: the single select, the error list, the camera and the date wheel. */
export const defaultApprovalOpens: ApprovalOpens = {
  openSingleSelect: async (args) => (await import('@/component/select/open_select')).openSingleSelect(args),
  openErrorList: async (failed) => (await import('@/component/batch/open_batch_pages')).openCheckErrorResultList(failed),
  openScanPage: async () => (await import('@/component/scan/open_scan_page')).openScanPage(),
  pickDate: async (text) => {
    const { selectDate } = await import('@/component/Layout/date_select')
    let picked: Date | undefined
    await selectDate(text, (d) => (picked = d))
    return picked
  },
}
