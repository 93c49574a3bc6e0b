import type { Notice } from '@/util/notice_port'

/**
 * "删除" of a swiped line card: the question names the goods; either answer closes the card's
 * panel, and "确认删除" then removes the line the user confirmed (`drop`).
 */
export function askDeleteLine(notice: Pick<Notice, 'cupertinoConfirm'>, goodsNum: string, closePanel: () => void, drop: () => void): void {
  void notice.cupertinoConfirm(
    `是否删除商品编号为：${goodsNum} 的商品？`,
    (ctx) => {
      ctx.close()
      closePanel()
    },
    (ctx) => {
      ctx.close()
      closePanel()
      drop()
    },
    { confirmText: '确认删除' },
  )
}
