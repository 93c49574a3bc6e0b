/*
 * Runs the transfer and purchase approval records through `fromJson` and `encodeJson`, with one
 * table row holding what differs between the two models.
 */
import { describe, expect, it } from 'vitest'
import { encodeJson } from '@/util/json_reader'
import { AllotCheckModel } from './allotcheck/model/allot_check_model'
import { PurchaseCheckModel } from './purchasecheck/model/purchase_check_model'

describe('the approval list records', () => {
  it.each([
    { name: 'AllotCheckModel', read: AllotCheckModel.fromJson, text: '', sh: false, keys: ['y_quantityT', 'y_dateys'] },
    { name: 'PurchaseCheckModel', read: PurchaseCheckModel.fromJson, text: null, sh: null, keys: ['y_quantityJ', 'y_date'] },
  ])('$name: absent texts, the approval mark and its own keys', ({ read, text, sh, keys }) => {
    // A null mark reads as unticked, while absent texts become '' in one model and null in the
    // other. Written back, a record given 3 values still has 17 keys, so absent values are written
    // too.
    const r = read({ y_quantityD: 12, isCheck: null }) as unknown as Record<string, unknown>
    expect([r.y_yhdh ?? null, r.y_Cause ?? null, r.y_sh ?? null, r.y_quantityS ?? null, r.isCheck]).toEqual([text, text, sh, null, false])
    const written = encodeJson(read({ y_yhdh: 'YH1', [keys[0]!]: 3, [keys[1]!]: '2024-12-01' }))
    expect(written).toContain(`"${keys[0]}":3`)
    expect(written).toContain(`"${keys[1]}":"2024-12-01"`)
    expect(Object.keys(JSON.parse(written) as object)).toHaveLength(17)
  })
})
