/**
 * The image server's picture upload. The company a picture belongs to is the session's, whatever
 * the form's "path" says, and the style number must be a plain name: it becomes part of where the
 * picture is kept, so it must not be able to point anywhere else.
 */
import { multipartBoundary, parseMultipart, type FilePart } from './multipart'
import type { SimState } from './state'

export const UPLOAD_PATH = '/img/Goods/AddImg3'
/** Largest picture taken, in bytes. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

export interface UploadReply {
  status: number
  body: { bl: boolean; content: string }
}

const refuse = (content: string, status = 200): UploadReply => ({ status, body: { bl: false, content } })

/** A style number that names one thing: no path separators, no "..", no control characters. */
export function isPlainName(name: string): boolean {
  if (name.trim() === '' || name.length > 100 || name === '.') return false
  // eslint-disable-next-line no-control-regex
  return !/[/\\\u0000-\u001f\u007f]/.test(name) && !name.includes('..')
}

/** JPEG, PNG, GIF or WebP, judged by the bytes rather than by the name or the declared type. */
function looksLikePicture(bytes: Buffer): boolean {
  const head = (n: number) => bytes.subarray(0, n).toString('hex')
  return (
    head(3) === 'ffd8ff' ||
    head(8) === '89504e470d0a1a0a' ||
    bytes.subarray(0, 4).toString('latin1') === 'GIF8' ||
    (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
  )
}

export function uploadPicture(state: SimState, token: string | undefined, contentType: string | undefined, body: Buffer): UploadReply {
  const check = token ? state.checkToken(token) : undefined
  if (!check) return refuse('身份信息不存在，请重新登录', 401)
  if (check.state === 'unknown') return refuse('身份信息无效，请重新登录', 401)
  if (check.state === 'expired') return refuse('登录已过期，请重新登录', 401)
  const { session } = check
  if (!state.user(session.companyId, session.userNum)?.rights.R_PhotographFlag) return refuse('没有拍照上传图片的权限')
  const boundary = multipartBoundary(contentType)
  if (!boundary) return refuse('请以表单方式上传图片', 400)
  let form
  try {
    form = parseMultipart(body, boundary)
  } catch {
    return refuse('上传的表单无法读取', 400)
  }
  const kindClass = form.fields.kindclass ?? ''
  if (!isPlainName(kindClass)) return refuse('款号不合法')
  const file: FilePart | undefined = form.files.find((f) => f.field === 'file')
  if (!file || file.bytes.length === 0) return refuse('没有收到图片文件')
  if (!looksLikePicture(file.bytes)) return refuse('上传的文件不是图片')
  state.images.set(`${session.companyId}/${kindClass}`, {
    companyId: session.companyId,
    kindClass,
    fileName: file.fileName,
    bytes: file.bytes,
    width: form.fields.Width ?? '',
    uploadedBy: session.userNum,
  })
  return { status: 200, body: { bl: true, content: '图片上传成功' } }
}

/** Where uploaded product pictures are shown: `${PICTURE_BASE}/<company>/diyImages/<style>.<ext>`. */
export const PICTURE_BASE = '/img/pic'

function pictureType(bytes: Buffer): string {
  const head = bytes.subarray(0, 4).toString('latin1')
  if (bytes.subarray(0, 3).toString('hex') === 'ffd8ff') return 'image/jpeg'
  if (head === '\u0089PNG') return 'image/png'
  if (head === 'GIF8') return 'image/gif'
  return 'image/webp'
}

/** A stored picture by its display address (any extension), or undefined. */
export function pictureAt(state: SimState, path: string): { bytes: Buffer; type: string } | undefined {
  const m = /^\/img\/pic\/([^/]+)\/diyImages\/([^/]+)\.[A-Za-z0-9]+$/.exec(path)
  if (!m) return undefined
  let kindClass: string
  try {
    kindClass = decodeURIComponent(m[2] as string)
  } catch {
    return undefined
  }
  const image = state.images.get(`${m[1] as string}/${kindClass}`)
  return image ? { bytes: image.bytes, type: pictureType(image.bytes) } : undefined
}
