import type { AxiosInstance, AxiosResponse } from 'axios'
import { notices, type DialogCtx } from '@/util/notice_port'
import { settings } from '@/config/settings'
import { imageCache } from '@/platform/image_cache'
import { imagePicker, type ImageSource } from '@/platform/image_picker'
import { nav } from '@/platform/nav'
import { Api } from './api_public'
import { createHttpClient } from './fetch_adapter'
import { HttpGo, leaveForLogin, msgText } from './http_go'
import { asObject, decodeJson, type JsonObject } from './json_reader'
import { MsgCash } from './msg_cash'
import { openPermissionSettings } from './permission_settings'

/** The image server's upload, under its base address. */
export const UPLOAD_IMAGE_PATH = '/Goods/AddImg3'

export const UPLOAD_TEXT = {
  uploading: '图片上传中...',
  widthFailed: '获取图片压缩宽度失败：',
  widthEmpty: '获取图片压缩宽度失败：无返回值',
  requestFailed: '上传请求失败',
  cancelled: '取消上传',
  noKindClass: '没有款号：请先查询出商品，或获取不到改商品款号',
  badKindClass: '款号含有不允许的字符，无法上传图片',
  noSession: '请重新登录：身份信息不存在',
  cameraDenied: '您拒绝打开摄像机，请前往设置页面开启权限',
  photoDenied: '您拒绝打开相册，请前往设置页面开启权限',
  gotIt: '知道了',
  toSettings: '前往设置',
} as const

/** The image server's reply: `bl` whether the picture was taken, `content` a text for the user. */
export type UploadReply = JsonObject

/**
 * A style number that names one thing. The image server files the picture under it, so it must not
 * carry path separators, "..", or control characters, whatever the product record holds.
 */
export function isPlainName(name: string): boolean {
  if (name.trim() === '' || name.length > 100 || name === '.') return false
  // eslint-disable-next-line no-control-regex
  return !/[/\\\u0000-\u001f\u007f]/.test(name) && !name.includes('..')
}

/** The last part of a picked file's name (some pickers hand over a whole path). */
function fileNameOf(file: File): string {
  return file.name.split(/[\\/]/).pop() || 'image.jpg'
}

type Outcome = { kind: 'reply'; reply: UploadReply } | { kind: 'dialog'; text: string } | { kind: 'toast'; text: string } | { kind: 'stop' }

/** Product pictures to the image server, which is not the middle server. */
export const UpImgUtil = {
  /** The width the server compresses pictures to: asked once per run, at the first upload. */
  compressWidth: '',

  /** A client of the upload's own: no token gate, no retry; connect 20 s, receive 30 s. */
  newClient(): AxiosInstance {
    // No default content type: the browser writes the multipart one with its boundary.
    return createHttpClient({ baseURL: settings.imageServerUrl, connectTimeout: 20_000, receiveTimeout: 30_000, headers: {} })
  },

  /**
   * Uploads a picture for a style number. The reply of status 200 goes to `onSuccess` as a JSON
   * object; every other ending is shown here. The request carries the session token: the image server
   * files the picture under the session's company, and the style number only as a plain name.
   */
  async uploadImg(file: File | undefined, kindClass: string, onSuccess: (reply: UploadReply) => void | Promise<void>): Promise<void> {
    if (!file) return notices().toast(UPLOAD_TEXT.cancelled)
    if (kindClass === '') return notices().toast(UPLOAD_TEXT.noKindClass)
    if (!isPlainName(kindClass)) return notices().toast(UPLOAD_TEXT.badKindClass)
    notices().loadding(UPLOAD_TEXT.uploading)
    let out: Outcome
    try {
      out = await send(file, kindClass)
    } finally {
      notices().dismissLoading()
    }
    if (out.kind === 'reply') await onSuccess(out.reply)
    else if (out.kind === 'dialog') void notices().defaultDialog(out.text)
    else if (out.kind === 'toast') notices().toast(out.text)
  },
}

async function send(file: File, kindClass: string): Promise<Outcome> {
  const user = MsgCash.user ?? (await MsgCash.getUserMsg().catch(() => undefined))
  if (UpImgUtil.compressWidth === '') {
    const width = await askCompressWidth()
    if (width.kind !== 'width') return width
    UpImgUtil.compressWidth = width.text
  }
  const token = MsgCash.token ?? (await MsgCash.getToken().catch(() => undefined))
  if (!token) return { kind: 'dialog', text: UPLOAD_TEXT.noSession }
  const form = new FormData()
  form.append('file', file, fileNameOf(file))
  form.append('kindclass', kindClass)
  form.append('path', user?.CompanyID ?? '')
  form.append('Width', UpImgUtil.compressWidth)
  let res: AxiosResponse<string>
  try {
    res = await UpImgUtil.newClient().post<string>(UPLOAD_IMAGE_PATH, form, { headers: { Token: token.token } })
  } catch (e) {
    const refused = rejectedSession(e)
    if (refused !== undefined) {
      // The image server refused the token: the session is over, as when the middle server says so.
      leaveForLogin(refused)
      return { kind: 'stop' }
    }
    return { kind: 'dialog', text: await HttpGo.errorMessage(e) }
  }
  if (res.status !== 200) return { kind: 'dialog', text: UPLOAD_TEXT.requestFailed }
  try {
    return { kind: 'reply', reply: asObject(decodeJson(res.data), 'upload reply') }
  } catch {
    return { kind: 'dialog', text: UPLOAD_TEXT.requestFailed }
  }
}

