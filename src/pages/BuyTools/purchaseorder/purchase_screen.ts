import { openLocalSearch } from './component/open_pages'

/** The receipt screen's buttons: the purchase screens' own, and "已添加搜索" of the receipt. */
export {
  askDelete,
  onSelectSupplier,
  openCamera,
  openImport,
  openLineEdit,
  openProductSearch,
  openScanModeSettings,
} from '@/component/document/purchase/purchase_entry_screen'

/** "已添加搜索". */
export function openLineSearch(): void {
  void openLocalSearch()
}
