import { notice } from '@/component/notice'
import { nav } from '@/platform/nav'

export const NO_PICTURE_TEXT = '暂无图片，无法预览'

/** A tap on a goods picture: the photo page, or "暂无图片，无法预览" for a goods without one. */
export function previewPicture(url: string): void {
  if (url === '') return notice.toast(NO_PICTURE_TEXT)
  void nav.push('/PhotoViewPage', { imgUrl: url })
}
