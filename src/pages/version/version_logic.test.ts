/*
 * Drives the version page's logic against a simulated server and a recorded notice service.
 * Answers are scripted per path before the logic starts, because starting sends the version check
 * and the history request together. The tests then look at the flag, the list, the dialogs and the
 * loading overlay. Two groups hold a reply back, close the page and release the reply afterwards,
 * to show that a late answer changes nothing the user sees.
 */
import { describe, expect, it, vi } from 'vitest'
import { until } from '@/test/until'
import { UPGRADE_DIALOG, VERSION_CHECK_PATH, VERSION_LIST_PATH } from '@/config/version'
import { nav } from '@/platform/nav'
import { useWorld } from '@/test/world'
import { MID_OK } from '@/util/login_helper'
import type { ScriptStep } from '../../../sim/server'
import { VersionLogic } from './version_logic'

const w = useWorld({ open: '/login', routes: ['/Version'] })

/**
 * Wraps data in a reply with the success code. The data is passed on as given, so null and the
 * empty text reach the logic unchanged.
 */
const mid = (midData: unknown): ScriptStep => ({ kind: 'mid', midEcode: MID_OK, midMsg: '', midData })
/**
 * An undefined number leaves the key out of the row altogether, as opposed to sending it empty.
 * The row carries no isExpanded either, so that field takes its default of false.
 */
const row = (num: string | undefined, memo: string) => ({
  v_CreateTime: '2024-02-20 10:00:00',
  v_Identity: 5,
  v_IsDel: false,
  v_IsEnabled: true,
  v_Memo: memo,
  ...(num === undefined ? {} : { v_Num: num }),
  v_Sort: 5,
  v_UpdateTime: '2024-02-20 10:00:00',
  v_Date: '2024-02-20',
})

/** The middle server's answers to the two questions of the page. */
function answer(check: ScriptStep, list: ScriptStep): void {
  w.sim.script(VERSION_CHECK_PATH, check)
  w.sim.script(VERSION_LIST_PATH, list)
}

const dialogs = () => w.notice.texts('dialog')

/**
 * Starting settles once both requests are over, failed ones included, so callers can assert
 * straight away without polling.
 */
async function started(): Promise<VersionLogic> {
  const logic = new VersionLogic(w.deps())
  await logic.start()
  return logic
}

