/*
 * Sends business requests through a simulated server and checks which ones it refuses and what the
 * registers hold afterwards. Where no user is passed, the call runs as the default caller, whom
 * the last test shows to be user 1001. Tests that expect a refusal from inside a handler first
 * grant the menu, so the request gets past the screen check. `Ecode` 100 marks a request carried
 * out and 101 a refusal, with the reason in `Msg`.
 */
import { describe, expect, it } from 'vitest'
import { businessCall, grantMenu, useSim } from './test_call'

const sim = useSim()

describe('master-data handlers', () => {
  it('take the supplier right from the session, not from what the envelope claims', async () => {
    const clerk = await businessCall(
      sim,
      'api/Supply/SearchSupply',
      { num: '', s_StateNum: '0', s_TreeMemo: '', Paging: { Page: 1, PageSize: 20 } },
      '2001',
    )
    // The refusal comes from the wrapper round the supplier handlers, before any search runs.
    expect(clerk).toMatchObject({ Ecode: 101, Msg: '缺少：供应商 权限' })
    const manager = await businessCall<unknown[]>(sim, 'api/Supply/SearchSupply', {
      num: '',
      s_StateNum: '0',
      s_TreeMemo: '',
      Paging: { Page: 1, PageSize: 20 },
    })
    // State '0' is no known state code, so suppliers of both states count towards the three.
    expect(manager.Data).toHaveLength(3)
  })

  it('keep each company to its own records and nodes', async () => {
    grantMenu(sim, '3001', '/Customer')
    const other = await businessCall(sim, 'api/Customer/DelCustomer', { C_num: 'KH001' }, '3001', 'HXT2024')
    // KH001 exists, but in another company's book; the reply is the same as for a number nobody
    // uses.
    expect(other).toMatchObject({ Ecode: 101, Msg: '客户不存在' })
    const node = await businessCall(sim, 'api/Customer/DelForCustomer', { MyID: 'N4' }, '3001', 'HXT2024')
    expect(node.Ecode).toBe(101)
    const mine = await businessCall<unknown[]>(sim, 'api/Customer/SearchCustomerOderNumName', {
      num: 'KH001',
      c_TypeNum: '0',
      C_TreeMemo: '',
      Paging: { Page: 1, PageSize: 20 },
    })
    expect(mine.Data).toHaveLength(1)
  })

  it('count a customer’s own warehouse among its stores: a user of one store neither deletes it nor empties it', async () => {
    grantMenu(sim, '2001', '/Customer')
    const read = async (num: string) =>
      (
        await businessCall<Array<{ C_num: string; c_Storehouse: string }> | null>(sim, 'api/Customer/SearchCustomerOderNumName', {
          num,
          c_TypeNum: '0',
          C_TreeMemo: '',
          Paging: { Page: 1, PageSize: 20 },
        })
      ).Data?.find((c) => c.C_num === num)
    const deleted = await businessCall(sim, 'api/Customer/DelCustomer', { C_num: 'KH002' }, '2001')
    const emptied = await businessCall(
      sim,
      'api/Customer/EditCustomer',
      { C_num: 'KH004', C_name: '改名', c_Storehouse: [], Storehouse: [], c_Shop: [] },
      '2001',
    )
    // The edit names no store at all, so only the check on the stores already kept for KH004 can
    // refuse it.
    expect([deleted.Msg, emptied.Msg]).toEqual(['没有该店仓的权限', '没有该店仓的权限'])
    // Reading back as the default caller shows that both refusals left the records as they were.
    expect([(await read('KH002'))?.c_Storehouse, (await read('KH004'))?.c_Storehouse]).toEqual(['A001;', 'A001;'])
  })

  it('never send a card password back, and change cards only in the stores the user may use', async () => {
    const listed = await businessCall(sim, 'api/Wholesale/ManageCard/SearchManageCard', { ShopNumOrName: '' })
    expect(JSON.stringify(listed)).not.toMatch(/123456|PassWord/i)
    grantMenu(sim, '2001', '/ManageCard')
    const elsewhere = await businessCall(sim, 'api/Wholesale/ManageCard/UpdateManageCardPassWordS', { PassWord: '1', M_identity: ['1', '2'] }, '2001')
    // Card 2 alone makes the difference: the same call with only card 1 goes through below.
    expect(elsewhere.Ecode).toBe(101)
    const own = await businessCall(sim, 'api/Wholesale/ManageCard/UpdateManageCardPassWordS', { PassWord: '1', M_identity: ['1'] }, '2001')
    expect(own.Ecode).toBe(100)
  })

  it('name the handler of a saved guide from the session', async () => {
    // The body claims handler 9999, a value the saved guide must not show.
    const body = { y_num: 'D900', y_shopid: 'A101', y_name: '新', y_Jsr: '9999', y_JsrName: '冒名', y_State: '在职', y_DutyStation: '导购' }
    expect((await businessCall(sim, 'api/YYY/AddYYY', body)).Ecode).toBe(100)
    const again = await businessCall(sim, 'api/YYY/AddYYY', body)
    expect(again).toMatchObject({ Ecode: 101, Msg: '导购编号D900已存在' })
    const found = await businessCall<{ y_Jsr: string; y_JsrName: string }[]>(sim, 'api/YYY/SearchYYY', {
      num: 'D900',
      y_shopid: '',
      State: '0',
      Paging: { Page: 1, PageSize: 20 },
    })
    expect(found.Data[0]).toMatchObject({ y_Jsr: '1001', y_JsrName: '张经理' })
  })
})
