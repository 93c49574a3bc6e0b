import { ComputePrice } from '@/model/compute_price'
import type { ProductListModel } from '@/model/wholesale/wholesale_records'
import { asList } from '../../json_reader'
import type { WholesaleEntryLogic } from './wholesale_entry_logic'
import { WHOLESALE_TEXT as T } from './wholesale_texts'

/**
 * The question whether the server should price the lines again after the customer (or its shop) or the mode
 * changed (the new one is kept whichever button is pressed), and the recomputation itself.
 */
export function askRecompute<P extends string>(l: WholesaleEntryLogic<P>, what: string): void {
  void l.deps.notice.cupertinoConfirm(
    l.protocol.pricing.ask(what),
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
  const p = l.protocol.pricing
  const refused = l.entry.book.size === 0 ? T.noLinesToPrice : p.refusal(l.entry)
  if (refused) return n.toast(refused)
  // The reply prices the lines sent: a piece the terminal's scanner adds meanwhile (heard under the
  // overlay) came with its own price for this customer and is not one of them, and the lines of a
  // document that took the screen meanwhile (a reopened one, a new store's) are not them either.
  const book = l.entry.book
  const lines = [...l.lineList]
  // A goods code listed twice is found at its first line, as the book finds it.
  const sent = new Map<string, ProductListModel>()
  for (const line of lines) {
    const key = l.kind.lineKey(line)
    if (!sent.has(key)) sent.set(key, line)
  }
  const got = await l.deps.api.call(l.protocol.paths.prices, p.body(l.entry, l.member.lineType, lines), {
    loading: T.loading,
    refusal: (msg) => void n.alert(T.searchRefused(msg)),
    noData: 'quiet',
    read: (d) => asList(d, 'Data').map((j) => ComputePrice.fromJson(j)),
  })
  if (!got.ok) return
  const standing = (key: string) => {
    const line = sent.get(key)
    return line !== undefined && book.findByKey(key) === line ? line : undefined
  }
  // Asked for lines no longer on screen: the answer concerns nothing the clerk sees.
  if (![...sent.keys()].some(standing)) return
  if (got.data.length !== lines.length) return void n.alert(T.priceCountMismatch)
  let missing = 0
  for (const row of got.data) {
    const line = standing(row.c_Num)
    if (line) book.update(line, { c_MPrice: row.c_MPrice })
    else if (!sent.has(row.c_Num)) missing++
  }
  // The lines matched carry their new prices either way: the list and the totals show them.
  l.entry.recount()
  l.update(l.kind.channels.lines)
  if (missing === 0) n.toast(T.repriced)
  else void n.alert(T.priceRowsMissing(missing))
}
