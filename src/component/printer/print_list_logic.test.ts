/*
 * Checks the printer chooser's rules without a DOM or a server. A setup helper builds the logic
 * over recording dependencies, so that each case can compare toasts, alerts, close calls and saved
 * parameters with what it expects. The fake save plays the server: on acceptance it runs the
 * record callback and then settles with true, otherwise it settles with false and leaves the
 * record alone. The cases cover the first selection, printing and going back, storing a new
 * default, and a user record that has no system parameters yet.
 */
import { describe, expect, it, vi } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { PrintListModel } from '@/model/baseModel/print_list_model'
import { PrintListLogic, PRINT_LIST_TEXT, type PrintListDeps, type PrinterRow } from './print_list_logic'

/**
 * One row for each number given, all with the same online time; undefined makes a row without a
 * number.
 */
const rows = (...nums: (string | undefined)[]): PrinterRow[] =>
  nums.map((n) => new PrintListModel({ r_PrinterNum: n, r_LastOnLineTime: '2024-01-31 08:05:09' }))

function setup(printers: PrinterRow[], defaultPrinterNum: string, settingKey = 's_DefaultPrinter_TB', accept = true) {
  const toasts: string[] = []
  const alerts: string[] = []
  // Holds the argument list of each close call, so a close with no result shows as [] and one with
  // P2 as ['P2'].
  const closed: unknown[][] = []
  const user = new LoginMes()
  const saves: Record<string, unknown>[] = []
  const deps: PrintListDeps = {
    toast: (t) => toasts.push(t),
    alert: (m) => alerts.push(m),
    setSystemSetting: async (pairs, toRecord, loginMes) => {
      // The logic has to hand over the same record object it took from user(), since that is the
      // one the callback writes to.
      expect(loginMes).toBe(user)
      saves.push(pairs)
      // The record is written before the promise settles, in the order the real dependency
      // promises.
      if (accept) toRecord()
      return accept
    },
    user: () => user,
    close: (...a) => closed.push(a),
  }
  const logic = new PrintListLogic({ printers, defaultPrinterNum, settingKey }, deps)
  return { logic, toasts, alerts, closed, user, saves }
}

describe('PrintListLogic selection', () => {
  // Badge and choice both start from the default number, but the choice needs a row that carries
  // it. 'GONE' therefore gives '', which stands for no choice, and rows numbered undefined or ''
  // must not match that empty text.
  it.each([
    ['a listed default is chosen and badged', rows('P1', 'P2'), 'P2', 'P2', ['P2']],
    ['an empty default: nothing chosen, no badge', rows('P1', 'P2'), '', '', []],
    ['a default no row carries: nothing chosen, no badge', rows('P1', 'P2'), 'GONE', '', []],
    ['an empty default never matches a row without a number', rows(undefined, ''), '', '', []],
  ])('%s', (_name, printers, def, chosen, badged) => {
    const { logic } = setup(printers, def)
    expect(logic.selected.value).toBe(chosen)
    expect(printers.filter((r) => logic.isDefault(r)).map((r) => r.r_PrinterNum)).toEqual(badged)
    expect(printers.filter((r) => logic.isChosen(r)).map((r) => r.r_PrinterNum)).toEqual(chosen === '' ? [] : [chosen])
  })

  it('"打印单据" asks for a choice until a card is chosen, then returns it', () => {
    // The default is not on offer, so printing starts without a choice and the first call only
    // toasts.
    const { logic, toasts, closed } = setup(rows('P1', 'P2'), 'GONE')
    logic.print()
    expect(toasts).toEqual([PRINT_LIST_TEXT.chooseFirst])
    expect(closed).toEqual([])
    // A freshly built row works as well as a listed one, because a choice is kept by number and
    // not by object.
    logic.select(rows('P2')[0]!)
    logic.print()
    expect(closed).toEqual([['P2']])
  })

  it('"打印单据" with no printers alerts and stays; a row without a number selects nothing printable', () => {
    // An empty list is tested before the missing choice, so the alert appears and not the toast.
    const empty = setup([], '')
    empty.logic.print()
    expect(empty.alerts).toEqual([PRINT_LIST_TEXT.noPrinters])
    expect(empty.closed).toEqual([])

    const { logic, toasts, closed } = setup(rows(undefined), '')
    // Selecting a row without a number stores '', the same as no choice, so printing still asks
    // for one.
    logic.select(logic.printers[0]!)
    logic.print()
    expect(toasts).toEqual([PRINT_LIST_TEXT.chooseFirst])
    expect(closed).toEqual([])
  })

  it('going back returns nothing, even after a new default was stored', async () => {
    const { logic, closed } = setup(rows('P1', 'P2'), 'P1')
    // This also makes P2 the choice, which going back must not return.
    await logic.setDefault(logic.printers[1]!)
    logic.back()
    // One close call without arguments.
    expect(closed).toEqual([[]])
  })
})

