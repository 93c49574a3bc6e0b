/*
 * Runs the remote printer request against the simulated server and compares the returned rows with
 * the notices shown on the way. A success returns rows, while each kind of failure returns
 * undefined after its own message, and a rejected session adds no message.
 */
import { describe, expect, it, vi } from 'vitest'
import { useWorld } from '@/test/world'
import { loadRemotePrinters } from './remote_printers'

const w = useWorld()
const PRINTERS = 'api/Print/RemotePrinting_GetComputerList'
/**
 * Joins kind, text and title, if there is one, into a single line, so order and wording are
 * compared together.
 */
const shown = () => w.notice.shown.map((s) => [s.kind, s.text, ...(s.title ? [s.title] : [])].join(' '))

describe('loadRemotePrinters', () => {
  it("lists the store's printers with the overlay shown and closed", async () => {
    await w.signIn()
    const rows = await loadRemotePrinters(w.deps().api)
    expect(rows?.length).toBeGreaterThan(0)
    expect(w.sent(PRINTERS)).toEqual([{}])
    expect(shown()).toEqual(['loading 加载打印机...', 'dismiss 加载打印机...'])
  })

  // The first two fail in the request itself, which shows their message. The last two succeed as
  // requests but hold no readable rows, so loadRemotePrinters raises its own alert; a number 7 as
  // printer number counts as unreadable.
  it.each([
    { name: 'a refusal', step: { kind: 'business', Ecode: 101, Msg: '打印服务未启动' }, text: 'dialog 打印服务未启动' },
    { name: 'a failed request', step: { kind: 'status', status: 500, body: 'x' }, text: 'alert 请求响应状态异常！ 请求提示' },
    { name: 'no rows', step: { kind: 'business', Data: null }, text: 'alert 获取不到打印机列表 打印失败' },
    { name: 'unreadable rows', step: { kind: 'business', Data: [{ r_PrinterNum: 7 }] }, text: 'alert 获取不到打印机列表 打印失败' },
  ] as const)('stops after $name', async ({ step, text }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await w.signIn()
    w.sim.script(PRINTERS, step)
    expect(await loadRemotePrinters(w.deps().api)).toBeUndefined()
    // The overlay is gone before the message appears.
    expect(shown()).toEqual(['loading 加载打印机...', 'dismiss 加载打印机...', text])
  })

  it('shows nothing of its own for a rejected session', async () => {
    await w.signIn()
    w.sim.script(PRINTERS, { kind: 'reject', midMsg: '登录已过期' })
    expect(await loadRemotePrinters(w.deps().api)).toBeUndefined()
    // Just dialogs and alerts are checked, so the loading overlay's own entries do not matter.
    expect(w.notice.shown.filter((s) => s.kind === 'dialog' || s.kind === 'alert')).toEqual([])
  })
})
