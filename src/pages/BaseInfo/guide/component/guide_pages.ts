import { openMasterPage, openOptionDialog } from '@/component/masterdata/open_master'
import type { GuideModel } from '@/model/guide_model'
import type { FormEntry } from '@/util/masterdata/master_form'
import type { GuideLogic, GuideOpens } from '../guide_logic'

/** The guide screen's own pages, each loaded when first opened. */
export function guideOpens(): GuideOpens {
  return {
    detail: (row: GuideModel) => openMasterPage(() => import('./guide_detail.vue'), 'GuideDetail', { row }),
    form: (entry: FormEntry) => entry.open(() => import('./guide_edit_dialog.vue'), 'GuideEditDialog'),
  }
}

/** The option dialog of the guide form (sex, state, duty station): names are shown and kept. */
export function openGuideSingleDialog(logic: GuideLogic, key: 'y_sex' | 'y_State' | 'y_DutyStation'): Promise<void> {
  return openOptionDialog('GuideSingleDialog', {
    options: logic.optionsOf(key).map((o) => ({ value: o.w_Name ?? '', name: o.w_Name ?? '' })),
    current: logic.guideParm.value.text[key],
    onChoose: (item) => logic.chooseOption(key, item.name),
  })
}
