/*
 * Turns the supplier logic's requests to open something into calls of the shared openers, and maps
 * a picked option back to its record. The logic comes in as a function because it is itself built
 * with these openers, so it exists only by the time the tree is opened.
 */
import { openAreaTree, openMasterPage, openOptionDialog } from '@/component/masterdata/open_master'
import type { FormEntry } from '@/util/masterdata/master_form'
import type { SupplierModel, SupplierOptionKey } from '../model/supplier_models'
import { OPTION_NUMBER } from '../model/supplier_models'
import { SUPPLIER_TREE_PAGE, type SupplierLogic, type SupplierOpens } from '../supplier_logic'

/** The supplier screen's own pages, each loaded when first opened. */
export function supplierOpens(logic: () => SupplierLogic): SupplierOpens {
  return {
    detail: (row: SupplierModel) => openMasterPage(() => import('./supplier_detail.vue'), 'SupplierDetail', { row }),
    form: (entry: FormEntry) => entry.open(() => import('./supplier_edit_dialog.vue'), 'SupplierEditDialog'),
    tree: () => {
      const l = logic()
      return openAreaTree('SupplierTreeDialog', SUPPLIER_TREE_PAGE.page, SUPPLIER_TREE_PAGE, {
        nodes: () => l.nodes(),
        choose: (node) => l.choose(node),
        addNode: (code, num, name, done) => l.addNode(code, num, name, done),
        editNode: (myId, name, done) => l.editNode(myId, name, done),
        delNode: (myId, done) => l.delNode(myId, done),
      })
    },
  }
}

/** The option dialog of a supplier form row: compared and kept by the option's number. */
export function openSupplierSingleDialog(logic: SupplierLogic, key: SupplierOptionKey): Promise<void> {
  const options = logic.optionsOf(key)
  // A key without options is reported first; the empty list then lets the mapping below run
  // without a further check.
  if (options === undefined) logic.unknownOption()
  const list = options ?? []
  return openOptionDialog('SupplierSingleDialog', {
    options: list.map((o) => ({ value: o.s_Num ?? '', name: o.s_Name ?? '' })),
    current: logic.supplierParm.value.optionNum[OPTION_NUMBER[key]],
    onChoose: (item) => {
      // The chosen value is matched back to its record by number, a missing number counting as ''
      // on both sides; of two equal numbers the first wins.
      const o = list.find((x) => (x.s_Num ?? '') === item.value)
      if (o) logic.chooseOption(key, o)
    },
  })
}
