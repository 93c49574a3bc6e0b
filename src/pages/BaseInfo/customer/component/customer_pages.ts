/*
 * Connects the customer controller to the dialogs it opens: detail page, edit form, area tree and
 * option pickers. The tree opener receives the controller as a function and calls it only when the
 * tree is opened, because the binding builds these openers while the controller's own constructor
 * call is still running. Choices and tree edits go back through the controller's methods, so no
 * customer data is written here.
 */
import { openAreaTree, openMasterPage, openOptionDialog } from '@/component/masterdata/open_master'
import type { CustomerModel } from '@/model/customer_model'
import type { FormEntry } from '@/util/masterdata/master_form'
import { CUSTOMER_TREE_PAGE, type CustomerLogic, type CustomerOpens } from '../customer_logic'
import type { CustomerTextKey } from '../model/customer_models'

/** The customer screen's own pages, each loaded when first opened. */
export function customerOpens(logic: () => CustomerLogic): CustomerOpens {
  return {
    detail: (row: CustomerModel) => openMasterPage(() => import('./customer_detail.vue'), 'CustomerDetail', { row }),
    form: (entry: FormEntry) => entry.open(() => import('./customer_edit_dialog.vue'), 'CustomerEditDialog'),
    tree: () => {
      const l = logic()
      return openAreaTree('CustomerTreeDialog', CUSTOMER_TREE_PAGE.page, CUSTOMER_TREE_PAGE, {
        nodes: () => l.nodes(),
        choose: (node) => l.choose(node),
        addNode: (code, num, name, done) => l.addNode(code, num, name, done),
        editNode: (myId, name, done) => l.editNode(myId, name, done),
        delNode: (myId, done) => l.delNode(myId, done),
      })
    },
  }
}

/** The option dialog of a row of the customer form; "未知类型" for a key without options. */
export function openCustomerSingleDialog(logic: CustomerLogic, key: CustomerTextKey | 'c_Storehouse'): Promise<void> {
  const r = logic.customerParm.value
  if (key === 'c_Storehouse') {
    const houses = logic.selectModel.value.h_storehouseAll ?? []
    // An empty names string becomes an empty list, since splitting '' on a comma would give one
    // blank name.
    return openOptionDialog('CustomerSingleDialog', {
      options: houses.map((h) => ({ value: h.s_num ?? '', name: h.s_num && h.s_name ? h.s_name : '' })),
      multi: {
        nums: r.c_Storehouse,
        names: r.storehouseNames === '' ? [] : r.storehouseNames.split(','),
        onConfirm: (nums, names) => logic.chooseStorehouses(nums, names),
      },
    })
  }
  const options = logic.optionsOf(key)
  // A key without options is reported, yet the dialog still opens, with an empty list.
  if (options === undefined) logic.unknownOption()
  return openOptionDialog('CustomerSingleDialog', {
    options: (options ?? []).map((o) => ({ value: o.c_Name ?? '', name: o.c_Name ?? '' })),
    current: r.text[key],
    // The name is handed back, not a number: value and name are both c_Name here.
    onChoose: (item) => logic.chooseOption(key, item.name),
  })
}
