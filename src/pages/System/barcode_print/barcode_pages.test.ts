// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CameraScanDialog from '@/component/document/camera_scan_dialog.vue'
import ProductSearchPage from '@/component/document/product_search_page.vue'
import SkuGridPage from '@/component/document/sku_grid_page.vue'
import { FakeCameraScanner, useCamera } from '@/platform/camera'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { names, toasts, useWorld } from '@/test/world'
import { BarcodePrintLogic } from './barcode_print_logic'
import { cameraHost, colorSizeText, productSearchHost, skuGridHost } from './barcode_hosts'
import { BARCODE_FIELDS } from './model/barcode_goods'
import { BarcodeGoods } from './model/barcode_goods'
import { ROUTE } from './test_fixture'

/** The shared search page and grid, configured as the barcode-print screen's. */

const w = useWorld({ open: ROUTE })
const row = new BarcodeGoods({ g_num: 'KC2401-01-M', g_name: '衬衫', g_KindClass: 'KC2401', g_ColorName: '白色', g_SizeName: 'M' })

/**
 * Puts an entry of the given name on the route stack, then mounts the component with that entry
 * provided as its own, so that it acts as the page on top. The stack entry itself holds an empty
 * component; what the tests read is the mounted wrapper.
 */
function mountOnTop<P>(component: unknown, props: P, name: string) {
  void nav.openDialog({ component: {}, name })
  return mount(component as never, { props: props as never, global: { provide: { [ENTRY_KEY]: nav.current } } })
}

describe('the barcode-print pickers', () => {
  it('the camera panel reads "色码尺码：" with colour and size, empty until a goods row is found', async () => {
    useCamera(new FakeCameraScanner())
    const logic = new BarcodePrintLogic(w.deps())
    const props = {
      host: cameraHost(logic),
      fields: BARCODE_FIELDS,
      scanned: logic.pickers.scanProduct,
      channel: logic.updates.BarcodePrintScanProductDetail,
      colorSizeText,
    }
    const dialog = mountOnTop(CameraScanDialog, props, 'ScanComDialog')
    // The panel starts with an empty goods row, so colour and size are both blank and only the
    // comma between them is left.
    expect(dialog.text()).toContain('色码尺码：，')
    expect(dialog.text()).not.toContain('颜色：')
    logic.pickers.scanProduct.value = row
    // Announces the new row on the channel handed to the dialog; the flush after it lets the panel
    // draw before its text is read.
    logic.update('BarcodePrintScanProductDetail')
    await flushPromises()
    expect(dialog.text()).toContain('色码尺码：白色，M')
    dialog.unmount()
  })

  it('the search page is "查询商品" by text only, without filing dates or a load-more footer', async () => {
    const logic = new BarcodePrintLogic(w.deps())
    const page = mountOnTop(ProductSearchPage, { host: productSearchHost(logic, async () => undefined) }, 'SelectProduct')
    expect(page.text()).toContain('查询商品')
    expect(page.text()).not.toContain('建档时间：')
    await page.find('[data-testid="search"]').trigger('click')
    // The search field is still empty, so onSearch answers with the toast and returns before it
    // asks for goods.
    expect(toasts(w.ui)).toEqual(['查询条件不能为空'])
    logic.searchList.value = [row]
    logic.update('BarcodePrintSelectProduct')
    await flushPromises()
    expect(page.text()).toContain('色码：白色，M')
    expect(page.text()).not.toContain('上拉加载')
  })

  it('the grid keeps its style card without rows and goes back to the screen with "返回首页"', async () => {
    const logic = new BarcodePrintLogic(w.deps())
    // Lays a search page under the grid, so that going back has two pages to close. With the grid
    // alone, closing one page would look the same as returning to the screen.
    void nav.openDialog({ component: {}, name: 'SelectProduct' })
    const grid = mountOnTop(SkuGridPage, { host: skuGridHost(logic), row }, 'SelectProductDetail')
    expect(grid.text()).toContain('商品名称：衬衫')
    expect(grid.text()).not.toContain('已选数量')
    await grid.find('.sku-grid__back').trigger('click')
    expect(names()).toEqual(['/home', ROUTE])
  })
})
