import type { Component } from 'vue'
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

const open = <T>(name: string, load: () => Promise<{ default: Component }>, props: Record<string, unknown>) => nav.openLazy<T>(load, { props, name })

export const filingPages: FilingPages = {
  categorySelect: (selectedId, classList, classTitle) =>
    open<ClassTreeModel>('CategorySelect', () => import('./component/category_select.vue'), { selectedId, classList, classTitle }),
  selectPage: (fieldKey) => open<PickResult>('SelectPage', () => import('./component/select_page.vue'), { fieldKey }),
  supplierSelect: (selectedNum) => open<JsonObject>('SupplierSelect', () => import('./component/supplier_select.vue'), { selectedNum }),
  addPurchase: (lines) => open('AddPurchase', () => import('./component/add_purchase.vue'), { lines }),
  uploadImage: (kindClass) => open('UploadImage', () => import('./component/upload_image.vue'), { kindClass }),
}
