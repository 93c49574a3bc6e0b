/*
 * Exercises the feedback functions on the real route stack, with fakes in place of the overlay,
 * the sound and the vibration that record what was shown, played or buzzed. Each test starts on
 * the pages /a and /b with fresh fakes and no loading overlay. Dialogs are checked as stack
 * entries: a test opens one, reads its props from the top entry, presses an action through a
 * handle tied to that entry, and compares the names left on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { nav, type StackEntry } from '@/platform/nav'
import { BrowserSound, FakeSound, SOUND_ASSET, useSound } from '@/platform/sound'
import { FakeVibration, useVibration } from '@/platform/vibration'
import { FakeOverlay, useOverlay } from './overlay'
import { dismissLoading, notice, PlayMode } from './notice'
import { closeDialogWithFalse, closeDialogWithTrue, closeThreeRoutes, dismissAndShowError, type DialogCtx } from './steps'
import { until } from '@/test/until'

const Page = defineComponent({ render: () => null })
const page = (name: string) => ({ name, pageName: name, load: async () => ({ page: Page }) })

let ui: FakeOverlay
let sound: FakeSound
let buzz: FakeVibration

beforeEach(async () => {
  nav.reset()
  nav.configure([page('/a'), page('/b'), page('/login')], page('/UnknownView'))
  useOverlay((ui = new FakeOverlay()))
  useSound((sound = new FakeSound()))
  useVibration((buzz = new FakeVibration()))
  // The notice module keeps its overlay handle between tests. If one left open by an earlier test
  // survived, the next `loadding` would rename that old overlay and this test's fake would record
  // nothing.
  dismissLoading()
  void nav.push('/a')
  void nav.push('/b')
  // Tests read the top entry straight after opening a dialog, so both pages must have arrived
  // before one starts.
  await until(() => expect(names()).toEqual(['/a', '/b']))
})
afterEach(() => vi.useRealTimers())

const names = () => nav.stack.value.map((e) => e.name)
const top = (): StackEntry => nav.current as StackEntry
/** What the dialog's view does on a tap: runs the action with the handle of its own entry. */
function press(which: 'confirmAction' | 'cancelAction', entry = top()): void {
  // Closes by the id of the entry, not by whatever is on top at that moment, so an action acts on
  // its own dialog.
  const ctx: DialogCtx = { close: (r) => nav.close(entry.id, r) }
  ;(entry.props[which] as (c: DialogCtx) => void)(ctx)
}

describe('toasts and the loading overlay', () => {
  it('a second toast removes the first at once and the overlay is left alone', () => {
    notice.loadding('保存中...')
    notice.toast('第一条')
    notice.toast('第二条')
    expect(ui.visibleToasts).toEqual(['第二条'])
    // The fake keeps closed toasts in `toasts`, so the replaced one still counts here though it is
    // no longer visible.
    expect(ui.toasts.map((t) => t.durationMs)).toEqual([2000, 2000])
    expect(ui.loading).toBe('保存中...')
    dismissLoading()
    expect(ui.loading).toBeUndefined()
    expect(ui.visibleToasts).toEqual(['第二条']) // dismissing the overlay keeps the toast
  })

  it('a toast ends when its page is left, by a pop or a page over it, and lives through a dialog over it', async () => {
    notice.toast('6920000000001,添加成功')
    void nav.openDialog({ component: Page })
    // This pops the dialog, not a page: /b stayed the covering page throughout, so its toast lives
    // on.
    nav.back()
    expect(ui.visibleToasts).toEqual(['6920000000001,添加成功'])
    void nav.push('/a')
    await until(() => expect(names()).toEqual(['/a', '/b', '/a']))
    expect(ui.visibleToasts).toEqual([])
    notice.toast('已保存')
    // The page popped here is a route page, not a dialog entry, so its toast closes with it and is
    // not handed to /b.
    nav.back()
    expect(ui.visibleToasts).toEqual([])
  })

  it('a toast ends when a dialog entry drawn as a page covers its page; one said as that page closes shows beneath', async () => {
    notice.toast('请先选择单据')
    void nav.openDialog({ component: Page })
    const detail = top()
    // Opening the entry is not enough to end the toast; it counts as a page only after
    // `markCovering`.
    expect(ui.visibleToasts).toEqual(['请先选择单据'])
    nav.markCovering(detail.id)
    expect(ui.visibleToasts).toEqual([])
    notice.toast('添加成功')
    nav.back()
    // The closed page was a dialog entry, so its toast now belongs to /b. That is why the next
    // covering entry ends it.
    expect(ui.visibleToasts).toEqual(['添加成功'])
    void nav.openDialog({ component: Page })
    nav.markCovering(top().id)
    expect(ui.visibleToasts).toEqual([])
  })

  it('keeps a single loading overlay whose text a further call replaces', () => {
    notice.loadding('加载中...')
    notice.loadding('检查版本中...')
    expect(ui.loadings).toEqual([{ text: '检查版本中...', open: true }])
    dismissLoading()
    notice.loadding('保存中...')
    // After a dismissal the next call opens a second overlay and does not revive the first, hence
    // one closed record followed by an open one.
    expect(ui.loadings.map((l) => l.open)).toEqual([false, true])
  })
})

