/*
 * Pins the route table's size, order and naming, then calls the loaders of a few routes to see
 * which page and binding they deliver. The table is checked as plain data; only the second group
 * imports any screen modules.
 */
import { describe, expect, it } from 'vitest'
import { PagesCof } from './routes_cof'
import { loaderOf } from './screens'

describe('route table', () => {
  const pages = PagesCof.pages

  it('holds the 117 entries in order, "/PurchaseOrder" twice, "/" not at all', () => {
    expect(pages).toHaveLength(117)
    expect(pages[0]?.name).toBe('/home')
    expect(pages.at(-2)?.name).toBe('/PayStatistics')
    expect(pages.at(-1)?.name).toBe('/SupplierEditDialog')
    expect(pages.filter((p) => p.name === '/PurchaseOrder').map((_, i) => i)).toHaveLength(2)
    // `findIndex` stops at the first of the two entries, so this fixes the place of the one a
    // lookup by name finds.
    expect(pages.findIndex((p) => p.name === '/PurchaseOrder')).toBe(59)
    expect(pages.some((p) => p.name === '/')).toBe(false)
  })

  it('gives a binding to every route but the six placeholder and viewer pages', () => {
    expect(pages.filter((p) => !p.bindingName).map((p) => p.name)).toEqual([
      '/UnknownView',
      '/NoAuthority',
      '/MoreMenu',
      '/PhotoViewPage',
      '/PhotoListViewPage',
      '/MovePriceRetail',
    ])
  })

  it('names bindings after their pages', () => {
    for (const p of pages) {
      if (!p.bindingName) continue
      // Each suffix is cut only at the end of the name: "HomeBinding" and "HomePage" both give
      // "Home", while "InventoryLog" has no suffix to lose.
      expect(p.bindingName.replace(/Binding$/, ''), p.name).toBe(p.pageName.replace(/Page$/, ''))
    }
  })
})

describe('route loaders', () => {
  const loadOf = (name: string) => PagesCof.pages.find((p) => p.name === name)?.load?.()

  it('opens a built screen with its page and binding, and the unknown-route page for a name without a screen', async () => {
    const unknown = await loadOf('/UnknownView')
    const built = await loadOf('/PurchaseSelect')
    const notBuilt = await loaderOf('/NoSuchScreen')()
    expect(built?.page).not.toBe(unknown?.page)
    expect(built?.binding).toBeDefined()
    // Compared by identity: both loaders must hand out the very same component object.
    expect(notBuilt?.page).toBe(unknown?.page)
    expect(notBuilt?.binding).toBeUndefined()
  })
})
