import type { Component } from 'vue'
import { nav } from '@/platform/nav'
import type { JsonObject } from '@/util/json_reader'
import type { PayInPages } from './pay_in_logic'

type Loader = () => Promise<{ default: Component }>

/** The line form and the supplier picker of an entry screen, each loaded when first opened, and opened once for a double tap while it loads. */
export function payInPages(edit: { name: string; load: Loader }, supplier: Loader): PayInPages {
  return {
    openEdit: () => nav.openLazy(edit.load, { name: edit.name }),
    openSupplier: () => nav.openLazy<JsonObject>(supplier, { name: 'SupplierSelect' }),
  }
}
