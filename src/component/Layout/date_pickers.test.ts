// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { nav } from '@/platform/nav'
import { TimeUtil } from '@/util/time_util'
import { useNavHost } from '@/test/nav_host'
import { selectDate, selectDateTime } from './date_select'
import { BuildDiyDate } from './diy_date'

const kit = useNavHost('/a')

const names = kit.names
function click(text: string): void {
  // Stacked layers can carry the same button text, so the last match in document order is taken. A
  // missing button throws at once with its label.
  const all = [...document.querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent?.trim() === text)
  const el = all.at(-1)
  if (!el) throw new Error(`no "${text}"`)
  el.click()
}
async function settle(): Promise<void> {
  // Opening a picker passes through several asynchronous steps, so one tick may not be enough for
  // its buttons to exist.
  for (let i = 0; i < 5; i++) await nextTick()
}

describe('date pickers', () => {
  it('selectDate opens on the given date with "取消" and "确定"; "确定" hands it over', async () => {
    const picked: string[] = []
    // The promise is held, not awaited, until the button is clicked; waiting here would stop the
    // test before it could answer the picker.
    const done = selectDate('2024-01-31', (d) => picked.push(TimeUtil.formatToDateTime(d)))
    await settle()
    expect(names()).toEqual(['/a', 'DatePicker'])
    expect(document.querySelector('.van-picker__cancel')?.textContent).toBe('取消')
    click('确定')
    await done
    expect(picked).toEqual(['2024-01-31 00:00:00'])
    expect(names()).toEqual(['/a'])
  })

  it('selectDateTime seeds the time wheels with the time the text held', async () => {
    const picked: string[] = []
    const done = selectDateTime('2024-01-31 08:05:09', (d) => picked.push(TimeUtil.formatToDateTime(d)))
    await settle()
    // Both pickers label their button 确定: this click accepts the date, the next one the time.
    click('确定')
    await settle()
    expect(names()).toEqual(['/a', 'TimePicker'])
    click('确定')
    await done
    expect(picked).toEqual(['2024-01-31 08:05:09'])
  })

  it('selectDateTime with a text that is no date shows the error and opens no picker', async () => {
    await selectDateTime('31/01/2024', () => {})
    // The call has already settled although the dialog is still open, so the caller does not wait
    // for it to be dismissed.
    expect(names()).toEqual(['/a', 'dialog'])
    expect(nav.current?.props.message).toBe('日期格式不正确：31/01/2024')
  })

  it('the custom range dialog refuses a begin after the end and accepts equal dates', async () => {
    const refused = BuildDiyDate('2024-02-01', '2024-01-31')
    await settle()
    click('确定')
    expect(kit.ui.visibleToasts).toEqual(['起始日期不能大于结束日期'])
    // A refused range leaves the dialog open for correction; only the cancel below ends it, with
    // undefined as the result.
    expect(names()).toEqual(['/a', 'DiyDate'])
    click('取消')
    await expect(refused).resolves.toBeUndefined()

    const taken = BuildDiyDate('2024-01-31', '2024-01-31')
    await settle()
    click('确定')
    // Equal dates are a valid range of one day.
    await expect(taken).resolves.toEqual({ begin: '2024-01-31', end: '2024-01-31' })
  })
})
