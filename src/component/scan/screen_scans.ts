import { useScans } from '@/platform/nav'
import type { ScanHandler } from '@/platform/scanner'
import { notices } from '@/util/notice_port'

/** What a screen shows when the terminal's scanner reports a failure: "错误：" and the scanner's text. */
export const SCAN_ERROR_PREFIX = '错误：'

export const scanErrorText = (error: Error): string => SCAN_ERROR_PREFIX + error.message

/**
 * A screen's terminal scans, heard while its entry is on top: each code goes to `handler`, and a
 * failure of the scanner shows as a toast instead of vanishing.
 */
export function useScreenScans(handler: ScanHandler, active?: () => boolean): void {
  useScans(handler, active, (error) => notices().toast(scanErrorText(error)))
}
