import { describe, expect, it, vi } from 'vitest'
import { AllotOrderLogic } from '@/pages/Allot/allotorder/allot_order_logic'
import { ALLOT } from '@/pages/Allot/allotorder/allot_kind'
import { chooseHeader, openedLogic } from '@/pages/Allot/allotorder/test_kit'
import { DistributionOrderLogic } from '@/pages/BuyTools/distributionorder/distribution_order_logic'
import { DISTRIBUTION_PAGES } from '@/pages/BuyTools/distributionorder/component/open_pages'
import { distributionKind } from '@/pages/BuyTools/distributionorder/distribution_order_kind'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { shownPages } from '@/test/shown_pages'
import { until } from '@/test/until'
import { dialogOnTop, messages, press, useWorld, type World } from '@/test/world'
import type { DocumentEntry } from '@/util/document/document_entry'

vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ routes: ['/AllotOrder', '/DistributionOrder', '/NoAuthority'] })

const COAT_S = '6920000000001' // LQ24A00101S

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- either member's entry
type AnyEntry = DocumentEntry<any, any, any, any, any>

/** One visit of a member's screen with one coat on the document, ready to save. */
interface Member {
  readonly name: string
  readonly save: string
  readonly list: string
  readonly lost: NonNullable<typeof ALLOT.save.lost>
  visit(w: World): Promise<{ entry: AnyEntry; close(): void }>
}

const MEMBERS: Member[] = [
  {
    name: 'transfer',
    save: ALLOT.save.path,
    list: 'api/Wholesale/Deliver/GetTHCK_zy',
    lost: ALLOT.save.lost!,
    visit: async (w) => {
      const logic: AllotOrderLogic = await openedLogic(w)
      chooseHeader(logic)
      return { entry: logic.entry, close: () => logic.onClose() }
    },
  },
  {
    name: 'delivery order',
    save: distributionKind(() => '').save.path,
    list: 'api/Wholesale/PS/SearchPSTJ',
    lost: distributionKind(() => '').save.lost!,
    visit: async (w) => {
      const logic = new DistributionOrderLogic(w.deps({ pages: shownPages() }), DISTRIBUTION_PAGES)
      logic.onInit()
      await until(() => expect(logic.orderNumber.value).not.toBe(''))
      await until(() => expect(logic.shopList.length).toBeGreaterThan(0))
      await w.settled()
      logic.receiveShopNum.value = 'A101'
      logic.receiveShopName.value = '南京路旗舰店'
      return { entry: logic.entry, close: () => logic.onClose() }
    },
  },
]

async function filled(m: Member) {
  const screen = await m.visit(w)
  await screen.entry.scanUnderOverlay(COAT_S)
  await w.settled()
  expect(screen.entry.book.size).toBe(1)
  return screen
}

async function save(entry: AnyEntry): Promise<void> {
  entry.saving.submit()
  press('confirm', await dialogOnTop(entry.kind.save.ask.text))
  await w.settled()
}

describe('an entry save whose reply was lost', () => {
  it.each(MEMBERS)(
    '$name: not found out, a second visit looks it up before its own save goes out, and saves only after saying it stood',
    async (m) => {
      await w.signIn()
      const first = await filled(m)
      const number = first.entry.number.value
      w.sim.script(m.save, { kind: 'doneLate', ms: GIVEN_UP_MS })
      // The look-up after the lost reply and the one on the second visit's opening both fail.
      w.sim.script(m.list, { kind: 'status', status: 502, times: 2 })
      await save(first.entry)
      expect(messages()).toContain(m.lost.texts.unknown(number))
      first.close()

      const second = await filled(m)
      const next = second.entry.number.value
      expect(next).not.toBe(number)
      await save(second.entry)
      await until(() => expect(messages().join('\n')).toContain(m.lost.texts.done(number)))
      await w.settled()
      expect(w.sent(m.save)).toHaveLength(1)
      await save(second.entry)
      press('confirm', await dialogOnTop('保存成功'))
      await w.settled()
      expect(w.sent(m.save).map((s) => s.t_thdh ?? s.c_chdh)).toEqual([number, next])
    },
  )
})
