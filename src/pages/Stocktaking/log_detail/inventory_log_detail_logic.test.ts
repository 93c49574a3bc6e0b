/*
 * Drives the record lines' controller against a simulated server, from the route argument through
 * the reply's `Data` to the dialogs shown and the lines kept. One shared body checks each argument
 * or reply shape, then opens a panel where lines came.
 */
import { describe, expect, it } from 'vitest'
import { messages, useWorld } from '@/test/world'
import { UNREADABLE_REPLY_TEXT } from '@/util/net_text'
import { InventoryLogDetailLogic, LOG_DETAIL_PATH, LOG_DETAIL_TEXT } from './inventory_log_detail_logic'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/InventoryLogDetail' })

describe('the lines of a count record', () => {
  it.each([
    { name: 'no argument', arg: undefined, script: undefined, want: [LOG_DETAIL_TEXT.noOrder], lines: 0 },
    { name: 'Data as an empty text', arg: { order: 'X' }, script: '', want: [], lines: 0 },
    { name: 'an empty dt text', arg: { order: 'X' }, script: { dt: '' }, want: [LOG_DETAIL_TEXT.noLines], lines: 0 },
    { name: 'Data without dt', arg: { order: 'X' }, script: {}, want: [LOG_DETAIL_TEXT.noLines], lines: 0 },
    { name: 'dt as one line, not a list', arg: { order: 'X' }, script: { dt: { p_Num: 'A' } }, want: [UNREADABLE_REPLY_TEXT], lines: 0 },
    { name: 'dt as a text', arg: { order: 'X' }, script: { dt: 'A' }, want: [UNREADABLE_REPLY_TEXT], lines: 0 },
    { name: 'lines without isExpanded', arg: { order: 'X' }, script: { dt: [{ p_Num: 'A' }, { p_Num: 'B' }] }, want: [], lines: 2 },
  ])('record lines: $name', async ({ arg, script, want, lines }) => {
    if ((want as string[]).includes(UNREADABLE_REPLY_TEXT)) consoleSays(/^reply of \S+ unreadable/)
    await w.signIn()
    // Compared with undefined because an empty text is itself a scripted reply.
    if (script !== undefined) w.sim.script(LOG_DETAIL_PATH, { kind: 'business', Data: script })
    const logic = new InventoryLogDetailLogic(w.deps())
    logic.onInit(arg)
    await w.settled()
    // An empty `Data` stays quiet, while a `Data` object without a usable `dt` shows the no-lines
    // dialog.
    expect(messages()).toEqual(want)
    expect(logic.list.value).toHaveLength(lines)
    // Reading must leave an absent `isExpanded` undefined; `toggle` counts that as closed, so the
    // first tap gives true.
    expect(logic.list.value.every((l) => l.isExpanded === undefined)).toBe(true)
    const [first] = logic.list.value
    if (first) {
      logic.toggle(first)
      expect(logic.list.value.map((l) => l.isExpanded)).toEqual([true, undefined])
    }
  })
})
