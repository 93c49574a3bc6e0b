import type { ClassTreeModel } from '@/model/baseModel/class_tree_model'
import { nav } from '@/platform/nav'
import type { JsonObject } from '@/util/json_reader'
import type { PurchaseModel } from './model/purchase_model'

/** What the option page hands back: one option's map, or the marked options' numbers and names. */
export type PickResult = JsonObject | { num: string[]; name: string[] }

/**
 * The pages and dialogs the product form opens over itself, each an entry of the route stack that
 * resolves with its result (undefined when left without one). Loaded when first opened.
 */
export interface FilingPages {
  categorySelect(selectedId: string, classList: readonly ClassTreeModel[], classTitle: string): Promise<ClassTreeModel | undefined>
  selectPage(fieldKey: string): Promise<PickResult | undefined>
  supplierSelect(selectedNum: string): Promise<JsonObject | undefined>
  addPurchase(lines: PurchaseModel[]): Promise<unknown>
  /** The picture sheet; true after a successful upload. */
  uploadImage(kindClass: string): Promise<unknown>
}

/** The form's pages on their way or open, by name. */
const shown = new Set<string>()

/**
 * Opens a page of the form unless the same one is on its way or open: a double tap while its module
 * loads would open it twice (a second switch page would save its stale copy). The second call gets no result.
 */
export async function openOnce<T>(name: string, open: () => Promise<T | undefined>): Promise<T | undefined> {
  if (shown.has(name)) return undefined
  shown.add(name)
  try {
    return await open()
  } finally {
    shown.delete(name)
  }
}

const open = <T>(name: string, load: () => Promise<{ default: unknown }>, props: Record<string, unknown>) =>
  openOnce(name, () => load().then(({ default: component }) => nav.openDialog<T>({ component: component as never, props, name })))

export const filingPages: FilingPages = {
  categorySelect: (selectedId, classList, classTitle) =>
    open<ClassTreeModel>('CategorySelect', () => import('./component/category_select.vue'), { selectedId, classList, classTitle }),
  selectPage: (fieldKey) => open<PickResult>('SelectPage', () => import('./component/select_page.vue'), { fieldKey }),
  supplierSelect: (selectedNum) => open<JsonObject>('SupplierSelect', () => import('./component/supplier_select.vue'), { selectedNum }),
  addPurchase: (lines) => open('AddPurchase', () => import('./component/add_purchase.vue'), { lines }),
  uploadImage: (kindClass) => open('UploadImage', () => import('./component/upload_image.vue'), { kindClass }),
}
