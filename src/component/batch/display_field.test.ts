// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { FieldHeader } from '@/model/baseModel/field_header'
import DisplayField from './display_field.vue'

const col = (key: string, visible = true) => new FieldHeader({ f_FieldNewName: key, f_Caption: `列${key}`, f_IsVisivle: visible })

/**
 * Replaces `nav.close` with a spy that does nothing, so a test reads the page's outcome from the
 * call's arguments: the entry id first, the result second. The id 7 provided under `ENTRY_KEY` is
 * the one the cancel case expects back.
 */
function mountPage(fields: FieldHeader[]) {
  const close = vi.spyOn(nav, 'close').mockImplementation(() => {})
  const w = mount(DisplayField, {
    props: { fields },
    global: { provide: { [ENTRY_KEY as symbol]: { id: 7, name: 'DisplayField', kind: 'dialog', arg: undefined, component: {}, props: {} } } },
  })
  return { w, close }
}
const captions = (w: ReturnType<typeof mount>) => w.findAll('.display-field__caption').map((c) => c.text())
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

// The drag case switches to fake timers; without this reset, a test run after it would wait on a
// clock that nobody advances.
afterEach(() => vi.useRealTimers())

describe('DisplayField page', () => {
  it('a tap beside the switch toggles the column like a tap on the switch', async () => {
    const { w, close } = mountPage([col('a'), col('b')])
    const area = w.findAll('.display-field__switch')[1]!
    await area.trigger('click')
    expect(area.attributes('aria-checked')).toBe('false')
    await button(w, '确认保存').trigger('click')
    // The first call's second argument is the saved list. Only the second switch was tapped, so
    // `a` stays visible and `b` turns hidden.
    const result = close.mock.calls[0]?.[1] as FieldHeader[]
    expect(result.map((f) => f.f_IsVisivle)).toEqual([true, false])
  })

  it('a long press and a drag moves the row; a quick move is a scroll and moves nothing', async () => {
    vi.useFakeTimers()
    const { w, close } = mountPage([col('a'), col('b'), col('c')])
    const rows = () => w.findAll('.display-field__row')
    await rows()[0]!.trigger('pointerdown', { clientY: 10, pointerId: 1 })
    // This 50 px move comes before any time has passed, so the press never becomes a long one, and
    // the 500 ms that follow must not start a drag either.
    await rows()[0]!.trigger('pointermove', { clientY: 60, pointerId: 1 }) // before the press is long
    await vi.advanceTimersByTimeAsync(500)
    await rows()[0]!.trigger('pointerup', { pointerId: 1 })
    expect(captions(w)).toEqual(['列a', '列b', '列c'])

    await rows()[2]!.trigger('pointerdown', { clientY: 200, pointerId: 2 })
    await vi.advanceTimersByTimeAsync(500)
    // Here the 500 ms pass first, so the move drags. 200 - 2 * 44 = 112 is two row heights of 44
    // px up, which takes `c` from index 2 to index 0.
    await rows()[2]!.trigger('pointermove', { clientY: 200 - 2 * 44, pointerId: 2 }) // two rows up
    await rows()[2]!.trigger('pointerup', { pointerId: 2 })
    expect(captions(w)).toEqual(['列c', '列a', '列b'])
    await button(w, '取消返回').trigger('click')
    expect(close).toHaveBeenCalledWith(7, undefined)
  })
})
