import { nav } from '@/platform/nav'
import type { PrintListParams } from './print_list_logic'

/**
 * Shows the printer chooser over the current screen as an entry of the route stack. Resolves with
 * the printer number confirmed with "打印单据", or undefined when the user went back.
 */
export async function openPrintList(params: PrintListParams): Promise<string | undefined> {
  const result = await nav.openLazy<unknown>(() => import('./PrintList.vue'), { props: { params }, name: 'PrintList' })
  return typeof result === 'string' ? result : undefined
}
