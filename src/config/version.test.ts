/*
 * Checks the update check and the step to the app store against a simulated server, with fakes in
 * place of the credential store and the URL opener. A test scripts or holds the server's answer
 * first, then runs `checkVersion`, and reads the outcome from two places: the notices shown and
 * the route stack, where the update prompt lives. The world and the fakes are shared by the tests
 * through module variables, and the fakes are made anew before each one. The middle group is about
 * timing: an answer that arrives after its page was replaced must leave no trace.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { nav } from '@/platform/nav'
import { FakeUrlOpener, useUrlOpener } from '@/platform/url_opener'
import { until } from '@/test/until'
import { useWorld } from '@/test/world'
import { MID_OK } from '@/util/login_helper'
import type { ScriptStep } from '../../sim/server'
import { settings } from './settings'
import { checkVersion, openAndroid, UPGRADE_DIALOG, VERSION_CHECK_PATH } from './version'

/**
 * Opening `/login` leaves it on top of `/home`, which is why the tests below expect the pages to
 * be `/home`, then `/login`.
 */
const w = useWorld({ open: '/login' })
let p: { secrets: FakeCredentialStore; opener: FakeUrlOpener }

// New fakes for each test keep a token written or a page opened in one test from being counted in
// the next.
beforeEach(() => {
  p = { secrets: new FakeCredentialStore(), opener: new FakeUrlOpener() }
  useCredentialStore(p.secrets)
  useUrlOpener(p.opener)
})

/**
 * Leaves the overlay's coming and going out, so what remains is the texts of the other notices in
 * the order shown. The update prompt is not among them, as it goes on the route stack.
 */
const dialogs = (): string[] => w.notice.shown.filter((s) => s.kind !== 'loading' && s.kind !== 'dismiss').map((s) => s.text)
const overlayUp = (): boolean => w.notice.loading !== undefined
/**
 * Entries of kind `dialog` are left out, so the result tells whether the pages under a prompt have
 * changed.
 */
const pages = (): string[] => nav.stack.value.filter((e) => e.kind !== 'dialog').map((e) => e.name)
const onCheck = (step: ScriptStep): void => w.sim.script(VERSION_CHECK_PATH, step)

/**
 * The code `MID_OK` makes this a success, so the reply reaches the callback of `checkVersion`.
 * `midData` stays an object here, the form `readUpdateAnswer` takes without decoding.
 */
const answer = (midData: Record<string, unknown>): ScriptStep => ({ kind: 'mid', midEcode: MID_OK, midMsg: '', midData })
/**
 * 1.2.2 is above the client's 1.2.1, but it is the `isNewVersion` flag that brings the prompt up;
 * the number is only carried into its props.
 */
const offer = (isMustUpdate: boolean) => answer({ isNewVersion: true, isMustUpdate, newVersionsNum: '1.2.2', newVersionsMemo: '1. 修复\n2. 优化' })

describe('checkVersion', () => {
  it('sends the version and shows the overlay only when asked', async () => {
    // The fields left out of the answer fall back to false and empty text in `readUpdateAnswer`,
    // so a short reply is enough.
    onCheck(answer({ isNewVersion: false }))
    await checkVersion({ isShowLoadding: true })
    expect(w.sim.requests(VERSION_CHECK_PATH).map((r) => r.body)).toEqual([{ versionsNum: '1.2.1', platform: 'TEL' }])
    // One `dismiss` is expected although `checkVersion` calls its release twice on this path, in
    // the reply callback and again in `finally`. The second call must have no effect.
    expect(w.notice.shown).toEqual([
      { kind: 'loading', text: '检查版本中...' },
      { kind: 'dismiss', text: '检查版本中...' },
    ])
    // Without this the first check's overlay pair would still be in the list and the empty
    // expectation below would fail.
    w.notice.clear()
    onCheck(answer({ isNewVersion: false }))
    await checkVersion()
    expect(w.notice.shown).toEqual([])
  })

  it.each([
    { forced: true, name: 'a mandatory update' },
    { forced: false, name: 'an optional update' },
  ])('shows $name as a prompt that refuses the back key', async ({ forced }) => {
    onCheck(offer(forced))
    // The overlay is asked for so that the last line of this test can show it gone: the reply
    // callback releases it before it opens the prompt.
    await checkVersion({ isShowLoadding: true })
    // The prompt comes once its code is in.
    await until(() => expect(nav.currentRoute).toBe(UPGRADE_DIALOG))
    // The title is the fixed prefix joined to the number, and the bare number travels separately
    // as `version`. `forced` comes straight from `isMustUpdate`.
    expect(nav.current?.props).toEqual({ title: '新版本V1.2.2', memo: '1. 修复\n2. 优化', version: '1.2.2', forced })
    // `showUpgrade` passes `blockBack: true` whatever `forced` is, so the optional prompt must
    // survive the back key as well.
    await nav.backKey()
    expect(nav.currentRoute).toBe(UPGRADE_DIALOG)
    expect(overlayUp()).toBe(false)
  })

  it('an up-to-date client hears nothing', async () => {
    // `isMustUpdate` is true on purpose: the callback returns as soon as `isNewVersion` is false,
    // so the mandatory flag alone must not bring up a prompt.
    onCheck(answer({ isNewVersion: false, isMustUpdate: true, newVersionsNum: '1.2.1' }))
    await checkVersion({ isShowLoadding: true })
    expect(pages()).toEqual(['/home', '/login'])
    expect(dialogs()).toEqual([])
  })

  it('a failure shows its text once and drops the overlay', async () => {
    onCheck({ kind: 'mid', midEcode: 10002, midMsg: '缺少版本号' })
    // Awaiting this without a catch also holds `checkVersion` to resolving, not rejecting, when
    // the server refuses the check.
    await checkVersion({ isShowLoadding: true })
    expect(dialogs()).toEqual(['缺少版本号'])
    // On a failure it is the `finally` of `checkVersion` that takes the overlay down, since the
    // release in the callback belongs to a successful reply.
    expect(overlayUp()).toBe(false)
    expect(pages()).toEqual(['/home', '/login'])
  })
})

