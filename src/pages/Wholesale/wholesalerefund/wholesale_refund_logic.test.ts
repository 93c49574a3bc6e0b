/*
 * Drives the refund controller against the simulated server and checks that goods counted as
 * positive numbers are held, sent and saved as negative ones. Lines come in by terminal scan,
 * camera lookup, grid or the several-matches page, and the tests compare the lines on screen with
 * the requests the simulator recorded and the draft it keeps. Scans in a loop are settled one by
 * one, so each starts from the line the previous one left. The shared draft and print-job suite
 * runs last, over the same openers.
 */
import { describe, expect, it } from 'vitest'
import { keptDrafts } from '../../../../sim/handlers/drafts'
import { wholesaleBook } from '../../../../sim/handlers/wholesale_entry'
import {
  chooseParties,
  describeDraftAndPrintJob,
  GOODS,
  openedWholesale,
  SAVE,
  shownLines,
  WRITE,
} from '@/component/document/wholesale/wholesale_test_kit'
import { until } from '@/test/until'
import { dialogOnTop, names, press, useWorld } from '@/test/world'
import { WholesaleRefundLogic } from './wholesale_refund_logic'

const w = useWorld({ open: '/WholesaleRefund' })
const COAT_S = '6920000000001' // LQ24A00101S

async function opened(draft?: 'clear') {
  await w.signIn()
  // Without an argument no `draft` option is passed at all, which leaves the choice to the test
  // kit.
  const logic = await openedWholesale(w, (d) => new WholesaleRefundLogic(d), draft ? { draft } : {})
  chooseParties(logic)
  return logic
}
/** A return with the coat scanned twice. */
async function withLine() {
  const logic = await opened()
  for (let i = 0; i < 2; i++) {
    await logic.onPdaScanSuccess(COAT_S)
    await w.settled()
  }
  return logic
}

describe('a return holds typed quantities negated', () => {
  it('terminal scans look up -1 and count the line down, written by the lookup alone', async () => {
    const logic = await opened()
    for (let i = 0; i < 2; i++) {
      await logic.onPdaScanSuccess(COAT_S)
      await w.settled()
    }
    expect(w.sent(GOODS).map((m) => [m.c_quantity, m.c_Type])).toEqual([
      [-1, '1'],
      [-1, '1'],
    ])
    expect(shownLines(logic)).toEqual(['LQ24A00101S x-2 @539.4'])
    expect(String(logic.sum.value.totalQuantity)).toBe('-2')
    expect(w.sent(WRITE)).toEqual([])
    // The booked lookups keep the server's draft equal to the screen.
    expect([...keptDrafts(w.sim.state.chain)[0]!.lines.values()].map((l) => l.c_quantity)).toEqual([-2])
  })

  it('the camera looks up minus its default quantity', async () => {
    const logic = await opened()
    logic.entry.goods.defaultQuantity.value = 2
    // The host is given the positive 2, so the sign has to be turned while the request body is
    // built.
    const { list } = logic.entry.goods.cameraHost().lookup(COAT_S, 2)
    expect(list[0]).toMatchObject({ c_quantity: -2, c_Type: '1', ScanCode: COAT_S })
  })

  it.each([
    { name: 'goods on a line', counts: [3, 0], want: ['LQ24A00101S x-5 @539.4'], write: [{ c_num: 'LQ24A00101S', c_quantity: -5, c_MPrice: 539.4 }] },
    {
      name: 'new goods',
      counts: [0, 1],
      want: ['LQ24A00101S x-2 @539.4', 'LQ24A00101M x-1 @539.4'],
      write: [{ c_num: 'LQ24A00101M', c_quantity: -1, c_MPrice: 539.4 }],
    },
  ])('the grid adds $name negated, 0 skipped; the grid rows keep what was typed', async ({ counts, want, write }) => {
    const logic = await opened()
    for (let i = 0; i < 2; i++) {
      await logic.onPdaScanSuccess(COAT_S)
      await w.settled()
    }
    await logic.entry.goods.loadGrid('LQ24A001')
    const rows = logic.entry.goods.gridRows.value
    // Counts go to the grid rows by position. Row 0 is the coat already at -2, so a typed 3 gives
    // -5; row 1 is size M, where a typed 1 starts a line at -1.
    counts.forEach((c, i) => (rows[i]!.c_Quantity = c))
    await logic.entry.goods.addGrid()
    // The write carries the line's new total, -5 and not the -3 just added, and holds no entry for
    // a row typed as 0.
    expect(w.sent(WRITE).at(-1)!.RecordEditBases).toEqual(write)
    expect(shownLines(logic)).toEqual(want)
    expect(rows.slice(0, 2).map((r) => String(r.c_Quantity))).toEqual(counts.map(String))
  })

  it('the several-matches page adds its rows negated', async () => {
    const logic = await opened()
    // The scan is not awaited, as it may stay pending while the matches page is open; the page's
    // name on the stack is the signal to go on.
    void logic.onPdaScanSuccess('6920000999999')
    await until(() => expect(names().at(-1)).toBe('ScanPdaMoreResult'))
    const [first, second] = logic.entry.goods.several.value
    first!.c_Quantity = 2
    second!.c_Quantity = 0
    await logic.entry.goods.addSeveral()
    press('confirm', await dialogOnTop('添加成功'))
    expect(shownLines(logic)).toEqual([`${first!.c_Num} x-2 @${String(first!.c_MPrice)}`])
  })

  it('is saved with c_type -1 and its negative quantities', async () => {
    const logic = await opened()
    for (let i = 0; i < 3; i++) {
      await logic.onPdaScanSuccess(COAT_S)
      await w.settled()
    }
    // Taken before submitting, so the comparison with the booked document does not depend on what
    // the controller shows after the save.
    const number = logic.orderNum.value
    logic.onSubmit()
    press('confirm', await dialogOnTop('是否保存批发退货单'))
    await w.answered(SAVE, 1)
    expect(w.sent(SAVE)[0]).toMatchObject({ c_type: -1, WholeSaleOrderDetails: [expect.objectContaining({ c_Num: 'LQ24A00101S', c_Quantity: -3 })] })
    expect(wholesaleBook(w.sim.state.chain).map((t) => [t.number, t.type])).toEqual([[number, -1]])
    // The saved number's draft is gone.
    expect(keptDrafts(w.sim.state.chain)).toEqual([])
  })
})

describeDraftAndPrintJob(w, { open: (draft) => opened(draft), withLine, saveAsk: '是否保存批发退货单' })
