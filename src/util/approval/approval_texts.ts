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
