/*
 * Connects the controller's page requests to the Vue components. Add, edit and batch password open
 * through the controller's `FormEntry`, whose `close()` ends the page after a success.
 */
import { openMasterPage } from '@/component/masterdata/open_master'
import type { FormEntry } from '@/util/masterdata/master_form'
import type { ManageCardOpens } from '../managecard_logic'
import type { ManageCardModel } from '../model/manageCardModel'

/** The card screen's sub-pages, each loaded when first opened. */
export function manageCardOpens(): ManageCardOpens {
  return {
    add: (entry: FormEntry) => entry.open(() => import('./add.vue'), 'ManageCardAdd'),
    edit: (entry: FormEntry, index: number) => entry.open(() => import('./edit.vue'), 'ManageCardEdit', { index }),
    // Takes no entry, because this page hands `submitPassword` its own `close` callback.
    password: (card: ManageCardModel) => openMasterPage(() => import('./change_password.vue'), 'ChangePassword', { card }),
    batchPassword: (entry: FormEntry) => entry.open(() => import('./batch_change_password.vue'), 'BatchChangePassword'),
  }
}
