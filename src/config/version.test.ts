import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/nav'
import { FakeUrlOpener, useUrlOpener } from '@/platform/url_opener'
import { dialogs, FakeServer, freshWorld, overlayUp, recordNotice, type Platform, type Shown } from '@/pages/login/test_kit'
import { settings } from './settings'
import { checkVersion, openAndroid, UPGRADE_DIALOG, VERSION_CHECK_PATH } from './version'
import * as noticeModule from '@/component/notice'
import { useNotice } from '@/util/notice_port'
import { forwardingNotice } from '@/test/notice_fake'
beforeEach(() => useNotice(forwardingNotice(noticeModule)))

vi.mock('@/component/notice', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/component/notice')>()
  return { ...m, dismissLoading: vi.fn() }
})

let p: Platform
let shown: Shown[]
let server: FakeServer

beforeEach(async () => {
  p = await freshWorld()
  shown = recordNotice()
  server = new FakeServer()
})

afterEach(() => vi.unstubAllGlobals())

const answer = (midData: Record<string, unknown>) => ({ json: { midEcode: 10000, midMsg: '', midData } })
const offer = (isMustUpdate: boolean) =>
  answer({ isNewVersion: true, isMustUpdate, newVersionsNum: '1.2.2', newVersionsMemo: '1. 修复\n2. 优化' })

describe('checkVersion', () => {
  it('sends the version and shows the overlay only when asked', async () => {
    server.on(VERSION_CHECK_PATH, answer({ isNewVersion: false }))
    await checkVersion({ isShowLoadding: true })
    expect(server.requests.map((r) => r.body)).toEqual([{ versionsNum: '1.2.1', platform: 'TEL' }])
    expect(shown).toEqual([{ kind: 'loading', text: '检查版本中...' }, { kind: 'dismiss' }])
    shown.length = 0
    await checkVersion()
    expect(shown).toEqual([])
  })

  it.each([
    { forced: true, name: 'a mandatory update' },
    { forced: false, name: 'an optional update' },
  ])('shows $name as a prompt that refuses the back key', async ({ forced }) => {
    server.on(VERSION_CHECK_PATH, offer(forced))
    await checkVersion({ isShowLoadding: true })
    expect(nav.currentRoute).toBe(UPGRADE_DIALOG)
    expect(nav.current?.props).toEqual({ title: '新版本V1.2.2', memo: '1. 修复\n2. 优化', version: '1.2.2', forced })
    await nav.backKey()
    expect(nav.currentRoute).toBe(UPGRADE_DIALOG)
    expect(overlayUp(shown)).toBe(false)
  })

  it('an up-to-date client hears nothing', async () => {
    server.on(VERSION_CHECK_PATH, answer({ isNewVersion: false, isMustUpdate: true, newVersionsNum: '1.2.1' }))
    await checkVersion({ isShowLoadding: true })
    expect(nav.currentRoute).toBe('/login')
    expect(dialogs(shown)).toEqual([])
  })

  it('a failure shows its text once and drops the overlay', async () => {
    server.on(VERSION_CHECK_PATH, { json: { midEcode: 10002, midMsg: '缺少版本号' } })
    await checkVersion({ isShowLoadding: true })
    expect(dialogs(shown)).toEqual(['缺少版本号'])
    expect(overlayUp(shown)).toBe(false)
    expect(nav.currentRoute).toBe('/login')
  })
})

describe('立即更新', () => {
  it('removes the stored token, keeps the session in memory and opens the store page', async () => {
    await p.secrets.write('token', '{"token":"t"}')
    await openAndroid('1.2.2')
    expect(p.secrets.data.has('token')).toBe(false)
    expect(p.opener.opened).toEqual([new URL(settings.appStoreUrl).href])
    expect(dialogs(shown)).toEqual([])
  })

  it.each([
    { name: 'no version number', version: '', store: 'https://store.example/app', text: '升级失败，获取不到版本号', tokenGone: false },
    { name: 'a store page that cannot open', version: '1.2.2', store: 'javascript:alert(1)', text: '暂时无法打开应用商城', tokenGone: true },
  ])('tells when it cannot go on: $name', async ({ version, store, text, tokenGone }) => {
    await p.secrets.write('token', '{"token":"t"}')
    const opener = new FakeUrlOpener()
    useUrlOpener(opener)
    const before = settings.appStoreUrl
    settings.appStoreUrl = store
    try {
      await openAndroid(version)
    } finally {
      settings.appStoreUrl = before
    }
    expect(dialogs(shown)).toEqual([text])
    expect(opener.opened).toEqual([])
    expect(p.secrets.data.has('token')).toBe(!tokenGone)
  })
})
