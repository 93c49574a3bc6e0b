import { describe, expect, it } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { useWorld } from '@/test/world'
import { BarcodePrintLogic } from './barcode_print_logic'
import { cardLook, productSearchHost } from './barcode_hosts'
import { BarcodeGoods } from './model/barcode_goods'

const w = useWorld()
const row = new BarcodeGoods({
  g_num: 'KC2401-01-M',
  g_name: '衬衫',
  g_KindClass: 'KC2401',
  g_SKindClass: 'F-88',
  g_ColorName: '白色',
  g_SizeName: 'M',
  g_cprice: 59,
})

function screenFor(rights: { R_SKindClassFlag: boolean; R_CPriceFlag: boolean }): BarcodePrintLogic {
  return new BarcodePrintLogic(w.deps({ user: Object.assign(new LoginMes(), rights) }))
}
const show = (lines: ReturnType<NonNullable<ReturnType<typeof cardLook>['lines']>>) =>
  lines.map((l) => l.label + l.value + (l.pair ? ` | ${l.pair.label}${l.pair.value}` : ''))

describe('the shared search page and grid as barcode print shows them', () => {
  it.each([
    {
      rights: { R_SKindClassFlag: true, R_CPriceFlag: true },
      kinds: ['商品名称', '商品编号', '商品款号', '厂商款号'],
      card: ['商品名称：衬衫', '商品款号：KC2401', '商品编号：KC2401-01-M', '厂商款号：F-88', '色码：白色，M | 吊牌价：59'],
    },
    {
      rights: { R_SKindClassFlag: false, R_CPriceFlag: false },
      kinds: ['商品名称', '商品编号', '商品款号'],
      card: ['商品名称：衬衫', '商品款号：KC2401', '商品编号：KC2401-01-M', '色码：白色，M'],
    },
  ])('offers the kinds and card lines the rights allow ($rights)', ({ rights, kinds, card }) => {
    const logic = screenFor(rights)
    const host = productSearchHost(logic, async () => undefined)
    expect(host.kinds().map((k) => k.label)).toEqual(kinds)
    expect(show(host.card!.lines!(row))).toEqual(card)
  })

  it('a search from the page goes by the chosen kind; a further page is never asked for', async () => {
    await w.signIn()
    const logic = new BarcodePrintLogic(w.deps())
    logic.loginShopNum.value = 'A001'
    const host = productSearchHost(logic, async () => undefined)
    host.searchType.value = 'name'
    host.searchText.value = '衬衫'
    host.search(false)
    host.search(true)
    await w.settled()
    expect(w.sent('SearchBD_Goods')).toEqual([{ ScanCode: '', shopNum: 'A001', g_name: '衬衫' }])
  })
})