describe('dialogs on the route stack', () => {
  it.each([
    { hasBack: false, left: ['/a', '/b'] },
    { hasBack: true, left: ['/a'] },
  ])('alert with hasBack $hasBack leaves $left', ({ hasBack, left }) => {
    void notice.alert('编辑成功', { hasBack })
    expect(names()).toEqual(['/a', '/b', 'dialog'])
    expect(top().props).toMatchObject({ title: '提示', message: '编辑成功', confirmText: '知道了' })
    // The action closes the dialog first; only with `hasBack` does a further step back take /b
    // away as well.
    press('confirmAction')
    expect(names()).toEqual(left)
  })

  it('alerts of the same title and text shown together are one; each call settles when it closes', async () => {
    const said = '服务器返回的数据无法读取，请稍后重试（数据格式不符）'
    // Both functions only close on "知道了", so with equal title and text they share one key and one
    // dialog. Another title, or `hasBack`, makes a different key.
    const calls = [notice.defaultDialog(said), notice.alert(said), notice.defaultDialog(said)]
    void notice.defaultDialog(said, { title: '保存失败' })
    void notice.alert('编辑成功')
    void notice.alert('编辑成功', { hasBack: true })
    const open = () => nav.stack.value.filter((e) => e.kind === 'dialog').map((e) => [e.props.title, e.props.message])
    expect(open()).toEqual([
      ['提示', said],
      ['保存失败', said],
      ['提示', '编辑成功'],
      ['提示', '编辑成功'],
    ])
    // Removes the three other alerts, which leaves the shared one on top for `press`.
    nav.pop(3)
    press('confirmAction')
    // The three calls wait on the same dialog, so a single press settles them all.
    await Promise.all(calls)
    expect(names()).toEqual(['/a', '/b'])
    // Once it has closed, the same text opens again.
    void notice.alert(said)
    expect(open()).toEqual([['提示', said]])
  })

  it('confirm refuses the back key and ends only through an action that pops it', async () => {
    const opened = notice.cupertinoConfirm('确认删除？', closeDialogWithFalse, closeDialogWithTrue, { confirmText: '删除' })
    expect(top().props).toMatchObject({ title: '提示', cancelText: '取消', confirmText: '删除' })
    await nav.backKey()
    expect(names()).toEqual(['/a', '/b', 'dialog'])
    press('confirmAction')
    // The value the action closes with is what the opening call resolves to.
    await expect(opened).resolves.toBe(true)
    expect(names()).toEqual(['/a', '/b'])
  })

  it('confirm actions that do not pop leave the dialog open', () => {
    const seen: string[] = []
    void notice.cupertinoConfirm(
      '继续？',
      () => seen.push('cancel'),
      () => seen.push('ok'),
    )
    press('cancelAction')
    press('confirmAction')
    expect(seen).toEqual(['cancel', 'ok'])
    expect(names()).toEqual(['/a', '/b', 'dialog'])
  })

  it('defaultDialog titles "提示" unless told and "知道了" pops the top route', () => {
    void notice.defaultDialog('单据不存在')
    expect(top().props).toMatchObject({ title: '提示', message: '单据不存在' })
    press('confirmAction')
    void notice.defaultDialog('x', { title: '保存失败' })
    expect(top().props.title).toBe('保存失败')
  })

  it('dismissAndShowError drops the overlay and shows the error text', () => {
    notice.loadding('保存中...')
    dismissAndShowError(new Error('连接超时'))
    expect(ui.loading).toBeUndefined()
    expect(top().props.message).toBe('连接超时')
  })

  it('alertClick refuses the back key, so its action always runs: closeThreeRoutes pops it and the two pages under it', async () => {
    void notice.alertClick('添加成功', closeThreeRoutes)
    await nav.backKey()
    expect(names()).toEqual(['/a', '/b', 'dialog'])
    press('confirmAction')
    // Three entries go: the dialog, /b and /a, which empties the stack.
    expect(names()).toEqual([])
  })

  it('alertToLogin refuses the back key and leaves for the login screen with nothing to go back to', async () => {
    void notice.alertToLogin()
    expect(top().props).toMatchObject({ message: '修改密码成功，请重新登录', confirmText: '知道了' })
    // The session is already gone: the back key would leave the clerk on the screens beneath without it.
    await nav.backKey()
    expect(names()).toEqual(['/a', '/b', 'dialog'])
    press('confirmAction')
    await until(() => expect(names()).toEqual(['/login']))
  })
})

