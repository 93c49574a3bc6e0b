/*
 * Exercises tag-price changes through the simulator's API, from issuing a number to saving,
 * listing and approving. A number is requested for a store first, tagSave builds a document around
 * it, and the save refuses a number it cannot trace to an issuing store. The store of the number
 * and the stores in the document then decide who sees it and who may approve it.
 */
import { describe, expect, it } from 'vitest'
import { PRICE_CHANGE_API as API, PRICE_CHECK_API as CHECK } from './price_change'
import { businessCall, grantMenu, useSim } from './test_call'

const sim = useSim()
const call = (path: string, data: Record<string, unknown>, who = '1001') => businessCall<unknown>(sim, path, data, who)

/** A number issued for the store, as the document screens ask for it. */
async function numberFor(shop: string, who = '1001'): Promise<string> {
  return (await call('api/BasicDataDuery/GetDzh', { ShopId: shop, Type: 'tjchm', Length: 4 }, who)).Data as string
}
const tagSave = (tjdh: string, shops: string[]) => ({
  M_ShopIDX: shops,
  M_TJDH: tjdh,
  M_TJName: '春季调价',
  Details: [{ M_Num: 'HZ-A017', M_Name: '修身直筒牛仔裤', M_TPrice: 170, M_CPrice: 199, M_DisCount: 8.5, M_ISDisCount: false, M_ISVIP: false }],
  shopNum: 'ZK',
})

describe('price changes in the simulator', () => {
  it('takes a number once, and only one it issued', async () => {
    const tjdh = await numberFor('A001')
    expect((await call(API.saveTag, tagSave(tjdh, ['A101']))).Ecode).toBe(100)
    const again = await call(API.saveTag, tagSave(tjdh, ['A101']))
    const made = await call(API.saveTag, tagSave('TJCHMX', ['A101']))
    expect([again.Ecode, made.Ecode]).toEqual([101, 101])
  })

  it('lists a document in its numbering store and its stores; a clerk of another store may not decide it', async () => {
    const tjdh = await numberFor('A001')
    await call(API.saveTag, tagSave(tjdh, ['A102']))
    // The list answers null rather than an empty array when nothing waits, so an empty store shows
    // up here as undefined.
    const listed = async (shop: string) => ((await call(CHECK.tag.list, { shopNum: shop })).Data as { M_TJDH: string }[] | null)?.map((r) => r.M_TJDH)
    expect([await listed('A001'), await listed('A102'), await listed('A101')]).toEqual([[tjdh], [tjdh], undefined])
    // With the menu granted, the refusal below comes from the store check: deciding needs rights
    // in A001, where the number was issued, and in A102.
    grantMenu(sim, '2001', '/MovePriceCheck')
    const clerk = await call(CHECK.tag.approve, { M_TJDH: tjdh }, '2001')
    expect([clerk.Ecode, clerk.Msg]).toEqual([101, '没有该店仓的权限'])
    expect((await call(CHECK.tag.approve, { M_TJDH: tjdh })).Ecode).toBe(100)
    // Approval removes the document from the book, so its numbering store has nothing left to
    // list.
    expect(await listed('A001')).toBeUndefined()
  })
})
