import { openMasterPage } from '@/component/masterdata/open_master'
import type { FormEntry } from '@/util/masterdata/master_form'
import type { ManageCardOpens } from '../managecard_logic'
import type { ManageCardModel } from '../model/manageCardModel'

/** The card screen's sub-pages, each loaded when first opened. */
export function manageCardOpens(): ManageCardOpens {
  return {
    add: async (entry: FormEntry) => entry.open((await import('./add.vue')).default, 'ManageCardAdd'),
    edit: async (entry: FormEntry, index: number) => entry.open((await import('./edit.vue')).default, 'ManageCardEdit', { index }),
    password: (card: ManageCardModel) => openMasterPage(() => import('./change_password.vue'), 'ChangePassword', { card }),
    batchPassword: async (entry: FormEntry) => entry.open((await import('./batch_change_password.vue')).default, 'BatchChangePassword'),
  }
}
