/*
 * Feeds the same four texts into the number field of three query controllers and compares what the
 * field holds with the number each derives from it. A table row builds a controller, reads its
 * derived number and says whether cleaning is expected. A fresh controller per row takes the texts
 * in turn, so each text replaces the one before it.
 */
import { describe, expect, it } from 'vitest'
import type { Ref } from 'vue'
import { screenDeps } from '@/util/screen_deps'
import { LoginMes } from '@/model/login_mes'
import { DistributionSelectLogic } from '@/pages/BuyTools/distributionselect/distribution_select_logic'
import { SaleOrderSelectLogic } from '@/pages/Wholesale/saleorderselect/sale_order_select_logic'
import { WholesaleSelectLogic } from '@/pages/Wholesale/wholesaleselect/wholesale_select_logic'

const deps = () => screenDeps({ user: new LoginMes({ u_UserNum: '1001' }) })

// Every query by document and by line: the field keeps what the clerk typed, and the number its
// search sends is that text as the member takes it.
const MEMBERS: Array<{ name: string; make: () => { numberInput: Ref<string> }; number: (l: never) => string; cleans: boolean }> = [
  { name: '配送查询', make: () => new DistributionSelectLogic(deps()), number: (l: DistributionSelectLogic) => l.searchNumber.value, cleans: false },
  { name: '批发查询', make: () => new WholesaleSelectLogic(deps()), number: (l: WholesaleSelectLogic) => l.orderNumber.value, cleans: true },
  { name: '销售单查询', make: () => new SaleOrderSelectLogic(deps()), number: (l: SaleOrderSelectLogic) => l.orderNumber.value, cleans: true },
]

describe('the number field of the queries by document and by line', () => {
  it.each(MEMBERS)('$name: the field shows what was typed; the number is it, cleaned where the query cleans it', ({ make, number, cleans }) => {
    const logic = make()
    const seen: Array<[string, string]> = []
    // With cleaning, ' SO 01 ' gives 'SO01', the inner space gone too, while '销售 单' keeps its
    // space in both groups.
    for (const typed of [' SO 01', ' SO 01 ', '销售 单', '']) {
      logic.numberInput.value = typed
      // The readers take different controller classes; `never` as their argument type lets them
      // share one table, hence the cast.
      seen.push([logic.numberInput.value, number(logic as never)])
    }
    expect(seen).toEqual(
      cleans
        ? [
            [' SO 01', 'SO01'],
            [' SO 01 ', 'SO01'],
            ['销售 单', '销售 单'],
            ['', ''],
          ]
        : [
            [' SO 01', ' SO 01'],
            [' SO 01 ', ' SO 01 '],
            ['销售 单', '销售 单'],
            ['', ''],
          ],
    )
  })
})
