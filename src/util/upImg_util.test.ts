import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSim, LOGIN_PATH, type Sim } from '../../sim/server'
import { settings } from '@/config/settings'
import { LoginMes } from '@/model/login_mes'
import { TokenModel } from '@/model/token_model'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { imageCache } from '@/platform/image_cache'
import { FakeImagePicker, useImagePicker } from '@/platform/image_picker'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { Api } from './api_public'
import { createHttpClient } from './fetch_adapter'
import { HttpGo, type BusinessReply } from './http_go'
import { LosslessNumber } from './json_reader'
import { MsgCash } from './msg_cash'
import { pickForUpload, UPLOAD_TEXT, UpImgUtil, type UploadMenuArgs } from './upImg_util'
import * as noticeModule from '@/component/notice'
import { useNotice } from '@/util/notice_port'
import { forwardingNotice } from '@/test/notice_fake'
beforeEach(() => useNotice(forwardingNotice(noticeModule)))

const shown = vi.hoisted(() => [] as { kind: string; text?: string; opts?: unknown }[])
const confirms = vi.hoisted(() => [] as { onCancel: (ctx: { close(): void }) => void; onConfirm: (ctx: { close(): void }) => void }[])
const settingsOpened = vi.hoisted(() => ({ count: 0 }))

vi.mock('@/component/notice', () => ({
  notice: {
    loadding: (text: string) => shown.push({ kind: 'loading', text }),
    toast: (text: string) => shown.push({ kind: 'toast', text }),
    alert: (text: string, opts?: unknown) => shown.push({ kind: 'alert', text, opts }),
    defaultDialog: (text: string) => shown.push({ kind: 'dialog', text }),
    cupertinoConfirm: (text: string, onCancel: never, onConfirm: never, opts: unknown) => {
      shown.push({ kind: 'confirm', text, opts })
      confirms.push({ onCancel, onConfirm })
    },
  },
  dismissLoading: () => shown.push({ kind: 'dismiss' }),
}))
vi.mock('@/component/steps', () => ({ openPermissionSettings: () => settingsOpened.count++ }))

