import { nav } from '@/platform/nav'
import BlueManageDialog from './blue_manage_dialog.vue'

/**
 * Opens the printer page over the current screen as a full-screen dialog entry, for screens that
 * register `BlueManageLogic` themselves. Resolves with the connected printer's name, or undefined
 * when the user left the page.
 */
export function openBlueManagePage(): Promise<string | undefined> {
  return nav.openDialog<string>({ component: BlueManageDialog, name: 'BlueManagePage' })
}
