import { nav } from '@/platform/nav'
import type { SwitchFamily } from '../model/setting_pages'
import DefaultPrint from './default_print.vue'
import SwitchFamilyPage from './switch_family_page.vue'

/** The sub-pages of the settings screen, each an entry of the route stack over it. */

export function openSwitchPage(family: SwitchFamily): Promise<unknown> {
  return nav.openDialog({ component: SwitchFamilyPage, props: { family }, name: family.key })
}

export function openDefaultPrint(): Promise<unknown> {
  return nav.openDialog({ component: DefaultPrint, name: 'DefaultPrint' })
}
