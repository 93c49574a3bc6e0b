/*
 * Drives the approval and query handlers through business calls, then looks into the delivery book
 * to see what they really changed. The demo orders come from the chain's seed and are named
 * through the demo numbers. Calls run as user 1001 unless another is given; 2001 plays the clerk
 * with narrower rights. Within a test the calls build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { DELIVERY_APPROVAL_API as API } from './delivery_approval'
import { DELIVERY_QUERY_API as QUERY } from './delivery_query'
import { deliveryBook } from './delivery_book'
import { businessCall, grantMenu, useSim } from './test_call'
import { DEMO } from '../demo_numbers'

const sim = useSim()

const call = (path: string, data: Record<string, unknown>, who = '1001') => businessCall<Record<string, unknown>>(sim, path, data, who)
/**
 * Searches the book of all companies, so undefined means the order has been deleted.
 */
const order = (n: string) => deliveryBook(sim.state.chain).find((d) => d.number === n)

describe('delivery handlers: warehouses and orders come from the session', () => {
  it.each([
    { name: 'the list of a warehouse the clerk may not use', path: API.list, data: { shopNum: 'A001' }, msg: '没有该店仓的权限' },
    {
      name: 'an approval for another warehouse',
      path: API.approve,
      data: { shopNum: 'A001', Details: [{ c_chdh: DEMO.delivery }] },
      msg: '没有该店仓的权限',
      menu: '/DistributionCheck',
    },
    // The clerk's own store, but no approval menu.
    {
      name: 'a deletion without the approval menu',
      path: API.remove,
      data: { Details: [DEMO.delivery], shopNum: 'A101' },
      msg: '没有配送单审核的权限',
    },
    { name: 'the lines of an order of another warehouse', path: API.lines, data: { C_Chdh: DEMO.delivery }, msg: `单据${DEMO.delivery}不存在` },
  ] as Array<{ name: string; path: string; data: Record<string, unknown>; msg: string; menu?: string }>)(
    'refuses $name',
    async ({ path, data, msg, menu }) => {
      // With the menu granted, the refusal can only come from the warehouse check.
      if (menu) grantMenu(sim, '2001', menu)
      const reply = await call(path, data, '2001')
      expect([reply.Ecode, reply.Msg]).toEqual([101, msg])
      // A deleted order would give undefined here, so false also proves that the order is still in
      // the book.
      expect(order(DEMO.delivery)?.approved).toBe(false)
    },
  )

  it('names every document of a batch in succeed or failed, and keeps approved orders from deletion', async () => {
    // One failure does not stop the batch: the first order posts its stock, the second is short of
    // stock, and the third is not found among the caller's company's orders.
    const approval = await call(API.approve, {
      shopNum: 'A001',
      Details: [{ c_chdh: DEMO.delivery }, { c_chdh: DEMO.deliveryRefused }, { c_chdh: DEMO.deliveryOtherCompany }],
    })
    expect(approval.Data).toEqual({
      succeed: [DEMO.delivery],
      failed: [`${DEMO.deliveryRefused}：商品LQ24A00101M库存不足，现有库存0`, `${DEMO.deliveryOtherCompany}：单据不存在或不属于该仓库`],
    })
    // Relies on the approval above: the first order is now approved and so is kept, while the
    // second was never approved and is removed.
    const removal = await call(API.remove, { Details: [DEMO.delivery, DEMO.deliveryWithWaybill], shopNum: 'A001' })
    expect(removal.Data).toEqual({ succeed: [DEMO.deliveryWithWaybill], failed: [`${DEMO.delivery}：单据已审核`] })
    expect([order(DEMO.delivery)?.approved, order(DEMO.deliveryWithWaybill)]).toEqual([true, undefined])
  })

  it('stores a logistics number trimmed and refuses an empty one', async () => {
    // Two spaces trim to an empty number, which is refused before anything is stored.
    expect((await call(API.logistics, { L_Chdh: DEMO.delivery, L_LogisticsNum: '  ' })).Ecode).toBe(101)
    expect((await call(API.logistics, { L_Chdh: DEMO.delivery, L_LogisticsNum: ' YT1 ' })).Ecode).toBe(100)
    expect(order(DEMO.delivery)?.logisticsNum).toBe('YT1')
  })

  it('the query answers only the shops asked for that the caller may query, approved or not', async () => {
    const orders = (shopID: string[], who = '1001') =>
      call(QUERY.orders, { c_chdh: '', Begin: '', End: '', shopID, Paging: { Page: 1, PageSize: 20 } }, who).then((r) =>
        (r.Data as { DtSql: { c_chdh: string }[] }).DtSql.map((d) => d.c_chdh),
      )
    // A103 is the store receiving this order, whereas the lines call below names A001, the
    // warehouse sending its order.
    expect(await orders(['A103'])).toEqual([DEMO.deliveryApproved])
    expect(await orders([])).toEqual([])
    expect(await orders(['A001', 'A102'], '2001')).toEqual([])
    const lines = await call(QUERY.lines, { c_chdh: DEMO.delivery, shopID: ['A001'], Paging: { Page: 1, PageSize: 99999 } })
    // The sum of 5 is the demo order's 2 coats plus 3 shirts.
    expect(lines.Data).toMatchObject({ DtSql: [{ c_num: 'LQ24A00101S' }, { c_num: 'LQ24S03004M' }], DtSum: [{ c_quantity: 5 }] })
  })
})