describe('PrintListLogic "设为默认"', () => {
  it('stores a known key in the cached record, moves the badge and the choice', async () => {
    const { logic, toasts, user, saves } = setup(rows('P1', 'P2'), 'P1', 's_DefaultPrinter_CH_PF')
    await logic.setDefault(logic.printers[1]!)
    // The chooser's key becomes the parameter name, so one request changes the default of one
    // document kind.
    expect(saves).toEqual([{ s_DefaultPrinter_CH_PF: 'P2' }])
    expect(user.SystemParameter_User?.s_DefaultPrinter_CH_PF).toBe('P2')
    expect(toasts).toEqual([PRINT_LIST_TEXT.saved])
    expect(logic.printers.filter((r) => logic.isDefault(r)).map((r) => r.r_PrinterNum)).toEqual(['P2'])
    expect(logic.selected.value).toBe('P2')
  })

  it('an unknown key is saved but leaves the record; an empty key or a nameless row sends nothing', async () => {
    const odd = setup(rows('P1'), '', 's_Other')
    // The whole record is compared as text, so a write under any field would show, not just one
    // under s_Other.
    const before = JSON.stringify(odd.user.toJson())
    await odd.logic.setDefault(odd.logic.printers[0]!)
    expect(odd.saves).toEqual([{ s_Other: 'P1' }])
    expect(odd.toasts).toEqual(['保存成功，未知类型：s_Other'])
    expect(JSON.stringify(odd.user.toJson())).toBe(before)
    // The badge moves even for an unknown key, since the server took the value; what differs is
    // the toast and the untouched record.
    expect(odd.logic.isDefault(odd.logic.printers[0]!)).toBe(true)

    const noKey = setup(rows('P1'), '', '')
    await noKey.logic.setDefault(noKey.logic.printers[0]!)
    expect(noKey.saves).toEqual([])
    expect(noKey.toasts).toEqual([PRINT_LIST_TEXT.unknownKind])

    // Both forms of a missing number, undefined and '', stop before the save, each with its own
    // toast.
    const noName = setup(rows(undefined, ''), '')
    await noName.logic.setDefault(noName.logic.printers[0]!)
    await noName.logic.setDefault(noName.logic.printers[1]!)
    expect(noName.saves).toEqual([])
    expect(noName.toasts).toEqual([PRINT_LIST_TEXT.noName, PRINT_LIST_TEXT.noName])
  })

  it('a refused save changes neither the badge nor the choice', async () => {
    // The last argument makes the fake server refuse: the save settles with false and toRecord is
    // not run.
    const { logic, user } = setup(rows('P1', 'P2'), 'P1', 's_DefaultPrinter_TB', false)
    await logic.setDefault(logic.printers[1]!)
    expect(logic.selected.value).toBe('P1')
    expect(logic.isDefault(logic.printers[0]!)).toBe(true)
    // The field keeps its empty starting text.
    expect(user.SystemParameter_User?.s_DefaultPrinter_TB).toBe('')
  })
})

describe('PrintListLogic record', () => {
  it('works on a user without system parameters', async () => {
    // A record read from an empty object has no SystemParameter_User, so the callback must create
    // one before it can set the key.
    const user = LoginMes.fromJson({})
    const onSaved = vi.fn()
    const logic = new PrintListLogic(
      { printers: rows('P1'), defaultPrinterNum: '', settingKey: 's_DefaultPrinter_JH_JH' },
      {
        toast: () => {},
        alert: () => {},
        setSystemSetting: async (_p, toRecord) => {
          toRecord()
          onSaved()
          return true
        },
        user: () => user,
        close: () => {},
      },
    )
    await logic.setDefault(logic.printers[0]!)
    expect(onSaved).toHaveBeenCalled()
    expect(user.SystemParameter_User?.s_DefaultPrinter_JH_JH).toBe('P1')
  })
})
