/*
 * Drives the picture upload at three depths: the upload call alone, the steps behind the bottom
 * sheet, and a whole trip to the simulator. The first two groups swap `UpImgUtil.newClient` for a
 * client on a scripted fetch, while the last leaves it alone and points the image server's address
 * at the simulator. `UpImgUtil.compressWidth` and `MsgCash` are shared state that an upload reads,
 * so both are set up again before each test. Results are mostly read from the ordered list of
 * notices and from what the scripted server noted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { LoginMes } from '@/model/login_mes'
import { TokenModel } from '@/model/token_model'
import { imageCache } from '@/platform/image_cache'
import { FakeImagePicker, useImagePicker } from '@/platform/image_picker'
import { nav } from '@/platform/nav'
import { messages, press, top, useWorld } from '@/test/world'
import { LOGIN_PATH, type ScriptStep } from '../../sim/server'
import { COMPRESS_WIDTH_PATH } from './api_public'
import { createHttpClient } from './fetch_adapter'
import { MsgCash } from './msg_cash'
import { PERMISSION_HINT } from './permission_settings'
import { pickForUpload, UPLOAD_TEXT, UpImgUtil, type UploadMenuArgs } from './upImg_util'
import { until } from '@/test/until'

const w = useWorld()

const PNG = new Uint8Array(Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'))
const picture = (name = 'IMG_0001.png') => new File([PNG], name, { type: 'image/png' })

interface Sent {
  url: string
  token: string | null
  fields: Record<string, string>
  file?: { name: string; size: number }
}

/** The image server, scripted: each call takes the next reply (a Response, or an error to throw). */
function scriptImageServer(...replies: Array<Response | Error>) {
  // Handed back while still empty and filled as requests arrive, so a test reads it after the
  // upload has ended.
  const sent: Sent[] = []
  const fetch = (async (url: string, init: RequestInit) => {
    const form = init.body as FormData
    const fields: Record<string, string> = {}
    let file: Sent['file']
    // Text values become fields and the one remaining value is the picture, of which only name and
    // size are kept for comparison.
    form.forEach((v, k) => {
      if (typeof v === 'string') fields[k] = v
      else file = { name: v.name, size: v.size }
    })
    // Noted before the reply is chosen, so a request that then fails still counts as sent.
    // `Headers` ignores case, which is why the `Token` header is found as `token`.
    sent.push({ url, token: new Headers(init.headers).get('token'), fields, file })
    // One request more than scripted throws, and the upload would show that as an extra dialog in
    // the notices.
    const next = replies.shift() ?? new Error('no reply scripted')
    if (next instanceof Error) throw next
    return next
  }) as unknown as typeof globalThis.fetch
  // The spy takes effect because `send` calls `newClient` through the `UpImgUtil` object for each
  // upload.
  vi.spyOn(UpImgUtil, 'newClient').mockImplementation(() =>
    createHttpClient({ baseURL: 'https://img.test', connectTimeout: 20_000, receiveTimeout: 30_000, headers: {}, fetch: () => fetch }),
  )
  return sent
}

/**
 * Builds a new Response per call, since a body can be read only once and one test uploads twice.
 */
const accepted = () => new Response(JSON.stringify({ bl: true, content: '上传成功' }), { status: 200 })

/** The width the middle server answers next; how many times it was asked. */
function scriptWidth(step: ScriptStep) {
  // Answers every ask alike, so that a second ask is counted instead of running out of script.
  w.sim.script(COMPRESS_WIDTH_PATH, { ...step, times: 'always' })
  return { asked: () => w.sent(COMPRESS_WIDTH_PATH).length }
}

/**
 * Keeps the order of the notices: a normal upload reads as loading, then dismiss, then whatever
 * message follows.
 */
const kinds = () => w.notice.shown.map((s) => (s.kind === 'dismiss' ? 'dismiss' : `${s.kind}:${s.text}`))

beforeEach(async () => {
  // The width outlives a test because it sits on a module-wide object; left filled, the next
  // upload would skip the question to the middle server.
  UpImgUtil.compressWidth = ''
  await w.signIn()
})

