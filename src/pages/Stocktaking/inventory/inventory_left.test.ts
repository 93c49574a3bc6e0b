import { beforeEach, describe, expect, it, vi } from 'vitest'
import { InventoryProductModel } from '@/model/stocktaking/inventory_models'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { until } from '@/test/until'
import { dialogOnTop, press, useWorld } from '@/test/world'
import { cameThrough } from '@/test/on_screen'
import { LosslessNumber } from '@/util/json_reader'
import { ledgerUser, writeLedger } from '@/util/write_ledger'
import { INVENTORY_ROUTE } from './inventory_logic'
import { INVENTORY_API as API, INVENTORY_TEXT as T } from './inventory_text'
import { openCount } from './test_kit'

vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: INVENTORY_ROUTE, routes: ['/InventoryShopList', '/InventoryOrderList'] })
// The count is opened from the stocktaking menu's store list and the store's orders.
beforeEach(() => cameThrough(['/InventoryShopList', '/InventoryOrderList'], INVENTORY_ROUTE))

describe('a submission out when the count screen is left', () => {
  it('whose reply is then lost: the count order opened again finds out from its records and sends nothing twice', async () => {
    await w.signIn()
    const { logic } = await openCount(w)
    const dzh = logic.dzh.value
    await logic.listInsert(new InventoryProductModel({ p_num: 'LQ24A00101S', p_name: '', p_quantity: new LosslessNumber('2') }), 'edit')
    // The server books the count, but its reply comes after the client has given up on it.
    w.sim.script(API.submit, { kind: 'doneLate', ms: GIVEN_UP_MS })
    logic.onSubmit()
    press('confirm', await dialogOnTop(T.submitAsk))
    await until(() => expect(w.sent(API.submit)).toHaveLength(1))
    logic.onClose() // the back key works under the overlay
    await w.settled()
    await openCount(w)
    press('confirm', await dialogOnTop(T.submittedEarlier(dzh)))
    expect(w.sent(API.submit)).toHaveLength(1)
  })
  it('whose reply is then a success: the count order opened again says it was submitted, once, and sends nothing twice', async () => {
    await w.signIn()
    const { logic } = await openCount(w)
    const dzh = logic.dzh.value
    await logic.listInsert(new InventoryProductModel({ p_num: 'LQ24A00101S', p_name: '', p_quantity: new LosslessNumber('2') }), 'edit')
    const go = w.hold(API.submit)
    logic.onSubmit()
    press('confirm', await dialogOnTop(T.submitAsk))
    await until(() => expect(w.sent(API.submit)).toHaveLength(1))
    logic.onClose() // the back key works under the overlay
    go() // the server books the count and says so, to a screen that has gone
    const kept = () => writeLedger.count(ledgerUser(w.deps().user))
    await until(() => expect(kept()).toBe(1))
    await w.settled()
    const again = await openCount(w)
    // No network fault was behind it: the count order's records were read, and the text says only what they hold.
    const said = `经向服务器核对，单证号${dzh}的盘点数据已提交成功`
    press('confirm', await dialogOnTop(said))
    await w.settled()
    // Said, it is no longer kept: the next count of the order goes out as any does, and the screen opened once more says nothing.
    expect([kept(), w.sent(API.submit).length]).toEqual([0, 1])
    again.logic.onClose()
    await openCount(w)
    expect(w.notice.texts('dialog').filter((t) => t.includes(dzh))).toEqual([said])
  })
})
