import type { SaveResult, Share, ShareStatus } from '@/platform/share'
import { errorText } from '@/util/api'
import { Logic } from '@/util/logic'
import { openPermissionSettings } from '@/util/permission_settings'
import type { ScreenDeps } from '@/util/screen_deps'
import type { DownloadResult, ImageFetch } from './image_fetch'

export const PHOTO_TEXT = {
  save: '手机保存',
  share: '分享',
  noStorage: '没有存储权限',
  gotIt: '知道了',
  toSettings: '前往设置',
  saving: '保存中...',
  saved: '保存成功',
  saveFailed: '保存失败,',
  generating: '生成中...',
  noSize: '无法获取图片大小，下载失败',
  downloadFailed: '下载失败',
  nothingToShare: '分享失败：分享列表中无图片',
} as const

export const SHARE_TIMEOUTS = { connectMs: 15_000, receiveMs: 30_000 } as const

/** The name a picture is shared under when its address gives none. */
export const FALLBACK_FILE_NAME = 'image'

/**
 * The base name of a picture's file: the last segment of the address's path, without query,
 * fragment and extension, reduced to `[A-Za-z0-9._-]`. An address whose last segment gives nothing
 * usable (no segment, only dots or other characters) falls back to a fixed name, so no address can
 * name a file outside the intended folder or an empty one.
 */
export function shareFileName(imgUrl: string): string {
  let path: string
  try {
    path = new URL(imgUrl, 'http://base.invalid/').pathname
  } catch {
    return FALLBACK_FILE_NAME
  }
  let segment = path.slice(path.lastIndexOf('/') + 1)
  try {
    segment = decodeURIComponent(segment)
  } catch {
    // a broken escape: keep the raw text, the filter below reduces it
  }
  // An escaped "/" or "\\" names no folder of ours: only what follows the last one counts.
  segment = segment.slice(Math.max(segment.lastIndexOf('/'), segment.lastIndexOf('\\')) + 1)
  const dot = segment.lastIndexOf('.')
  const base = dot > 0 ? segment.slice(0, dot) : segment
  // Leading dots would make a hidden file.
  const name = base
    .replace(/[^A-Za-z0-9._-]/g, '')
    .replace(/^\.+/, '')
    .slice(0, 100)
  return name === '' ? FALLBACK_FILE_NAME : name
}

const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
}

/** The browser services the picture page works with besides its `ScreenDeps`. */
export interface PhotoServices {
  share: Share
  fetch: ImageFetch
}

/**
 * The picture page's two actions: save the picture, share it as a file. The page can be left by the
 * back key while the picture is on its way (the overlay does not hold that key): its overlay goes
 * with it, and what arrives afterwards is neither saved, shared nor reported over the screen beneath.
 */
export class PhotoViewLogic extends Logic {
  /** The files the share sheet gets; the share step replaces them each time. */
  filesToShare: File[] = []

  constructor(
    private readonly deps: ScreenDeps,
    readonly imgUrl: string,
    private readonly services: PhotoServices,
  ) {
    super()
  }

  /** Runs a fetch under the overlay, which goes with the page if it is left meanwhile. */
  async #underOverlay<T>(text: string, work: () => Promise<T>): Promise<T> {
    const { notice } = this.deps
    notice.loadding(text)
    try {
      return await this.overlaid(notice, work())
    } finally {
      if (!this.isClosed) notice.dismissLoading()
    }
  }

  /** "手机保存". */
  async saveImage(): Promise<void> {
    const { notice } = this.deps
    const { share, fetch } = this.services
    if (!(await share.requestStoragePermission())) {
      void notice.cupertinoConfirm(
        PHOTO_TEXT.noStorage,
        (ctx) => ctx.close(),
        () => openPermissionSettings(),
        {
          cancelText: PHOTO_TEXT.gotIt,
          confirmText: PHOTO_TEXT.toSettings,
        },
      )
      return
    }
    const result = await this.#underOverlay(PHOTO_TEXT.saving, async (): Promise<SaveResult> => {
      try {
        const bytes = await fetch.getBytes(this.imgUrl)
        if (this.isClosed) return { isSuccess: false, errorMessage: '' }
        return await share.saveImage(bytes, shareFileName(this.imgUrl) + (EXTENSIONS[bytes.type] ?? '.jpg'))
      } catch (e) {
        return { isSuccess: false, errorMessage: errorText(e) }
      }
    })
    if (this.isClosed) return
    if (result.isSuccess) notice.toast(PHOTO_TEXT.saved)
    else void notice.alert(PHOTO_TEXT.saveFailed + result.errorMessage)
  }

  /** "分享": downloads the picture as a ".jpg" file and hands it to the share sheet. */
  async startDownload(): Promise<void> {
    const { notice } = this.deps
    const out = await this.#underOverlay(PHOTO_TEXT.generating, async (): Promise<DownloadResult | undefined> => {
      try {
        return await this.services.fetch.download(this.imgUrl, SHARE_TIMEOUTS)
      } catch (e) {
        console.warn('picture download failed', e)
        return undefined
      }
    })
    if (this.isClosed) return
    if (!out || out.status !== 200) return void notice.alert(PHOTO_TEXT.downloadFailed)
    if (!out.sizeKnown || !out.data) return void notice.alert(PHOTO_TEXT.noSize)
    const name = shareFileName(this.imgUrl) + '.jpg'
    this.filesToShare = [new File([out.data], name, { type: out.data.type || 'image/jpeg' })]
    await this.shareStep()
  }

  async shareStep(): Promise<void> {
    if (this.filesToShare.length === 0) return this.deps.notice.toast(PHOTO_TEXT.nothingToShare)
    let status: ShareStatus
    try {
      status = await this.services.share.shareFiles(this.filesToShare)
    } catch (e) {
      console.warn('share failed', e)
      return
    }
    console.log('share result', status)
  }
}
