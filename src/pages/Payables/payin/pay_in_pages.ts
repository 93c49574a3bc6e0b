import type { Component } from 'vue'
import { nav } from '@/platform/nav'
import type { JsonObject } from '@/util/json_reader'
import type { PayInPages } from './pay_in_logic'

type Loader = () => Promise<{ default: Component }>

/** The line form and the supplier picker of an entry screen, each loaded when first pushed. */
export function payInPages(edit: { name: string; load: Loader }, supplier: Loader): PayInPages {
  return {
    openEdit: async () => nav.openDialog({ component: (await edit.load()).default, name: edit.name }),
    openSupplier: async () => nav.openDialog<JsonObject>({ component: (await supplier()).default, name: 'SupplierSelect' }),
  }
}
