/*
 * Runs the record list's logic directly against the shared test world, without its binding, so
 * each test calls `onInit` itself with the argument navigation would pass. `settled()` must be
 * awaited before the list is read, because `onInit` starts the request without returning its
 * promise.
 */
import { describe, expect, it } from 'vitest'
import { messages, onTop, toasts, top, useWorld } from '@/test/world'
import { InventoryLogModel } from '@/model/stocktaking/inventory_models'
import { InventoryLogLogic, LOG_PATH, LOG_TEXT } from './inventory_log_logic'

const w = useWorld({ open: '/InventoryLog', routes: ['/InventoryLogDetail'] })

describe('the count records', () => {
  it('lists the records of an order and opens a record’s lines by its document number', async () => {
    await w.signIn()
    const logic = new InventoryLogLogic(w.deps())
    logic.onInit({ order: 'ADDPDA0012412010001' })
    await w.settled()
    expect(w.sent(LOG_PATH)).toEqual([{ p_pddh: 'ADDPDA0012412010001' }])
    const [record] = logic.list.value
    expect(record).toMatchObject({ p_YSDH: 'PDA0012411300001', p_ShopName: '总仓', p_CounterID: 'B区' })
    logic.openDetail(record!)
    await onTop('/InventoryLogDetail')
    expect(top().arg).toEqual({ order: 'PDA0012411300001' })
    // A blank record has no document number, so this call must end in the toast instead of a
    // second push.
    logic.openDetail(new InventoryLogModel())
    expect(toasts(w.ui)).toEqual([LOG_TEXT.noRecordNumber])
  })

  it('an order without records shows no message', async () => {
    await w.signIn()
    const logic = new InventoryLogLogic(w.deps())
    logic.onInit({ order: 'ADDPDA0012412010002' })
    await w.settled()
    // An empty result has to stay silent as well as leave the list empty, hence both are compared.
    expect([logic.list.value, messages()]).toEqual([[], []])
  })
})
