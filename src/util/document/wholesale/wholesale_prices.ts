import { ComputePrice, COMPUTE_PRICE_PATH } from '@/model/compute_price'
import { asList } from '../../json_reader'
import type { WholesaleEntryLogic } from './wholesale_entry_logic'
import { WHOLESALE_TEXT as T } from './wholesale_texts'

/**
 * The question whether the server should price the lines again after the customer or the mode
 * changed (the new one is kept whichever button is pressed), and the recomputation itself.
 */
export function askRecompute<P extends string>(l: WholesaleEntryLogic<P>, what: string): void {
  void l.deps.notice.cupertinoConfirm(
    T.recomputeAsk(what),
    (ctx) => ctx.close(),
    (ctx) => {
      ctx.close()
      void recompute(l)
    },
  )
}

/**
 * Every line's wholesale price from the server for the customer and the mode. The prices stay on
 * screen only (not written to the draft): the request carries the number and every line.
 */
async function recompute<P extends string>(l: WholesaleEntryLogic<P>): Promise<void> {
  const n = l.deps.notice
  const refused =
    l.entry.book.size === 0 ? T.noLinesToPrice : l.customerNum.value === '' ? T.noCustomer : l.guideNum.value === '' ? T.noGuide : undefined
  if (refused) return n.toast(refused)
  const got = await l.deps.api.call(
    COMPUTE_PRICE_PATH,
    {
      c_VIPNum: l.customerNum.value,
      c_NumList: l.lineList.map((line) => ({ C_num: line.c_Num, C_Quantity: line.c_Quantity ?? null })),
      c_GoodsChModelNum: l.chModeNum.value,
      c_Cause: l.cause.value,
      c_GoodsCHTypeNum: l.chTypeNum.value,
      c_Type: Number(l.member.lineType),
      c_YYY: l.guideNum.value,
      c_chdh: l.orderNum.value,
      shopNum: l.storeNum.value,
    },
    {
      loading: T.loading,
      refusal: (msg) => void n.alert(T.searchRefused(msg)),
      noData: 'quiet',
      read: (d) => asList(d, 'Data').map((j) => ComputePrice.fromJson(j)),
    },
  )
  if (!got.ok) return
  if (got.data.length !== l.entry.book.size) return void n.alert(T.priceCountMismatch)
  let missing = 0
  for (const row of got.data) {
    const line = l.entry.book.findByKey(row.c_Num)
    if (line) l.entry.book.update(line, { c_MPrice: row.c_MPrice })
    else missing++
  }
  // The lines matched carry their new prices either way: the list and the totals show them.
  l.entry.recount()
  l.update(l.kind.channels.lines)
  if (missing === 0) n.toast(T.repriced)
  else void n.alert(T.priceRowsMissing(missing))
}
