/** The return screen's buttons are the purchase screens' own; "选择单据" opens the source-document picker. */
export {
  askDelete,
  openCamera,
  openImport as openSourcePicker,
  openLineEdit,
  openProductSearch,
  openScanModeSettings,
} from '@/component/document/purchase/purchase_entry_screen'
