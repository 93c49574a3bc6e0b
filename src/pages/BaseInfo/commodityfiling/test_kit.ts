import { shownPages } from '@/test/shown_pages'
import { expect } from 'vitest'
import type { ClassTreeModel } from '@/model/baseModel/class_tree_model'
import { nav } from '@/platform/nav'
import type { World } from '@/test/world'
import type { JsonObject } from '@/util/json_reader'
import { CommodityFilingLogic, newCommodityFilingLogic } from './commodityfiling_logic'
import type { FilingPages, PickResult } from './filing_pages'
import type { PurchaseModel } from './model/purchase_model'
import { until } from '@/test/until'
import { cameThrough } from '@/test/on_screen'

/** What the product form's tests share: the opened screen and pages that answer as scripted. */

export const ROUTE = '/CommodityFiling'

/** Pages that record how they were opened and answer from a queue (nothing when it is empty). */
export class FakePages implements FilingPages {
  readonly opened: string[] = []
  readonly picks: Array<PickResult | undefined> = []
  readonly nodes: Array<(list: readonly ClassTreeModel[]) => ClassTreeModel | undefined> = []
  readonly suppliers: Array<JsonObject | undefined> = []
  purchases: PurchaseModel[][] = []
  upload: unknown = undefined

  async categorySelect(selectedId: string, classList: readonly ClassTreeModel[], classTitle: string) {
    this.opened.push(`category:${classTitle}:${selectedId}`)
    return this.nodes.shift()?.(classList)
  }
  async selectPage(fieldKey: string) {
    this.opened.push(`select:${fieldKey}`)
    return this.picks.shift()
  }
  async supplierSelect(selectedNum: string) {
    this.opened.push(`supplier:${selectedNum}`)
    return this.suppliers.shift()
  }
  async addPurchase(lines: PurchaseModel[]) {
    this.opened.push('addPurchase')
    this.purchases.push(lines)
    return undefined
  }
  async uploadImage(kindClass: string) {
    this.opened.push(`upload:${kindClass}`)
    return this.upload
  }
}

/** The node of a list by its name. */
export const byName = (name: string) => (list: readonly ClassTreeModel[]) => list.find((n) => n.type === name)

/** The product list, which opens the form on a product to edit it (the world must know the route). */
export const PRODUCT_LIST_ROUTE = '/ProductInfo'

/**
 * Opens the screen as its binding does and waits until the start-up loads are over. `evicted` lists
 * the picture addresses the screen dropped from the picture cache, oldest first. A form opened on a
 * product (`kindClass`) is the product list's: it runs over that list, as the user gets there.
 */
export async function openFiling(
  w: World,
  arg?: unknown,
  pages = new FakePages(),
): Promise<{ logic: CommodityFilingLogic; pages: FakePages; evicted: string[] }> {
  const evicted: string[] = []
  if (typeof (arg as { kindClass?: unknown } | undefined)?.kindClass === 'string') await cameThrough([PRODUCT_LIST_ROUTE], ROUTE)
  nav.registry.lazyPut(CommodityFilingLogic, () =>
    newCommodityFilingLogic(w.deps({ pages: shownPages() }), arg, { pages, images: { evict: async (u) => void evicted.push(u) } }),
  )
  const logic = nav.registry.find(CommodityFilingLogic)
  await w.settled()
  return { logic, pages, evicted }
}

/** Chooses 服装 / 外套 / 大衣, which asks for a style number; waits for it. */
export async function chooseCoat(w: World, logic: CommodityFilingLogic, pages: FakePages): Promise<void> {
  pages.nodes.push(byName('服装'), byName('外套'), byName('大衣'))
  await logic.onClassTap('boot')
  await logic.onClassTap('big')
  await logic.onClassTap('small')
  await w.settled()
  await until(() => expect(logic.form.g_KindClass).not.toBe(''))
}

/** A new coat on the form, with every field a save checks filled in. */
export async function filledCoat(w: World): ReturnType<typeof openFiling> {
  const opened = await openFiling(w)
  await chooseCoat(w, opened.logic, opened.pages)
  Object.assign(opened.logic.form, {
    g_name: '测试大衣',
    g_jprice: '100',
    Color: ['01', '02'],
    ColorName: ['黑色', '驼色'],
    Size: ['M'],
    SizeName: ['M'],
  })
  return opened
}
