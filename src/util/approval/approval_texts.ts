import type { ReversalTexts } from './reversal_tab'

/** The texts every approval screen says alike; a kind's texts spread them and add its own. */
export const APPROVAL_TEXT = {
  loading: '加载中...',
  noMore: '没有更多数据',
  // Kept as the screens have always said it.
  emptyList: '当前列表数据，请查询',
  noTicked: '请先选择单据',
  approveAsk: (count: number) => `是否审核选中的 ${count} 条单据？`,
  approveConfirm: '确认审核',
  approvedNoData: '审核成功，但是无返回值信息',
  approvedAll: (s: number) => `审核成功 ${s} 条，失败 0 条`,
  approvedSome: (s: number, f: number) => `审核成功 ${s} 条，失败 ${f} 条 \n 点击可查看错误商品明细`,
  seeFailed: '查看明细',
  ok: '知道了',
  emptyScan: 'PDA 监听端口扫码值为空',
} as const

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
