import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VERSION_CHECK_PATH, VERSION_LIST_PATH } from '@/config/version'
import { nav } from '@/platform/nav'
import { dialogs, FakeServer, freshWorld, overlayUp, recordNotice, settle, type Shown } from '@/pages/login/test_kit'
import { VersionLogic } from './version_logic'
import * as noticeModule from '@/component/notice'
import { useNotice } from '@/util/notice_port'
import { forwardingNotice } from '@/test/notice_fake'
beforeEach(() => useNotice(forwardingNotice(noticeModule)))

vi.mock('@/component/notice', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/component/notice')>()
  return { ...m, dismissLoading: vi.fn() }
})

let shown: Shown[]
let server: FakeServer

const mid = (midData: unknown) => ({ json: { midEcode: 10000, midMsg: '', midData } })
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

beforeEach(async () => {
  await freshWorld()
  shown = recordNotice()
  server = new FakeServer()
})

afterEach(() => vi.unstubAllGlobals())

async function started(): Promise<VersionLogic> {
  const logic = new VersionLogic()
  logic.start()
  await settle()
  return logic
}

describe('the version page', () => {
  it('sets the flag on a newer version without opening the prompt, and lists the history in server order', async () => {
    server
      .on(VERSION_CHECK_PATH, mid({ isNewVersion: true, isMustUpdate: true, newVersionsNum: '1.2.2', newVersionsMemo: '' }))
      .on(VERSION_LIST_PATH, mid([row('1.2.1', '优化扫码'), row('1.0.0', '首个版本')]))
    const logic = await started()
    expect(logic.isNewVersion.value).toBe(true)
    expect(nav.currentRoute).toBe('/login')
    expect(logic.versionList.value.map((v) => [v.v_Num, v.v_Memo, v.isExpanded])).toEqual([
      ['1.2.1', '优化扫码', false],
      ['1.0.0', '首个版本', false],
    ])
    expect(server.requests.find((r) => r.path === VERSION_LIST_PATH)?.body).toEqual({
      versionsNumBegin: '1.0.0',
      versionsNumEnd: '1.2.1',
      enabled: null,
      platform: 'TEL',
    })
    expect(shown.filter((s) => s.kind === 'loading')).toEqual([{ kind: 'loading', text: '加载中...' }])
    expect(overlayUp(shown)).toBe(false)
  })

  it.each([
    { name: 'null', midData: null },
    { name: 'the empty text', midData: '' },
  ])('keeps the history empty when it comes as $name', async ({ midData }) => {
    server.on(VERSION_CHECK_PATH, mid({ isNewVersion: false })).on(VERSION_LIST_PATH, mid(midData))
    const logic = await started()
    expect(logic.versionList.value).toEqual([])
    expect(logic.versionChannel.value).toBe(0)
    expect(logic.isNewVersion.value).toBe(false)
    expect(dialogs(shown)).toEqual([])
  })

  it('shows a dialog for each failed request and keeps its empty state', async () => {
    server
      .on(VERSION_CHECK_PATH, { json: { midEcode: 10003, midMsg: '版本服务异常' } })
      .on(VERSION_LIST_PATH, { text: 'oops', status: 500 })
    const logic = await started()
    expect(dialogs(shown).sort()).toEqual(['版本服务异常', '请求响应状态异常！'].sort())
    expect(logic.isNewVersion.value).toBe(false)
    expect(logic.versionList.value).toEqual([])
    expect(overlayUp(shown)).toBe(false)
  })

  it('opens and closes any number of panels, rebuilding the channel each time', async () => {
    server.on(VERSION_CHECK_PATH, mid({ isNewVersion: false })).on(VERSION_LIST_PATH, mid([row('1.2.1', 'a'), row(undefined, 'b')]))
    const logic = await started()
    const [first, second] = logic.versionList.value
    const before = logic.versionChannel.value
    logic.toggle(first!)
    logic.toggle(second!)
    expect([first!.isExpanded, second!.isExpanded]).toEqual([true, true])
    logic.toggle(first!)
    expect([first!.isExpanded, second!.isExpanded]).toEqual([false, true])
    expect(logic.versionChannel.value).toBe(before + 3)
    expect(second!.v_Num).toBeUndefined()
  })

  it('"更新版本" runs the check with its overlay', async () => {
    const asked: unknown[] = []
    const logic = new VersionLogic((o) => void asked.push(o))
    await logic.update()
    expect(asked).toEqual([{ isShowLoadding: true }])
  })
})
