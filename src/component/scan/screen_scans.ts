import { useScans } from '@/platform/nav'
import type { ScanHandler } from '@/platform/scanner'
import { notices } from '@/util/notice_port'
import { scanErrorText } from '@/util/scan_listening'

/**
 * A screen's terminal scans, heard while its entry is on top: each code goes to `handler`, and a
 * failure of the scanner shows as a toast instead of vanishing.
 */
export function useScreenScans(handler: ScanHandler, active?: () => boolean): void {
  useScans(handler, active, (error) => notices().toast(scanErrorText(error)))
}
