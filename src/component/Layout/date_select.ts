import { nav } from '@/platform/nav'
import { TimeUtil } from '@/util/time_util'
import { notice } from '../notice'
import { errorText } from '../steps'
import DatePickerSheet from './date_picker_sheet.vue'
import TimePickerSheet from './time_picker_sheet.vue'

/** Reads a date or date-time text; a text that is not one is an error with a text for the user. */
function readDate(text: string): Date {
  const d = TimeUtil.parseDateTime(text)
  if (!d) throw new Error(`日期格式不正确：${text}`)
  return d
}

/** Opens the date wheels on `initial`; the picked date, or undefined when cancelled. */
export function pickDate(initial: Date): Promise<Date | undefined> {
  return nav.openDialog<Date>({ component: DatePickerSheet, props: { initial }, name: 'DatePicker' })
}

/** Opens the time wheels on `initial`; its day at the picked time, or undefined when cancelled. */
export function pickTime(initial: Date): Promise<Date | undefined> {
  return nav.openDialog<Date>({ component: TimePickerSheet, props: { initial }, name: 'TimePicker' })
}

/**
 * Where the time wheels start: the picked day at the time part of the text the field held (what
 * follows its first ten characters), or midnight when it held a date only or nothing.
 */
export function timeSeed(picked: Date, text: string): Date {
  const time = text.length > 10 ? text.slice(10) : ''
  return readDate(TimeUtil.formatToDate(picked) + time)
}

/**
 * Opens the date picker on the text (today when empty; callers pass dates these pickers wrote) and
 * hands the picked date to `onConfirm`; cancelling calls nothing. Resolves when the picker closed.
 */
export async function selectDate(text: string, onConfirm: (picked: Date) => void): Promise<void> {
  const initial = (text === '' ? undefined : TimeUtil.parseDateTime(text)) ?? new Date()
  const picked = await pickDate(initial)
  if (picked) onConfirm(picked)
}

/**
 * The date picker, then the time picker on the picked day (at the time the text held); the date
 * and time go to `onConfirm`. A text that is not a date shows the error and opens no picker.
 */
export async function selectDateTime(text: string, onConfirm: (picked: Date) => void): Promise<void> {
  let initial: Date
  try {
    initial = text === '' ? new Date() : readDate(text)
  } catch (err) {
    void notice.alert(errorText(err))
    return
  }
  const day = await pickDate(initial)
  if (!day) return
  let seed: Date
  try {
    seed = timeSeed(day, text)
  } catch (err) {
    void notice.alert(errorText(err))
    return
  }
  const picked = await pickTime(seed)
  if (picked) onConfirm(picked)
}
