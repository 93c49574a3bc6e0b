import type { BatchTexts } from './approval_kind'
import type { ReversalTexts } from './reversal_tab'

/** What a batch over the ticked documents says, in its verb ("审核", "删除", "生成"). */
export function batchTexts(verb: string) {
  return {
    ask: (count: number) => `是否${verb}选中的 ${count} 条单据？`,
    confirm: `确认${verb}`,
    noData: `${verb}成功，但是无返回值信息`,
    all: (s: number) => `${verb}成功 ${s} 条，失败 0 条`,
    some: (s: number, f: number) => `${verb}成功 ${s} 条，失败 ${f} 条 \n 点击可查看错误商品明细`,
  } as const satisfies BatchTexts
}

/** A batch's texts under the names a screen's approval reads them by. */
export function approveTexts(t: BatchTexts) {
  return { approveAsk: t.ask, approveConfirm: t.confirm, approvedNoData: t.noData, approvedAll: t.all, approvedSome: t.some } as const
}

/** The texts every approval screen says alike; a kind's texts spread them and add its own. */
export const APPROVAL_TEXT = {
  loading: '加载中...',
  noMore: '没有更多数据',
  // Kept as the screens have always said it.
  emptyList: '当前列表数据，请查询',
  noTicked: '请先选择单据',
  ...approveTexts(batchTexts('审核')),
  seeFailed: '查看明细',
  ok: '知道了',
  emptyScan: 'PDA 监听端口扫码值为空',
} as const

/**
 * What became of the documents of a write, as the list read again and the kind's list of every state
 * show them: `done` as the write asked, `other` by the opposite decision (approved where the write
 * deleted, deleted where it approved: not this write), `unknown` gone from the list with nothing to
 * show where to; the rest are still listed, not done.
 */
export interface Tally {
  readonly done: number
  readonly other: number
  readonly unknown: number
  /** The opposite decision's word ("审核" of a deletion, "删除" of an approval). */
  readonly otherWord: string
}

/** What a list read shows of a write's documents: how many it no longer holds (all done), or a tally. */
export type Shown = number | Tally

const tallyOf = (shown: Shown, otherWord = ''): Tally => (typeof shown === 'number' ? { done: shown, other: 0, unknown: 0, otherWord } : shown)

/** The phrases of a tally, each with its count: done, done otherwise, unknown, still listed. */
function phrases(word: string, sent: number, t: Tally): Array<readonly [number, string]> {
  const parts: Array<readonly [number, string]> = [
    [t.done, `已${word}`],
    [t.other, `已${t.otherWord}，未${word}`],
    [t.unknown, `已不在列表中，可能已由他人处理，无法确认是否已${word}`],
    [sent - t.done - t.other - t.unknown, `未${word}`],
  ]
  return parts.filter(([n]) => n > 0)
}

/** A tally said of `sent` documents: one phrase for all of them, or each with its count. */
function tallied(word: string, sent: number, t: Tally, all: (phrase: string) => string, some: (parts: string) => string): string {
  const parts = phrases(word, sent, t)
  if (parts.length === 1) return all(parts[0]![1])
  return some(parts.map(([n, p]) => `${n} 条${p}`).join('；'))
}

/** Whether a tally holds nothing but documents done and documents still listed (said as it always was). */
const plain = (t: Tally): boolean => t.other === 0 && t.unknown === 0

/**
 * What a list read shows of `sent` documents of a write; with no document it can look for (every
 * one sent had no number), only that the list was read.
 */
function listFound(word: string, sent: number, shown: Shown): string {
  if (sent === 0) return `所选单据没有单号，无法核对，列表已按服务器现有数据刷新，请查看单据是否已${word}`
  const t = tallyOf(shown)
  const gone = t.done
  const found = !plain(t)
    ? tallied(
        word,
        sent,
        t,
        (p) => `所选 ${sent} 条单据${p}`,
        (parts) => `所选 ${sent} 条单据中 ${parts}`,
      )
    : gone === sent
      ? `所选 ${sent} 条单据已${word}`
      : gone === 0
        ? `所选 ${sent} 条单据均未${word}`
        : `所选 ${sent} 条单据中 ${gone} 条已${word}，${sent - gone} 条未${word}`
  return `经向服务器核对，${found}，列表已按服务器现有数据刷新`
}

/**
 * What an approval screen says after a write whose reply was lost: its list read again, what became
 * of the documents sent (done, done otherwise by another hand, gone where nothing shows, still
 * listed), or that it could not be read.
 */