/** The reason the image server gives when it refuses the session (status 401), or undefined. */
function rejectedSession(e: unknown): string | undefined {
  const response = (e as { response?: AxiosResponse<unknown> } | null)?.response
  if (response?.status !== 401) return undefined
  try {
    const body = asObject(decodeJson(typeof response.data === 'string' ? response.data : ''), 'upload reply')
    return typeof body.content === 'string' ? body.content : ''
  } catch {
    return ''
  }
}

async function askCompressWidth(): Promise<{ kind: 'width'; text: string } | Outcome> {
  const got = await Api.getImageCompressWidth()
  if (got.ok) {
    const data = msgText(got.data)
    return data === '' ? { kind: 'toast', text: UPLOAD_TEXT.widthEmpty } : { kind: 'width', text: data }
  }
  if (got.why === 'rejected') return { kind: 'stop' } // the request road has left for the sign-in page
  // A refusal may say why in `Data`; a failure of the request road has only its text.
  const data = got.reply ? msgText(got.reply.Data) : ''
  return { kind: 'toast', text: UPLOAD_TEXT.widthFailed + (data || got.text) }
}

// ---- the bottom sheet's steps ---------------------------------------------------------------------

/** What the sheet hands its steps: the picture shown now, the style number, and its own close. */
export interface UploadMenuArgs {
  imgUrl: string
  kindClass: string
  close(result?: true): void
}

/**
 * A pick from the sheet: checks the style number, asks the picker, and uploads the picture without
 * making the sheet wait. The returned promise settles when the upload is over (for tests).
 */
export async function pickForUpload(source: ImageSource, args: UploadMenuArgs): Promise<void> {
  if (args.kindClass === '') return notices().toast(UPLOAD_TEXT.noKindClass)
  let file: File | undefined
  try {
    file = await imagePicker.pick(source)
  } catch (e) {
    return pickFailed(source, e)
  }
  if (!file) return
  return UpImgUtil.uploadImg(file, args.kindClass, (reply) => uploadAccepted(reply, args))
}

/** The sheet's answer to the image server's reply. */
export async function uploadAccepted(reply: UploadReply, args: UploadMenuArgs): Promise<void> {
  const content = msgText(reply.content)
  if (reply.bl !== true) {
    void notices().defaultDialog(content)
    return
  }
  await imageCache.evict(args.imgUrl)
  setTimeout(() => notices().toast(content), 1000)
  args.close(true)
}

function pickFailed(source: ImageSource, e: unknown): void {
  const text = e instanceof Error ? e.message : String(e)
  if (source === 'camera' && text.includes('camera_access_denied')) openSetting(UPLOAD_TEXT.cameraDenied)
  else if (source === 'gallery' && text.includes('photo_access_denied')) openSetting(UPLOAD_TEXT.photoDenied)
  else if (source === 'gallery' && text.includes('Null check')) notices().toast(UPLOAD_TEXT.cancelled)
  else void notices().alert(text)
}

/** The permission dialog: "知道了" closes it, "前往设置" opens the settings and leaves it open. */
export function openSetting(message: string): void {
  notices().cupertinoConfirm(
    message,
    (ctx: DialogCtx) => ctx.close(),
    () => openPermissionSettings(),
    { cancelText: UPLOAD_TEXT.gotIt, confirmText: UPLOAD_TEXT.toSettings },
  )
}

/** The sheet's pick: the source, and the sheet's own close. */
export type UploadPick = (source: ImageSource, close: (result?: true) => void) => void

/**
 * Opens the picture upload sheet for a style number; resolves with true after a successful upload,
 * undefined when it was closed otherwise. The sheet is loaded only now. The back key works under the
 * upload's overlay: a sheet it closed while its picture went up resolves once that upload has ended,
 * with true when the image server took the picture, so the opener shows the new one.
 */
export async function showImageUploadMenu(imgUrl: string, kindClass: string): Promise<true | undefined> {
  const uploads: Array<Promise<void>> = []
  let taken = false
  const pick: UploadPick = (source, close) => {
    const closeSheet = (result?: true): void => {
      if (result) taken = true
      close(result)
    }
    uploads.push(pickForUpload(source, { imgUrl, kindClass, close: closeSheet }))
  }
  const result = await nav.openLazy<unknown>(() => import('./image_upload_menu.vue'), { props: { pick }, name: 'ImageUploadMenu' })
  if (result === true) return true
  await Promise.all(uploads)
  return taken ? true : undefined
}
