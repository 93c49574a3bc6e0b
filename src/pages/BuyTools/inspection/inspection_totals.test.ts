import { describe, expect, it } from 'vitest'
import type { DeliveryInspectionLine, DistributionListDetailModel, DistributionListModel } from '@/model/inspection/inspection_records'
import { DistributionSumModel } from '@/model/sum_models'
import { inspectionPages } from '@/component/inspection/open_pages'
import { shownPages } from '@/test/shown_pages'
import { until } from '@/test/until'
import { useWorld } from '@/test/world'
import { LineAccess } from '@/util/inspection/inspection_line'
import { InspectionLogic } from '@/util/inspection/inspection_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { inspectionStore } from '../../../../sim/data/inspection'
import { DISTRIBUTION, type DistributionChannel } from './distribution/distribution_kind'
import { choose, started, type AnyLogic } from './test_kit'

const w = useWorld({ open: '/Distribution', routes: ['/PhotoViewPage'] })
const COATS = 'PSA00124120001'
/** LQ24A00101M on the coats document: expected 5, checked 2. */
const M_BARCODE = '6920000000002'

/** The four totals counted afresh from every line, as the totals bar must show them. */
function recounted(logic: AnyLogic): number[] {
  const a = logic.insp.kind.line
  const m = DistributionSumModel.of(logic.insp.lines.map((l: DeliveryInspectionLine) => ({ D: a.D(l), C: a.C(l), Q: a.Q(l), S: a.S(l) })))
  return [m.D, m.C, m.Q, m.S]
}
const shownTotals = (logic: AnyLogic): number[] => {
  const m = logic.insp.sumModel.value
  return [m.D, m.C, m.Q, m.S]
}

async function opened(): Promise<AnyLogic> {
  await w.signIn()
  const logic = await started(w)
  await choose(w, logic, COATS)
  return logic
}

describe('the totals kept as lines change', () => {
  it('stay equal to a full recount through every kind of edit', async () => {
    const logic = await opened()
    const s = logic.insp
    const a = s.kind.line
    const line = (num: string) => s.lines.find((l) => a.num(l) === num)!
    const steps: { name: string; edit: () => Promise<unknown> | void }[] = [
      { name: 'open', edit: () => {} },
      { name: 'scan twice', edit: async () => (await logic.onPdaScanSuccessByCode(M_BARCODE), await logic.onPdaScanSuccessByCode(M_BARCODE)) },
      { name: 'quantity dialog', edit: () => s.counting.confirmCount(s.copyLine(s.lines[0]!), 0, '4') },
      {
        // A return holds negative counts; fractions are truncated toward zero (-1.5 counts -1).
        name: 'negative and fractional counts',
        edit: () => {
          s.book.update(line('LQ24A00102M'), { c_quantityD: -3, c_quantityC: 0, c_quantity: -2, c_quantityS: -1.5 })
          s.book.update(line('LQ24S03004M'), { c_quantityD: 2.9, c_quantityS: undefined })
          s.onTotal()
        },
      },
      { name: 'change back', edit: () => (s.book.update(line('LQ24A00102M'), { c_quantity: 0, c_quantityS: -3 }), s.onTotal()) },
      { name: 'delete a line', edit: () => (s.book.removeAt(3), s.onTotal()) },
      { name: 'restore a draft', edit: () => s.restore({ entries: [{ num: 'LQ24A00101S', Q: 5, box: 0 }] }) },
      { name: 'reset', edit: () => logic.reset() },
      { name: 'reload', edit: () => logic.getOrderDetail(COATS) },
    ]
    const seen: string[] = []
    for (const step of steps) {
      await step.edit()
      await w.settled()
      expect(shownTotals(logic), step.name).toEqual(recounted(logic))
      seen.push(`${step.name}: ${shownTotals(logic).join('/')}`)
    }
    // The edits did change the figures, so the comparison above compared something.
    expect(seen).toEqual([
      'open: 26/2/0/24',
      'scan twice: 26/2/2/22',
      'quantity dialog: 26/2/6/18',
      'negative and fractional counts: 18/2/4/10',
      'change back: 18/2/6/8',
      'delete a line: 16/2/6/8',
      'restore a draft: 16/2/5/9',
      'reset: 0/0/0/0',
      'reload: 26/2/0/24',
    ])
  })

  it('a scan on a long document reads the counts of the scanned line only', async () => {
    const reads = { n: 0 }
    const counted = new LineAccess<DistributionListDetailModel>(DISTRIBUTION.line.keys)
    for (const k of ['D', 'C', 'Q', 'S'] as const) {
      const read = counted[k]
      counted[k] = (l) => (reads.n++, read(l))
    }
    class CountedReads extends InspectionLogic<DistributionListDetailModel, DistributionListModel, DistributionChannel> {
      constructor(deps: ScreenDeps) {
        super({ ...DISTRIBUTION, line: counted }, deps, inspectionPages)
      }
    }
    await w.signIn()
    const doc = inspectionStore(w.sim.state).docs.find((d) => d.number === COATS)!
    const filler = Array.from({ length: 400 }, () => ({ ...doc.lines[2]! }))
    doc.lines = [...doc.lines, ...filler]
    const logic = new CountedReads(w.deps({ pages: shownPages() }))
    logic.onInit()
    await until(() => expect(logic.insp.storeNum.value).toBe('A001'))
    await w.settled()
    await choose(w, logic, COATS)
    expect(logic.insp.lines.length).toBeGreaterThan(400)
    reads.n = 0
    await logic.onPdaScanSuccessByCode(M_BARCODE)
    await w.settled()
    expect(logic.insp.sumModel.value.Q).toBe(1)
    expect(reads.n).toBeLessThan(20)
  })
})