const PNG = new Uint8Array(Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'))
const picture = (name = 'IMG_0001.png') => new File([PNG], name, { type: 'image/png' })
const TOKEN = new TokenModel('tok-abc', '2099-01-01 00:00:00', 'ref', '2099-01-01 00:00:00')

interface Sent {
  url: string
  token: string | null
  fields: Record<string, string>
  file?: { name: string; size: number }
}

/** The image server, scripted: each call takes the next reply (a Response, or an error to throw). */
function scriptImageServer(...replies: Array<Response | Error>) {
  const sent: Sent[] = []
  const fetch = (async (url: string, init: RequestInit) => {
    const form = init.body as FormData
    const fields: Record<string, string> = {}
    let file: Sent['file']
    form.forEach((v, k) => {
      if (typeof v === 'string') fields[k] = v
      else file = { name: v.name, size: v.size }
    })
    sent.push({ url, token: new Headers(init.headers).get('token'), fields, file })
    const next = replies.shift() ?? new Error('no reply scripted')
    if (next instanceof Error) throw next
    return next
  }) as unknown as typeof globalThis.fetch
  vi.spyOn(UpImgUtil, 'newClient').mockImplementation(() =>
    createHttpClient({ baseURL: 'https://img.test', connectTimeout: 20_000, receiveTimeout: 30_000, headers: {}, fetch: () => fetch }),
  )
  return sent
}

const accepted = () => new Response(JSON.stringify({ bl: true, content: '上传成功' }), { status: 200 })

function scriptWidth(...replies: Array<BusinessReply | undefined>) {
  return vi.spyOn(Api, 'getImageCompressWidth').mockImplementation(async () => replies.shift())
}

const kinds = () => shown.map((s) => (s.text === undefined ? s.kind : `${s.kind}:${s.text}`))

beforeEach(() => {
  shown.length = 0
  confirms.length = 0
  settingsOpened.count = 0
  UpImgUtil.compressWidth = ''
  useKvStore(new FakeKvStore())
  useCredentialStore(new FakeCredentialStore())
  MsgCash.user = new LoginMes({ CompanyID: 'LQT001', u_UserNum: '1001' })
  MsgCash.token = TOKEN
})

describe('UpImgUtil.uploadImg', () => {
  it('asks for the width once per run and posts the form with the session token', async () => {
    const width = scriptWidth({ Ecode: 100, Msg: '', Data: new LosslessNumber('800') })
    const sent = scriptImageServer(accepted(), accepted())
    const replies: unknown[] = []
    await UpImgUtil.uploadImg(picture(), 'HX-2024-001', (r) => void replies.push(r))
    await UpImgUtil.uploadImg(picture('b.png'), 'HX-2024-002', (r) => void replies.push(r))
    expect(width).toHaveBeenCalledTimes(1)
    expect(sent[0]).toEqual({
      url: 'https://img.test/Goods/AddImg3',
      token: 'tok-abc',
      fields: { kindclass: 'HX-2024-001', path: 'LQT001', Width: '800' },
      file: { name: 'IMG_0001.png', size: PNG.length },
    })
    expect(sent[1]?.fields.Width).toBe('800')
    expect(replies).toEqual([
      { bl: true, content: '上传成功' },
      { bl: true, content: '上传成功' },
    ])
    expect(kinds()).toEqual(['loading:图片上传中...', 'dismiss', 'loading:图片上传中...', 'dismiss'])
  })

  it.each([
    { name: 'an empty width', reply: { Ecode: 100, Msg: '', Data: '' }, text: UPLOAD_TEXT.widthEmpty },
    { name: 'no width at all', reply: { Ecode: 100, Msg: '' }, text: UPLOAD_TEXT.widthEmpty },
    { name: 'a refusal', reply: { Ecode: 101, Msg: 'x', Data: '无此参数' }, text: '获取图片压缩宽度失败：无此参数' },
    { name: 'a failed request', reply: { Ecode: 99, Msg: '请求接收超时！', Data: '' }, text: '获取图片压缩宽度失败：请求接收超时！' },
  ])('uploads nothing after $name, and asks again next time', async ({ reply, text }) => {
    const width = scriptWidth(reply, reply)
    const sent = scriptImageServer()
    await UpImgUtil.uploadImg(picture(), 'A1', () => {})
    expect(kinds()).toEqual(['loading:图片上传中...', 'dismiss', `toast:${text}`])
    await UpImgUtil.uploadImg(picture(), 'A1', () => {})
    expect(width).toHaveBeenCalledTimes(2)
    expect(sent).toEqual([])
  })

  it.each(['../etc', 'a/b', 'a\\b', 'x\u0001y', '..', ' '])('refuses the style number %j before anything is sent', async (kindClass) => {
    const width = scriptWidth({ Ecode: 100, Msg: '', Data: '800' })
    const sent = scriptImageServer(accepted())
    await UpImgUtil.uploadImg(picture(), kindClass, () => {})
    expect(kinds()).toEqual([`toast:${UPLOAD_TEXT.badKindClass}`])
    expect(width).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })

  it.each([
    { name: 'a status other than 200', reply: new Response('{}', { status: 201 }), text: UPLOAD_TEXT.requestFailed },
    { name: 'a body that is no object', reply: new Response('oops', { status: 200 }), text: UPLOAD_TEXT.requestFailed },
    { name: 'an error status', reply: new Response('{}', { status: 500 }), text: '请求响应状态异常！' },
    { name: 'a refused connection', reply: new TypeError('fetch failed'), text: '网络错误类型：connectionError \n \n TypeError: fetch failed' },
  ])('shows a dialog after $name', async ({ reply, text }) => {
    UpImgUtil.compressWidth = '800'
    scriptImageServer(reply)
    const onSuccess = vi.fn()
    await UpImgUtil.uploadImg(picture(), 'A1', onSuccess)
    expect(kinds()).toEqual(['loading:图片上传中...', 'dismiss', `dialog:${text}`])
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('sends nothing without a session token', async () => {
    UpImgUtil.compressWidth = '800'
    MsgCash.token = undefined
    const sent = scriptImageServer(accepted())
    await UpImgUtil.uploadImg(picture(), 'A1', () => {})
    expect(kinds()).toEqual(['loading:图片上传中...', 'dismiss', `dialog:${UPLOAD_TEXT.noSession}`])
    expect(sent).toEqual([])
  })
})

describe('the upload sheet', () => {
  let picker: FakeImagePicker
  let closed: unknown[]
  const args = (kindClass = 'A1'): UploadMenuArgs => ({ imgUrl: '/img/A1.jpg', kindClass, close: (r) => void closed.push(r) })

  beforeEach(() => {
    picker = new FakeImagePicker()
    useImagePicker(picker)
    closed = []
    UpImgUtil.compressWidth = '800'
  })
  afterEach(() => vi.useRealTimers())

  it('never opens the picker without a style number', async () => {
    await pickForUpload('camera', args(''))
    expect(picker.asked).toEqual([])
    expect(kinds()).toEqual([`toast:${UPLOAD_TEXT.noKindClass}`])
  })

  it('offers the settings when the camera is refused, and stays open after "前往设置"', async () => {
    picker.answers.push(new Error('PlatformException(camera_access_denied, ...)'))
    await pickForUpload('camera', args())
    expect(shown).toEqual([{ kind: 'confirm', text: UPLOAD_TEXT.cameraDenied, opts: { cancelText: '知道了', confirmText: '前往设置' } }])
    const ctx = { close: vi.fn() }
    confirms[0]!.onConfirm(ctx)
    expect(settingsOpened.count).toBe(1)
    expect(ctx.close).not.toHaveBeenCalled()
    confirms[0]!.onCancel(ctx)
    expect(ctx.close).toHaveBeenCalledTimes(1)
  })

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
    picker.answers.push(undefined)
    await pickForUpload('gallery', args())
    expect(shown).toEqual([])
  })

  it('after an accepted upload drops the cached picture, closes with true and toasts a second later', async () => {
    vi.useFakeTimers()
    scriptImageServer(accepted())
    picker.answers.push(picture())
    const before = imageCache.imageSrc('/img/A1.jpg')
    await pickForUpload('gallery', args())
    expect(imageCache.imageSrc('/img/A1.jpg')).not.toBe(before)
    expect(closed).toEqual([true])
    expect(kinds()).toEqual(['loading:图片上传中...', 'dismiss'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(kinds()).toEqual(['loading:图片上传中...', 'dismiss', 'toast:上传成功'])
  })

  it('keeps the sheet open and shows the content of a refused upload', async () => {
    scriptImageServer(new Response(JSON.stringify({ bl: false, content: '款号不存在' }), { status: 200 }))
    picker.answers.push(picture())
    await pickForUpload('camera', args())
    expect(closed).toEqual([])
    expect(kinds()).toEqual(['loading:图片上传中...', 'dismiss', 'dialog:款号不存在'])
  })
})

describe('upload against the simulator', () => {
  let sim: Sim
  const saved = { ...settings }
  beforeAll(async () => {
    sim = await startSim({ port: 0 })
    settings.baseUrl = sim.url
    settings.imageServerUrl = `${sim.url}/img`
    HttpGo.reset()
  })
  afterAll(async () => {
    Object.assign(settings, saved)
    HttpGo.reset()
    await sim.close()
  })

  it('files the picture under the session company with the width the server gave', async () => {
    const res = await fetch(sim.url + LOGIN_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ apiPath: '/api/UserRight/LoginRUL', authCode: 'HXT2024', userNum: '3001', password: 'demo3001', platform: 'TEL', verificationCode: '', tel: 'string', dateTime: '2024-01-31 08:05:09.123,v1.2.1' }),
    })
    const reply = (await res.json()) as { midData: string }
    MsgCash.user = LoginMes.fromJson((JSON.parse(reply.midData) as { Data: unknown[] }).Data[0])
    MsgCash.token = TokenModel.fromReply(reply)
    MsgCash.user.CompanyID = 'LQT001' // what the form says must not decide where the picture goes
    const replies: unknown[] = []
    await UpImgUtil.uploadImg(picture(), 'HX-2024-001', (r) => void replies.push(r))
    expect(replies).toEqual([{ bl: true, content: '图片上传成功' }])
    expect([...sim.state.images.keys()]).toEqual(['HXT002/HX-2024-001'])
    expect(sim.state.images.get('HXT002/HX-2024-001')?.width).toBe('800')
  })
})
