import { notice } from '../notice'
import { clipboard } from '@/platform/clipboard'

/**
 * A typed text trimmed, then every blank run right before an ASCII word character removed and one
 * blank right after one removed; blanks between two other characters (Chinese, punctuation) stay.
 */
export function removeSpaces(text: string): string {
  return text.trim().replace(/\s+\b|\b\s/g, '')
}

/** A text with the cursor after its last character, to refill an input without moving the cursor to the start. */
export interface TextEditingValue {
  readonly text: string
  readonly selectionStart: number
  readonly selectionEnd: number
}

export function textEditingValue(text: string): TextEditingValue {
  return { text, selectionStart: text.length, selectionEnd: text.length }
}

export const CLIPBOARD_TEXT = {
  empty: '没有内容，复制失败',
  done: '复制成功',
  failed: '复制失败',
} as const

/** Copies the text and says so; an empty text copies nothing. */
export async function clipboardToastMsg(text: string): Promise<void> {
  if (text === '') {
    notice.toast(CLIPBOARD_TEXT.empty)
    return
  }
  try {
    await clipboard.write(text)
    notice.toast(CLIPBOARD_TEXT.done)
  } catch {
    notice.toast(CLIPBOARD_TEXT.failed)
  }
}
