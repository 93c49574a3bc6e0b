import type { Ref } from 'vue'
import { TimeUtil } from '@/util/time_util'
import { selectDate } from '../Layout/date_select'
import { notice } from '../notice'

/** A report's date field: the keyboard drops, the wheel opens on the field's date, a picked day goes in as 2024-01-31. */
export function pickDateInto(field: Ref<string>): void {
  notice.unFocus()
  void selectDate(field.value, (d) => (field.value = TimeUtil.formatToDate(d)))
}