describe('a check whose page has gone', () => {
  // The home screen asks as it opens; a sign-out (or a sign-in as another user) replaces it before
  // a slow answer comes.
  it.each([
    { name: 'a newer version', step: answer({ isNewVersion: true, newVersionsNum: '1.2.3' }), overlay: false },
    { name: 'a newer version under the overlay', step: answer({ isNewVersion: true, newVersionsNum: '1.2.3' }), overlay: true },
    { name: 'a failure', step: { kind: 'mid', midEcode: 10002, midMsg: '缺少版本号' } as ScriptStep, overlay: false },
  ])('shows nothing of $name over the screen that came after', async ({ step, overlay }) => {
    // Puts `/home` on top before the check starts, as `checkVersion` without `isOpen` takes the
    // top page for the one that asked.
    await nav.offAll('/home')
    const go = w.hold(VERSION_CHECK_PATH, step)
    // Left unawaited because the answer is held. An async function runs at once up to its first
    // `await`, so the asking page is noted here, while `/home` is still on top; starting the check
    // after the next line would tie it to `/login`.
    const late = checkVersion({ isShowLoadding: overlay })
    await nav.offAll('/login')
    // Lets the held answer through only now, when the page that asked has been replaced.
    go()
    await late
    // This covers the failure case too: `isOpen` is handed on to `LoginHelper.login`, so the
    // server's error text must also stay away.
    expect(dialogs()).toEqual([])
    expect(overlayUp()).toBe(false)
    // The page on now asks for itself: its own answer is the one prompt shown.
    onCheck(offer(false))
    await checkVersion()
    await until(() => expect(nav.currentRoute).toBe(UPGRADE_DIALOG))
    // Dialogs are counted here, so a late prompt from the held check would show up as an extra
    // entry.
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/login', UPGRADE_DIALOG])
    // The held answers offer 1.2.3 and the new one 1.2.2, so the number tells which check the
    // prompt came from.
    expect(nav.current?.props).toMatchObject({ version: '1.2.2' })
  })
})

describe('立即更新', () => {
  it('removes the stored token, keeps the session in memory and opens the store page', async () => {
    await p.secrets.write('token', '{"token":"t"}')
    await openAndroid('1.2.2')
    expect(p.secrets.data.has('token')).toBe(false)
    // The expected address goes through `new URL(...).href` so that it is compared in normalized
    // form, which may differ from the text in the settings.
    expect(p.opener.opened).toEqual([new URL(settings.appStoreUrl).href])
    expect(dialogs()).toEqual([])
  })

  // The two cases stop at different steps of `openAndroid`. An empty version returns before the
  // token is deleted, so the token stays; a refused store page comes after the deletion, so the
  // token is already gone. The first case has a usable store address, which leaves the missing
  // number as its one reason to stop.
  it.each([
    { name: 'no version number', version: '', store: 'https://store.example/app', text: '升级失败，获取不到版本号', tokenGone: false },
    { name: 'a store page that cannot open', version: '1.2.2', store: 'javascript:alert(1)', text: '暂时无法打开应用商城', tokenGone: true },
  ])('tells when it cannot go on: $name', async ({ version, store, text, tokenGone }) => {
    await p.secrets.write('token', '{"token":"t"}')
    const opener = new FakeUrlOpener()
    useUrlOpener(opener)
    // `settings` is one object shared by the whole module graph, so the address is put back in
    // `finally`, even when `openAndroid` throws; otherwise later tests would run with the changed
    // one.
    const before = settings.appStoreUrl
    settings.appStoreUrl = store
    try {
      await openAndroid(version)
    } finally {
      settings.appStoreUrl = before
    }
    expect(dialogs()).toEqual([text])
    // Empty for two reasons: the first case never reaches the opener, and in the second the fake
    // refuses the `javascript:` address without recording it.
    expect(opener.opened).toEqual([])
    expect(p.secrets.data.has('token')).toBe(!tokenGone)
  })
})