describe('the version page', () => {
  it('sets the flag on a newer version without opening the prompt, and lists the history in server order', async () => {
    answer(
      mid({ isNewVersion: true, isMustUpdate: true, newVersionsNum: '1.2.2', newVersionsMemo: '' }),
      mid([row('1.2.1', '优化扫码'), row('1.0.0', '首个版本')]),
    )
    const logic = await started()
    expect(logic.isNewVersion.value).toBe(true)
    // The answer even demands an update, yet the route stays put: the check on entering sets the
    // flag and nothing else.
    expect(nav.currentRoute).toBe('/login')
    expect(logic.versionList.value.map((v) => [v.v_Num, v.v_Memo, v.isExpanded])).toEqual([
      ['1.2.1', '优化扫码', false],
      ['1.0.0', '首个版本', false],
    ])
    expect(w.sim.requests(VERSION_LIST_PATH).map((r) => r.body)).toEqual([
      {
        versionsNumBegin: '1.0.0',
        versionsNumEnd: '1.2.1',
        enabled: null,
        platform: 'TEL',
      },
    ])
    // A single overlay text appears, since on entering only the history request raises one; the
    // version check runs without.
    expect(w.notice.texts('loading')).toEqual(['加载中...'])
    expect(w.notice.loading).toBeUndefined()
  })

  it.each([
    { name: 'null', midData: null },
    { name: 'the empty text', midData: '' },
  ])('keeps the history empty when it comes as $name', async ({ midData }) => {
    answer(mid({ isNewVersion: false }), mid(midData))
    const logic = await started()
    expect(logic.versionList.value).toEqual([])
    // Zero shows that an empty history returns before the list is assigned, so the page section is
    // not rebuilt for nothing.
    expect(logic.updates.Version.value).toBe(0)
    expect(logic.isNewVersion.value).toBe(false)
    expect(dialogs()).toEqual([])
  })

  it('shows a dialog for each failed request and keeps its empty state', async () => {
    answer({ kind: 'mid', midEcode: 10003, midMsg: '版本服务异常' }, { kind: 'status', status: 500, body: 'oops' })
    const logic = await started()
    // The two requests run side by side and may fail in either order, so both lists are sorted
    // before comparing.
    expect(dialogs().sort()).toEqual(['版本服务异常', '请求响应状态异常！'].sort())
    expect(logic.isNewVersion.value).toBe(false)
    expect(logic.versionList.value).toEqual([])
    expect(w.notice.loading).toBeUndefined()
  })

  it('opens and closes any number of panels, rebuilding the channel each time', async () => {
    answer(mid({ isNewVersion: false }), mid([row('1.2.1', 'a'), row(undefined, 'b')]))
    const logic = await started()
    const [first, second] = logic.versionList.value
    // Filling the list has already raised this counter, so the three toggles are measured from
    // here and not from zero.
    const before = logic.updates.Version.value
    logic.toggle(first!)
    logic.toggle(second!)
    expect([first!.isExpanded, second!.isExpanded]).toEqual([true, true])
    logic.toggle(first!)
    expect([first!.isExpanded, second!.isExpanded]).toEqual([false, true])
    expect(logic.updates.Version.value).toBe(before + 3)
    expect(second!.v_Num).toBeUndefined()
  })

  it.each([
    { name: 'refused', step: { kind: 'status', status: 500, body: 'oops' } as const },
    { name: 'answered', step: mid([row('1.2.1', '优化扫码')]) },
  ])('left by the back key while the history is out: the overlay goes with it and the late reply ($name) shows nothing', async ({ step }) => {
    w.sim.script(VERSION_CHECK_PATH, mid({ isNewVersion: false }))
    const release = w.hold(VERSION_LIST_PATH, step)
    const logic = new VersionLogic(w.deps())
    const starting = logic.start()
    // The page may be closed only once the request is really out; closed sooner, the test would
    // not cover a late reply.
    await until(() => expect(w.sim.requests(VERSION_LIST_PATH)).toHaveLength(1))
    logic.onClose()
    // Sampled before the reply is released. Afterwards it would be unclear whether closing the
    // page or the reply itself had removed the overlay.
    const overlayAfterBack = w.notice.loading !== undefined
    release()
    await starting
    expect([overlayAfterBack, w.notice.loading !== undefined, dialogs(), logic.versionList.value]).toEqual([false, false, [], []])
  })

  it.each([
    { name: 'refused', step: { kind: 'status', status: 500, body: 'oops' } as const },
    { name: 'a newer version', step: mid({ isNewVersion: true, isMustUpdate: false, newVersionsNum: '1.2.2', newVersionsMemo: '' }) },
  ])('left by the back key while "更新版本" is out: the overlay goes with it and the late answer ($name) shows nothing', async ({ step }) => {
    answer(mid({ isNewVersion: true, isMustUpdate: false, newVersionsNum: '1.2.2', newVersionsMemo: '' }), mid([]))
    const logic = await started()
    const opened = vi.spyOn(nav, 'openLazy')
    const release = w.hold(VERSION_CHECK_PATH, step)
    const asking = logic.askUpdate()
    // Two requests, because starting the page already sent one check. That first one is answered
    // by the script; the hold is set afterwards and catches the second.
    await until(() => expect(w.sim.requests(VERSION_CHECK_PATH)).toHaveLength(2))
    const overlayWhileOut = w.notice.loading
    logic.onClose()
    const overlayAfterBack = w.notice.loading !== undefined
    release()
    await asking
    await w.landed()
    // Other lazy openings do not matter here, so the calls are narrowed to those whose options
    // name the upgrade dialog.
    const prompts = opened.mock.calls.filter(([, o]) => o.name === UPGRADE_DIALOG)
    expect([overlayWhileOut, overlayAfterBack, w.notice.loading !== undefined, dialogs(), prompts]).toEqual(['检查版本中...', false, false, [], []])
  })

  it('"更新版本" runs the check with its overlay', async () => {
    const asked: unknown[] = []
    // The second argument replaces the real check, so no request is sent and just the options
    // handed over are recorded.
    const logic = new VersionLogic(w.deps(), (o) => void asked.push(o))
    await logic.askUpdate()
    expect(asked).toEqual([{ isShowLoadding: true, isOpen: expect.any(Function) }])
  })
})
