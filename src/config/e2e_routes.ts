import type { RouteDef } from '@/platform/nav'

/**
 * Pages that only the browser-test build carries: they host shared components (tree pickers,
 * camera page) on their own so a journey can drive them. `main` adds them only when the build
 * has VITE_E2E=1; production builds drop this module.
 */
export const E2E_ROUTES: RouteDef[] = [
  {
    name: '/E2eTreePicker',
    pageName: 'TreePickerHarness',
    load: async () => ({ page: (await import('@/component/TreeView/TreePickerHarness.vue')).default }),
  },
  {
    name: '/E2eScan',
    pageName: 'ScanHarness',
    load: async () => ({ page: (await import('@/component/scan/ScanHarness.vue')).default }),
  },
  {
    name: '/E2eCommodityFilingEdit',
    pageName: 'CommodityFilingEditHarness',
    load: async () => ({ page: (await import('@/pages/BaseInfo/commodityfiling/component/edit_harness.vue')).default }),
  },
  {
    name: '/E2eReceiptDetail',
    pageName: 'ReceiptDetailHarness',
    load: async () => ({ page: (await import('@/pages/OperatingReport/saleselectdetail/receipt_detail_harness.vue')).default }),
  },
]