export const LOST_WRITE_TEXT = {
  approveWord: '审核',
  removeWord: '删除',
  reverseWord: '反审',
  checked: (word: string, sent: number, shown: Shown) => `网络异常，${word}结果未知，${listFound(word, sent, shown)}`,
  /** The same of a write the server accepted after the screen was left: no network fault was behind it. */
  answered: listFound,
  /** The list read again answers other conditions (a number typed or scanned since): it shows nothing of the documents sent. */
  otherList: (word: string) => `网络异常，${word}结果未知：查询条件已变，未能核对，请按原条件重新查询，查看单据是否已${word}`,
  unchecked: (word: string) => `网络异常，${word}结果未知，向服务器核对也未成功，列表已清空，请重新查询后查看单据是否已${word}`,
  /** What the list read before a write showed of an earlier write of the same documents; the write at hand did not go out. */
  earlierChecked: (word: string, numbers: readonly string[], shown: Shown) => {
    const sent = numbers.length
    const which = sent === 1 ? `单据 ${numbers[0]}` : `${sent} 条单据`
    const t = tallyOf(shown)
    const gone = t.done
    const found = !plain(t)
      ? tallied(
          word,
          sent,
          t,
          (p) => p,
          (parts) => `其中 ${parts}`,
        )
      : gone === sent
        ? `已${word}`
        : gone === 0
          ? `未${word}`
          : `其中 ${gone} 条已${word}，${sent - gone} 条未${word}`
    return `此前${word}结果未知的${which}，经向服务器核对${found}，本次未再提交，列表已按服务器现有数据刷新`
  },
  /** A write sent again after a lost reply, refused because the document is no longer there: the first stood. */
  stood: (word: string, number: string) => `单据 ${number} 已${word}：此前${word}的回复未收到，服务器现答复该单据不存在或已处理`,
  reversalChecked: (number: string, reversed: boolean) =>
    `网络异常，反审结果未知，经向服务器核对，单据 ${number} ${reversed ? '已不在已审核单据中，已反审' : '仍为已审核，未反审'}`,
  reversalUnchecked: (number: string) => `网络异常，反审结果未知，向服务器核对也未成功，请重新查询单据 ${number} 查看是否已反审`,
} as const

/** The servers' refusal of a decision about a document that is no longer waiting ("单号…不存在或已处理"). */
export const GONE_REFUSAL = '不存在或已处理'

/** What the approval screens with a deletion on a card and a reversal tab say alike. */
export const CARD_APPROVAL_TEXT = {
  chooseStore: '请先选择登录仓库',
  nothingToTick: '请先查询数据',
  removeAsk: (n: string) => `是否删除单据 ${n} ？`,
  removeConfirm: '确认删除',
  removed: '删除成功',
  noNumberToRemove: '该单据没有单号，无法删除',
  // Kept as written.
  unCheckChooseStore: '请输选择登录店仓',
  unCheckNoNumber: '请输入单号查询单据',
  unCheckRowNoNumber: '获取不到该单据的单号，无法反审',
  unCheckAsk: (n: string) => `是否反审单据 ${n} ？`,
  unCheckConfirm: '确认反审',
  unChecked: '反审成功',
} as const

/** The deletion texts of a kind's `removal`, from a screen's texts. */
export function removalTexts(t: Pick<typeof CARD_APPROVAL_TEXT, 'removeAsk' | 'removeConfirm' | 'removed' | 'noNumberToRemove'>) {
  return { ask: t.removeAsk, confirm: t.removeConfirm, done: t.removed, noNumber: t.noNumberToRemove }
}

/** The texts of a screen that its reversal tab says. */
export interface ReversalScreenTexts<Way> {
  readonly loading: string
  readonly emptyScan: string
  readonly unCheckChooseStore: string
  readonly unCheckNoNumber: string
  readonly unCheckRowNoNumber: string
  unCheckAsk(n: string, way: Way): string
  readonly unCheckConfirm: string
  readonly unChecked: string
}

/** A screen's texts as its reversal tab reads them, with the labels of the tab's own rows. */
export function reversalTexts<Way>(
  t: ReversalScreenTexts<Way>,
  rows: { storeLabel: string; storeNone: string; numberLabel: string },
): ReversalTexts<Way> {
  return {
    loading: t.loading,
    emptyScan: t.emptyScan,
    ...rows,
    chooseStore: t.unCheckChooseStore,
    noNumber: t.unCheckNoNumber,
    rowNoNumber: t.unCheckRowNoNumber,
    ask: (n, way) => t.unCheckAsk(n, way),
    confirm: t.unCheckConfirm,
    done: t.unChecked,
  }
}