describe('scan signals', () => {
  it('plays the error sound, vibrates 500 ms, then shows the alert with the caller action', async () => {
    const pressed = vi.fn((ctx: DialogCtx) => ctx.close())
    // Resolves once the alert is open, without waiting for the tap, so the dialog is still there
    // to be pressed below.
    await expect(notice.onScanError('条码不存在', { onPressed: pressed, title: '扫码失败' })).resolves.toBe(true)
    expect(sound.played).toEqual([SOUND_ASSET.scanError])
    expect(buzz.calls).toEqual([500])
    expect(top().props).toMatchObject({ title: '扫码失败', message: '条码不存在', confirmText: '知道了' })
    press('confirmAction')
    expect(pressed).toHaveBeenCalledOnce()
    expect(names()).toEqual(['/a', '/b'])
  })

  // The sound comes first and the vibration second, so the cases fail at different steps, yet both
  // must end in the same toast and leave the stack as it was.
  it.each([
    { name: 'the sound fails', breakIt: () => void (sound.failWith = new Error('NotAllowedError')) },
    { name: 'the vibration is refused', breakIt: () => void (buzz.refuse = true) },
  ])('when $name: only the toast, no alert', async ({ breakIt }) => {
    breakIt()
    await expect(notice.onScanError('条码不存在')).resolves.toBe(false)
    expect(ui.visibleToasts).toEqual(['扫码后播放声音或者震动出错'])
    expect(names()).toEqual(['/a', '/b'])
  })

  it('a sound that never starts counts as failed', async () => {
    vi.useFakeTimers()
    // This promise never settles, so only the time limit can end the wait. Advancing the clock by
    // 2000 ms reaches that limit exactly.
    useSound({ play: () => new Promise<void>(() => {}) })
    const done = notice.onScanError('条码不存在')
    await vi.advanceTimersByTimeAsync(2000)
    await expect(done).resolves.toBe(false)
    expect(ui.visibleToasts).toEqual(['扫码后播放声音或者震动出错'])
  })

  it('two quick sounds each get a player of their own and overlap', async () => {
    const players: { src: string; playing: boolean }[] = []
    useSound(
      new BrowserSound((src) => {
        // The factory runs once for each sound and records its player, so two entries mean that
        // neither sound took over the other's player. The base '/app/' goes before the asset path.
        const p = { src, playing: false }
        players.push(p)
        return { play: async () => void (p.playing = true) }
      }, '/app/'),
    )
    await Promise.all([notice.audioPlayer(), notice.audioPlayer({ mode: PlayMode.scanError })])
    expect(players).toEqual([
      { src: '/app/voice/scan.mp3', playing: true },
      { src: '/app/voice/scanError.mp3', playing: true },
    ])
  })
})
