import type { RequestMap } from '@/util/http_data_encryption'
import type { ApprovalBarButton, ApprovalRemoval } from './approval_kind'
import { removalTexts, type CARD_APPROVAL_TEXT } from './approval_texts'

/**
 * What the approval screens with a deletion on each card and a reversal tab (sale order, wholesale,
 * transfer) configure alike; each member's config states its paths, fields and texts over these.
 */

/** The two tabs: "<word>审核" and "<word>反审". */
export function approvalTabs(word: string): readonly { key: string; val: 'check' | 'unCheck' }[] {
  return [
    { key: `${word}审核`, val: 'check' },
    { key: `${word}反审`, val: 'unCheck' },
  ]
}

/** A request of one document: its number under `field`, then the store. */
export function byNumber(field: string): (number: string, shopNum: string) => RequestMap {
  return (number, shopNum) => ({ [field]: number, shopNum })
}

/** The bottom bar: "全选/清空", the member's own buttons, then "批量审核". */
export function tickAndApproveBar(...own: ApprovalBarButton[]): readonly ApprovalBarButton[] {
  return [{ text: '全选/清空', action: 'toggleTicks', tone: 'blue' }, ...own, { text: '批量审核', action: 'approve', tone: 'green' }]
}

type RemovalScreenTexts = Pick<typeof CARD_APPROVAL_TEXT, 'removeAsk' | 'removeConfirm' | 'removed' | 'noNumberToRemove'>

/** "删除" on a card: the one document by its number under `field`, with the screen's deletion texts. */
export function removeFromCard(path: string, field: string, texts: RemovalScreenTexts): ApprovalRemoval {
  return { of: 'one', path, body: byNumber(field), texts: removalTexts(texts) }
}

/** The kind's settings these screens share: a frozen search with a detail button, the ticked rows sent as `Details`. */
export const CARD_APPROVAL = {
  detailButton: true,
  approvalBody: (shopNum: string, entries: unknown[]) => ({ shopNum, Details: entries }),
} as const

/** The reversal tab's one button "立即反审". */
export const REVERSE_NOW = [{ text: '立即反审', way: undefined }] as const
