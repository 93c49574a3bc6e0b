import { describe, expect, it, vi } from 'vitest'
import { InventoryProductModel } from '@/model/stocktaking/inventory_models'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { until } from '@/test/until'
import { dialogOnTop, press, useWorld } from '@/test/world'
import { LosslessNumber } from '@/util/json_reader'
import { INVENTORY_ROUTE } from './inventory_logic'
import { INVENTORY_API as API, INVENTORY_TEXT as T } from './inventory_text'
import { openCount } from './test_kit'

vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: INVENTORY_ROUTE })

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
})
