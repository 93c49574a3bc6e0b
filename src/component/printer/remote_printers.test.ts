import { describe, expect, it, vi } from 'vitest'
import type { BusinessReply } from '@/util/http_data_encryption'
import { pickRemotePrinter, type RemotePrinterDeps } from './remote_printers'

function deps(reply: BusinessReply | undefined | Error, chosen?: string) {
  const shown: string[] = []
  const d: RemotePrinterDeps = {
    post: vi.fn(async () => {
      if (reply instanceof Error) throw reply
      return reply
    }),
    loading: (t) => shown.push(`loading ${t}`),
    dismiss: () => shown.push('dismiss'),
    defaultDialog: (m) => shown.push(`dialog ${m}`),
    alert: (m, title) => shown.push(`alert ${title} ${m}`),
    choose: vi.fn(async () => chosen),
  }
  return { d, shown }
}

const printers = [{ r_PrinterNum: 'P1' }, { r_PrinterNum: 'P2', r_LastOnLineTime: '2024-01-31 08:05:09' }]

describe('pickRemotePrinter', () => {
  it('prints to a listed default without asking', async () => {
    const { d, shown } = deps({ Ecode: 100, Msg: '', Data: printers })
    expect(await pickRemotePrinter('P2', 's_DefaultPrinter_TB', d)).toBe('P2')
    expect(d.post).toHaveBeenCalledWith([{}], 'api/Print/RemotePrinting_GetComputerList')
    expect(d.choose).not.toHaveBeenCalled()
    expect(shown).toEqual(['loading 加载打印机...', 'dismiss'])
  })

  it.each([[''], ['GONE']])('opens the chooser for the default %j and returns its answer', async (def) => {
    const { d } = deps({ Ecode: 100, Msg: '', Data: printers }, 'P1')
    expect(await pickRemotePrinter(def, 's_DefaultPrinter_TB', d)).toBe('P1')
    const [rows, passedDefault, key] = vi.mocked(d.choose).mock.calls[0]!
    expect(rows.map((r) => r.r_PrinterNum)).toEqual(['P1', 'P2'])
    expect([passedDefault, key]).toEqual([def, 's_DefaultPrinter_TB'])
  })

  it.each([
    [{ Ecode: 99, Msg: '网络异常' }, 'dialog 网络异常'],
    [{ Ecode: 100, Msg: '', Data: null }, 'alert 打印失败 获取不到打印机列表'],
    [{ Ecode: 100, Msg: '', Data: '' }, 'alert 打印失败 获取不到打印机列表'],
    [{ Ecode: 100, Msg: '', Data: [{ r_PrinterNum: 7 }] }, 'alert 打印失败 获取不到打印机列表'],
  ])('stops on %j', async (reply, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { d, shown } = deps(reply)
    expect(await pickRemotePrinter('P1', 's_DefaultPrinter_TB', d)).toBeUndefined()
    expect(shown).toEqual(['loading 加载打印机...', 'dismiss', text])
    expect(d.choose).not.toHaveBeenCalled()
  })

  it('dismisses the overlay when the request throws, and stays silent for a rejected session', async () => {
    const thrown = deps(new Error('boom'))
    await expect(pickRemotePrinter('P1', 'k', thrown.d)).rejects.toThrow('boom')
    expect(thrown.shown).toEqual(['loading 加载打印机...', 'dismiss'])

    const rejected = deps(undefined)
    expect(await pickRemotePrinter('P1', 'k', rejected.d)).toBeUndefined()
    expect(rejected.shown).toEqual(['loading 加载打印机...', 'dismiss'])
  })
})
