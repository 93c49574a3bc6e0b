/** The wholesale screens' own test pieces over the one test world: an opened controller and readers. */
import { describe, expect, it } from 'vitest'
import { keptDrafts } from '../../../../sim/handlers/drafts'
import { shownPages } from '@/test/shown_pages'
import { until } from '@/test/until'
import { dialogOnTop, press, toasts, type World } from '@/test/world'
import type { PageService } from '@/util/page_service'
import type { ScreenDeps } from '@/util/screen_deps'
import type { AnyWholesaleLogic } from './wholesale_pages'

export const DRAFT_ASK = '该单据当存在历史未保存记录，是否重新获取？'
export const GOODS = 'api/WholeSale/GetWholeSaleGoods'
export const WRITE = 'api/TempData/PFRecordEditSize'
export const SAVE = 'api/WholeSale/WholeSaleOrderAdd'
export const NUMBER = 'api/BasicDataDuery/GetDzh'

/** A controller over the signed-in user, started on the login warehouse (总仓 A001) with its types and modes. */
export async function openedWholesale<T extends AnyWholesaleLogic>(
  w: Pick<World, 'deps' | 'settled'>,
  make: (deps: ScreenDeps) => T,
  { draft = 'none', pages = {} }: { draft?: 'none' | 'restore' | 'clear'; pages?: Partial<PageService> } = {},
): Promise<T> {
  const logic = make(w.deps({ pages: { ...shownPages(), ...pages } }))
  logic.onInit()
  await until(() => expect(logic.orderNum.value).not.toBe(''))
  await until(() => expect(logic.chModeList.length).toBeGreaterThan(0))
  await w.settled()
  if (draft !== 'none') press(draft === 'restore' ? 'confirm' : 'cancel', await dialogOnTop(DRAFT_ASK))
  await w.settled()
  return logic
}

/** The customer and guide of 总仓, as their pickers set them. */
export function chooseParties(logic: AnyWholesaleLogic, customer = 'PF001', guide = 'Y001'): void {
  logic.customerNum.value = customer
  logic.customerName.value = customer === 'PF001' ? '金源服饰批发' : '华联商贸'
  logic.guideNum.value = guide
  logic.guideName.value = guide === 'Y001' ? '王敏' : '李强'
}

/** The line list as "goods number x quantity @ price". */
export const shownLines = (logic: AnyWholesaleLogic): string[] =>
  logic.lineList.map(
    (l) => `${l.c_Num} x${l.c_Quantity === undefined ? '-' : String(l.c_Quantity)} @${l.c_MPrice === undefined ? '-' : String(l.c_MPrice)}`,
  )

/**
 * The kept draft and the print job of a wholesale screen: "清除记录", a line deleted, and the print
 * after "保存成功". `withLine` opens the screen with the coat LQ24A00101S on it, `open` opens it on
 * the draft question; `saveAsk` is the screen's save question.
 */
export function describeDraftAndPrintJob<T extends AnyWholesaleLogic>(
  w: World,
  screen: { open: (draft: 'clear') => Promise<T>; withLine: () => Promise<T>; saveAsk: string },
): void {
  describe('the draft and the print job', () => {
    const JOB = 'api/Print/RemotePrinting_RemotePrintingLogADD'

    it('"清除记录" drops the kept draft under its own number; the order opens empty', async () => {
      const first = await screen.withLine()
      first.onClose()
      const logic = await screen.open('clear')
      expect(w.sent('api/TempData/PFClearLastTime')).toEqual([{ c_chdh: first.orderNum.value, shopNum: 'A001' }])
      expect(toasts(w.ui)).toContain('清空成功')
      expect([shownLines(logic), keptDrafts(w.sim.state.chain)]).toEqual([[], []])
    })

    it('deleting a line drops it from the draft first, then from the order', async () => {
      const logic = await screen.withLine()
      await logic.delLine('LQ24A00101S', 0)
      expect(w.sent('api/TempData/PFGoodsClearLastTime')).toEqual([{ c_chdh: logic.orderNum.value, c_num: 'LQ24A00101S', shopNum: 'A001' }])
      expect([shownLines(logic), toasts(w.ui).at(-1)]).toEqual([[], '删除成功'])
    })

    it('with printing on, "保存成功" sends the saved number to the default printer as type 30', async () => {
      const logic = await screen.withLine()
      logic.printAfterSave.value = true
      logic.entry.defaultPrinter = '总仓前台打印机'
      const number = logic.orderNum.value
      logic.onSubmit()
      press('confirm', await dialogOnTop(screen.saveAsk))
      press('confirm', await dialogOnTop('保存成功'))
      await w.answered(JOB, 1)
      expect(w.sent(JOB)).toEqual([
        { shopNum: 'A001', r_PrinterNum: '总仓前台打印机', r_Platform: 'APPVexolin', r_OrderNum: number, r_PrintType: '30' },
      ])
      // The saved number's draft is gone.
      expect(keptDrafts(w.sim.state.chain)).toEqual([])
    })
  })
}