describe('UpImgUtil.uploadImg', () => {
  it('asks for the width once per run and posts the form with the session token', async () => {
    // `Data` is a number here, yet the form carries the text '800', because the answer passes
    // through `msgText` before it is stored.
    const width = scriptWidth({ kind: 'business', Msg: '', Data: 800 })
    const sent = scriptImageServer(accepted(), accepted())
    const replies: unknown[] = []
    await UpImgUtil.uploadImg(picture(), 'HX-2024-001', (r) => void replies.push(r))
    await UpImgUtil.uploadImg(picture('b.png'), 'HX-2024-002', (r) => void replies.push(r))
    // The first upload stores '800', and the second finds it filled and goes straight to the image
    // server.
    expect(width.asked()).toBe(1)
    expect(sent[0]).toEqual({
      url: 'https://img.test/Goods/AddImg3',
      token: MsgCash.token?.token,
      fields: { kindclass: 'HX-2024-001', path: 'LQT001', Width: '800' },
      file: { name: 'IMG_0001.png', size: PNG.length },
    })
    expect(sent[1]?.fields.Width).toBe('800')
    expect(replies).toEqual([
      { bl: true, content: '上传成功' },
      { bl: true, content: '上传成功' },
    ])
    // Success adds no notice of its own; telling the user is left to the `onSuccess` callback.
    expect(kinds()).toEqual(['loading:图片上传中...', 'dismiss', 'loading:图片上传中...', 'dismiss'])
  })

  it.each<{ name: string; reply: ScriptStep; text: string }>([
    { name: 'an empty width', reply: { kind: 'business', Msg: '', Data: '' }, text: UPLOAD_TEXT.widthEmpty },
    { name: 'no width at all', reply: { kind: 'business', Msg: '' }, text: UPLOAD_TEXT.widthEmpty },
    { name: 'a refusal', reply: { kind: 'business', Ecode: 101, Msg: 'x', Data: '无此参数' }, text: '获取图片压缩宽度失败：无此参数' },
    { name: 'a refusal without Data', reply: { kind: 'business', Ecode: 101, Msg: '无权查询' }, text: '获取图片压缩宽度失败：无权查询' },
    { name: 'a failed request', reply: { kind: 'status', status: 500, body: 'x' }, text: '获取图片压缩宽度失败：请求响应状态异常！' },
  ])('uploads nothing after $name, and asks again next time', async ({ reply, text }) => {
    const width = scriptWidth(reply)
    const sent = scriptImageServer()
    await UpImgUtil.uploadImg(picture(), 'A1', () => {})
    // The overlay is gone before the toast appears, because `uploadImg` dismisses it in `finally`
    // and reports the outcome afterwards.
    expect(kinds()).toEqual(['loading:图片上传中...', 'dismiss', `toast:${text}`])
    await UpImgUtil.uploadImg(picture(), 'A1', () => {})
    // A failed answer is not stored, so the width stays empty and the second upload asks again: 1
    // + 1 = 2.
    expect(width.asked()).toBe(2)
    expect(sent).toEqual([])
  })

  // Each value fails `isPlainName` in its own way: a slash, a backslash, a control character, two
  // dots without any separator, and a blank that is empty once trimmed.
  it.each(['../etc', 'a/b', 'a\\b', 'x\u0001y', '..', ' '])('refuses the style number %j before anything is sent', async (kindClass) => {
    const sent = scriptImageServer(accepted())
    await UpImgUtil.uploadImg(picture(), kindClass, () => {})
    // No loading entry precedes the toast, since the name is checked before the overlay goes up.
    expect(kinds()).toEqual([`toast:${UPLOAD_TEXT.badKindClass}`])
    expect(w.sent(COMPRESS_WIDTH_PATH)).toEqual([])
    expect(sent).toEqual([])
  })

  // A 201 comes back as an ordinary response and is turned down by the explicit check for 200,
  // whereas the 500 and the refused connection are thrown and get their text from
  // `HttpGo.errorMessage`.
  it.each([
    { name: 'a status other than 200', reply: new Response('{}', { status: 201 }), text: UPLOAD_TEXT.requestFailed },
    { name: 'a body that is no object', reply: new Response('oops', { status: 200 }), text: UPLOAD_TEXT.requestFailed },
    { name: 'an error status', reply: new Response('{}', { status: 500 }), text: '请求响应状态异常！' },
    { name: 'a refused connection', reply: new TypeError('fetch failed'), text: '网络错误类型：connectionError \n \n TypeError: fetch failed' },
  ])('shows a dialog after $name', async ({ reply, text }) => {
    // A width already present keeps the middle server out of it, so the ending depends on the
    // image server alone.
    UpImgUtil.compressWidth = '800'
    scriptImageServer(reply)
    const onSuccess = vi.fn()
    await UpImgUtil.uploadImg(picture(), 'A1', onSuccess)
    expect(kinds()).toEqual(['loading:图片上传中...', 'dismiss', `dialog:${text}`])
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('sends nothing without a session token', async () => {
    UpImgUtil.compressWidth = '800'
    // With the field empty `send` falls back on `MsgCash.getToken`, which must find nothing either
    // for the dialog to appear.
    MsgCash.token = undefined
    const sent = scriptImageServer(accepted())
    await UpImgUtil.uploadImg(picture(), 'A1', () => {})
    expect(kinds()).toEqual(['loading:图片上传中...', 'dismiss', `dialog:${UPLOAD_TEXT.noSession}`])
    expect(sent).toEqual([])
  })
})

describe('the upload sheet', () => {
  let picker: FakeImagePicker
  // Collects the argument of each close call: an empty list means the sheet stayed open, `[true]`
  // that it closed once with success.
  let closed: unknown[]
  const args = (kindClass = 'A1'): UploadMenuArgs => ({ imgUrl: '/img/A1.jpg', kindClass, close: (r) => void closed.push(r) })

  beforeEach(() => {
    picker = new FakeImagePicker()
    useImagePicker(picker)
    closed = []
    UpImgUtil.compressWidth = '800'
  })
  // Put back even when the test using fake timers fails halfway, or later tests that wait on real
  // time would hang.
  afterEach(() => vi.useRealTimers())

  it('never opens the picker without a style number', async () => {
    await pickForUpload('camera', args(''))
    expect(picker.asked).toEqual([])
    expect(kinds()).toEqual([`toast:${UPLOAD_TEXT.noKindClass}`])
  })

  it('offers the settings when the camera is refused, and stays open after "前往设置"', async () => {
    // The refusal is recognised by a part of the message, so the code is found inside the longer
    // platform text.
    picker.answers.push(new Error('PlatformException(camera_access_denied, ...)'))
    await pickForUpload('camera', args())
    expect(w.notice.shown).toEqual([{ kind: 'confirm', text: UPLOAD_TEXT.cameraDenied }])
    expect(top().props).toMatchObject({ cancelText: '知道了', confirmText: '前往设置' })
    // Confirm only opens the settings; the dialog's handler does not close it, so its message is
    // still there until cancel is pressed.
    press('confirm')
    expect(w.notice.texts('toast')).toEqual([PERMISSION_HINT])
    expect(messages()).toEqual([UPLOAD_TEXT.cameraDenied])
    press('cancel')
    expect(messages()).toEqual([])
  })

  // The source counts as much as the text: `photo_access_denied` leads to the settings from the
  // gallery, but from the camera it is shown as a plain alert.
  it.each([
    { source: 'gallery', error: 'photo_access_denied', want: [`confirm:${UPLOAD_TEXT.photoDenied}`] },
    { source: 'gallery', error: 'Null check operator used on a null value', want: ['toast:取消上传'] },
    { source: 'gallery', error: 'disk full', want: ['alert:disk full'] },
    { source: 'camera', error: 'photo_access_denied', want: ['alert:photo_access_denied'] },
  ] as const)('a $source failure "$error"', async ({ source, error, want }) => {
    picker.answers.push(new Error(error))
    await pickForUpload(source, args())
    expect(kinds()).toEqual(want)
  })

  it('does nothing when the user backs out of the picker', async () => {
    // An undefined pick returns before `uploadImg` is reached, which would otherwise toast that
    // the upload was cancelled.
    picker.answers.push(undefined)
    await pickForUpload('gallery', args())
    expect(w.notice.shown).toEqual([])
  })

  it('after an accepted upload drops the cached picture, closes with true and toasts a second later', async () => {
    // Must come before the upload, so that the one-second timer set by `uploadAccepted` is a fake
    // one.
    vi.useFakeTimers()
    scriptImageServer(accepted())
    picker.answers.push(picture())
    // Eviction shows as a changed address for the same picture, so the old one is read first.
    const before = imageCache.imageSrc('/img/A1.jpg')
    await pickForUpload('gallery', args())
    expect(imageCache.imageSrc('/img/A1.jpg')).not.toBe(before)
    expect(closed).toEqual([true])
    expect(kinds()).toEqual(['loading:图片上传中...', 'dismiss'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(kinds()).toEqual(['loading:图片上传中...', 'dismiss', 'toast:上传成功'])
  })

  it('keeps the sheet open and shows the content of a refused upload', async () => {
    // Status 200 with `bl` false still reaches the success callback; `uploadAccepted` is what
    // turns it into a dialog and skips both eviction and close.
    scriptImageServer(new Response(JSON.stringify({ bl: false, content: '款号不存在' }), { status: 200 }))
    picker.answers.push(picture())
    await pickForUpload('camera', args())
    expect(closed).toEqual([])
    expect(kinds()).toEqual(['loading:图片上传中...', 'dismiss', 'dialog:款号不存在'])
  })
})

describe('upload against the simulator', () => {
  beforeEach(() => {
    // The address is read each time a client is made, so setting it before the upload is enough.
    settings.imageServerUrl = `${w.sim.url}/img`
  })

  it('files the picture under the session company with the width the server gave', async () => {
    // A user of another company, whose sign-in code the world's sign-in does not use.
    const res = await fetch(w.sim.url + LOGIN_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        apiPath: '/api/UserRight/LoginRUL',
        authCode: 'HXT2024',
        userNum: '3001',
        password: 'demo3001',
        platform: 'TEL',
        verificationCode: '',
        tel: 'string',
        dateTime: '2024-01-31 08:05:09.123,v1.2.1',
      }),
    })
    // `midData` is JSON text inside the JSON reply and needs a second parse; the user is the first
    // entry of its `Data`.
    const reply = (await res.json()) as { midData: string }
    MsgCash.user = LoginMes.fromJson((JSON.parse(reply.midData) as { Data: unknown[] }).Data[0])
    MsgCash.token = TokenModel.fromReply(reply)
    MsgCash.user.CompanyID = 'LQT001' // what the form says must not decide where the picture goes
    const replies: unknown[] = []
    await UpImgUtil.uploadImg(picture(), 'HX-2024-001', (r) => void replies.push(r))
    expect(replies).toEqual([{ bl: true, content: '图片上传成功' }])
    // The form said LQT001 but the picture is filed under HXT002, the company of the token's
    // session.
    expect([...w.sim.state.images.keys()]).toEqual(['HXT002/HX-2024-001'])
    expect(w.sim.state.images.get('HXT002/HX-2024-001')?.width).toBe('800')
  })

  it('takes the sign-in road when the image server refuses an expired token', async () => {
    UpImgUtil.compressWidth = '800'
    // Expires the token on the server only; the client still holds it and sends it, which brings
    // the refusal.
    w.sim.state.expireToken(MsgCash.token!.token)
    const onSuccess = vi.fn()
    await UpImgUtil.uploadImg(picture(), 'A1', onSuccess)
    // `leaveForLogin` is not awaited by the upload, so the page change may come after `uploadImg`
    // has settled.
    await until(() => expect(nav.stack.value.map((e) => [e.name, e.arg])).toEqual([['/login', '登录已过期，请重新登录']]))
    // The outcome is `stop`, which shows nothing more: the sign-in page carries the message
    // instead of a dialog.
    expect(kinds()).toEqual(['loading:图片上传中...', 'dismiss'])
    expect(MsgCash.token).toBeUndefined()
    expect(onSuccess).not.toHaveBeenCalled()
    expect(w.sim.state.images.size).toBe(0)
  })
})
