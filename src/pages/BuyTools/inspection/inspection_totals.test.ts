/*
 * Checks that the totals and the difference rows, which the screen keeps up to date as lines
 * change, equal a fresh count over the lines. The helpers come in pairs: recounted and differing
 * work the answer out from the lines, shownTotals and shownRows read what the screen holds. One
 * long test runs a chain of edits over a single document and compares both pairs after each step.
 * The remaining tests cover fractional differences, a return counted in negatives, and the cost of
 * a scan, where the line readers are wrapped to count how often they are called.
 */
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
import { WHOLESALE_INSPECTION_DOCS } from '../../../../sim/data/wholesale_inspection'
import { WholesaleReturnInspectionLogic } from './wholesalereturninspection/wholesale_return_inspection_logic'
import { DISTRIBUTION, type DistributionChannel } from './distribution/distribution_kind'
import { choose, started, type AnyLogic } from './test_kit'
import { DEMO } from '../../../../sim/demo_numbers'

const w = useWorld({ open: '/Distribution', routes: ['/PhotoViewPage', '/SaleInspection'] })
/**
 * The chain of edits below relies on this document's five lines and their order, so changing it in
 * the simulated data changes the expected figures.
 */
const COATS = DEMO.coats
/** LQ24A00101M on the coats document: expected 5, checked 2. */
const M_BARCODE = '6920000000002'

/** The four totals counted afresh from every line, as the totals bar must show them. */
function recounted(logic: AnyLogic): number[] {
  // Lines are read through the kind's accessor, not by key name, so the helper serves any kind of
  // inspection.
  const a = logic.insp.kind.line
  const m = DistributionSumModel.of(logic.insp.lines.map((l: DeliveryInspectionLine) => ({ D: a.D(l), C: a.C(l), Q: a.Q(l), S: a.S(l) })))
  return [m.D, m.C, m.Q, m.S]
}
/** The positions of the lines the difference view must show: difference missing or not exactly 0. */
function differing(logic: AnyLogic): number[] {
  const a = logic.insp.kind.line
  const out: number[] = []
  logic.insp.lines.forEach((l: DeliveryInspectionLine, i: number) => {
    // A missing S is kept apart from 0: it adds nothing to the total, yet its line still has to be
    // shown.
    const S = a.S(l)
    // The value is compared untruncated, so 0.5 counts as a difference even though it adds 0 to
    // the total.
    if (S === undefined || Number(String(S)) !== 0) out.push(i)
  })
  return out
}
/**
 * Positions within the full line list, not within the filtered rows, so they compare directly with
 * differing().
 */
const shownRows = (logic: AnyLogic): number[] => logic.insp.diffRows.rows().map((r: { index: number }) => r.index)
/**
 * Same order as recounted(), D, C, Q, S, since the two arrays are compared element by element.
 */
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

describe('the totals and the difference rows kept as lines change', () => {
  it('stay equal to a full recount through every kind of edit', async () => {
    const logic = await opened()
    const s = logic.insp
    s.diffMode.value = true
    expect(shownRows(logic)).toEqual([0, 1, 2, 3, 4]) // the view is open from the start
    const a = s.kind.line
    const line = (num: string) => s.lines.find((l) => a.num(l) === num)!
    // The steps run in order on the same document and each starts from what the one before left,
    // so inserting or moving a step shifts the figures of all that follow.
    const steps: { name: string; edit: () => Promise<unknown> | void }[] = [
      { name: 'open', edit: () => {} },
      { name: 'scan twice', edit: async () => (await logic.onPdaScanSuccessByCode(M_BARCODE), await logic.onPdaScanSuccessByCode(M_BARCODE)) },
      { name: 'quantity dialog', edit: () => s.counting.confirmCount(s.copyLine(s.lines[0]!), 0, '4') },
      {
        // A return holds negative counts; fractions are truncated toward zero (-1.5 counts -1).
        name: 'negative and fractional counts',
        // These edits go straight into the book, past the checks of the quantity dialog, so they
        // can set values that counting would not produce. The missing S of the third line counts
        // as 0 in the total but keeps its row. onTotal follows once, after all three updates.
        edit: () => {
          s.book.update(line('LQ24A00102M'), { c_quantityD: -3, c_quantityC: 0, c_quantity: -2, c_quantityS: -1.5 })
          s.book.update(line('LQ24S03004M'), { c_quantityD: 2.9, c_quantityS: 0.6 })
          s.book.update(line('LQ24S03001M'), { c_quantityS: undefined })
          s.onTotal()
        },
      },
      { name: 'change back', edit: () => (s.book.update(line('LQ24A00102M'), { c_quantity: 0, c_quantityS: -3 }), s.onTotal()) },
      { name: 'count a line to no difference', edit: () => s.counting.confirmCount(s.copyLine(s.lines[1]!), 1, '3') },
      { name: 'and back', edit: () => s.counting.confirmCount(s.copyLine(s.lines[1]!), 1, '1') },
      { name: 'delete a line', edit: () => (s.book.removeAt(3), s.onTotal()) },
      { name: 'restore a draft', edit: () => s.restore({ entries: [{ num: 'LQ24A00101S', Q: 5, box: 0 }] }) },
      { name: 'reset', edit: () => logic.reset() },
      { name: 'reload', edit: () => logic.getOrderDetail(COATS) },
    ]
    const seen: string[] = []
    for (const step of steps) {
      // Some edits return a promise and some nothing; await accepts both, and settled() lets
      // requests they started finish before the comparison.
      await step.edit()
      await w.settled()
      expect(shownTotals(logic), step.name).toEqual(recounted(logic))
      expect(shownRows(logic), step.name).toEqual(differing(logic))
      const current = s.currentIndex.value
      // shownIndex is the place of the current line among the difference rows, and -1 when that
      // line is hidden, which is what indexOf gives as well.
      expect(s.shownIndex(), step.name).toBe(differing(logic).indexOf(current))
      seen.push(`${step.name}: ${shownTotals(logic).join('/')} rows ${shownRows(logic).join(',')}`)
    }
    // The edits did change the figures, so the comparison above compared something.
    expect(seen).toEqual([
      'open: 26/2/0/24 rows 0,1,2,3,4',
      'scan twice: 26/2/2/22 rows 0,1,2,3,4',
      'quantity dialog: 26/2/6/18 rows 0,1,2,3,4',
      'negative and fractional counts: 18/2/4/6 rows 0,1,2,3,4',
      'change back: 18/2/6/4 rows 0,1,2,3,4',
      'count a line to no difference: 18/2/7/3 rows 0,2,3,4',
      'and back: 18/2/5/5 rows 0,1,2,3,4',
      'delete a line: 16/2/5/5 rows 0,1,2,3',
      'restore a draft: 16/2/5/9 rows 0,1,2,3',
      'reset: 0/0/0/0 rows ',
      'reload: 26/2/0/24 rows 0,1,2,3,4',
    ])
  })

  it('difference mode hides only the lines whose difference is exactly 0: part of a unit still differs', async () => {
    const logic = await opened()
    const s = logic.insp
    s.diffMode.value = true
    const a = s.kind.line
    const [first, second, third] = s.lines
    s.book.update(first!, { c_quantityS: 0 })
    s.book.update(second!, { c_quantityS: 0.5 })
    s.book.update(third!, { c_quantityS: -0.5 })
    // Both halves would truncate to 0 in the totals, so this fails if the rows were filtered by
    // the truncated value. Just the first line may be missing.
    expect(s.diffRows.rows().map((r: { line: DeliveryInspectionLine }) => a.num(r.line))).toEqual(s.lines.slice(1).map((l) => a.num(l)))
  })

  it('stay equal to a full recount on a return counted downward to no difference', async () => {
    await w.signIn()
    const logic = new WholesaleReturnInspectionLogic(w.deps({ pages: shownPages() }))
    logic.onInit()
    await until(() => expect(logic.insp.storeNum.value).toBe('A001'))
    await w.settled()
    await choose(w, logic, WHOLESALE_INSPECTION_DOCS.wholesaleReturn)
    logic.insp.diffMode.value = true
    // Counted before the scans, because the last check expects one row fewer than at the start.
    const before = shownRows(logic)
    // Three scans take the line from Q 0 to -3, which meets its expected -3. The comparison runs
    // after each scan, so the steps in between are covered too.
    for (let i = 0; i < 3; i++) {
      await logic.onPdaScanSuccessByCode(M_BARCODE) // LQ24A00101M: −3 expected
      await w.settled()
      expect(shownTotals(logic)).toEqual(recounted(logic))
      expect(shownRows(logic)).toEqual(differing(logic))
    }
    // Each scan on a return counts -1, so the total goes down where a delivery would go up.
    expect(logic.insp.sumModel.value.Q).toBe(-3)
    expect(shownRows(logic)).toHaveLength(before.length - 1)
  })

  it('a scan on a long document reads the counts of the scanned line only, totals and difference rows included', async () => {
    const reads = { n: 0 }
    // A fresh accessor over the same keys, so wrapping its readers leaves the shared DISTRIBUTION
    // accessor untouched for other tests.
    const counted = new LineAccess<DistributionListDetailModel>(DISTRIBUTION.line.keys)
    for (const k of ['D', 'C', 'Q', 'S'] as const) {
      // The original reader is taken out first; calling counted[k] inside the wrapper would call
      // the wrapper itself without end.
      const read = counted[k]
      counted[k] = (l) => (reads.n++, read(l))
    }
    class CountedReads extends InspectionLogic<DistributionListDetailModel, DistributionListModel, DistributionChannel> {
      constructor(deps: ScreenDeps) {
        // The kind is the normal one except for its line accessor, so the screen runs its usual
        // code and each read of a count is recorded.
        super({ ...DISTRIBUTION, line: counted }, deps, inspectionPages)
      }
    }
    await w.signIn()
    const doc = inspectionStore(w.sim.state).docs.find((d) => d.number === COATS)!
    // Every filler line is its own copy of the third line. They do not carry the scanned goods, so
    // the scan still finds the second line.
    const filler = Array.from({ length: 400 }, () => ({ ...doc.lines[2]! }))
    doc.lines = [...doc.lines, ...filler]
    const logic = new CountedReads(w.deps({ pages: shownPages() }))
    logic.onInit()
    await until(() => expect(logic.insp.storeNum.value).toBe('A001'))
    await w.settled()
    await choose(w, logic, COATS)
    expect(logic.insp.lines.length).toBeGreaterThan(400)
    logic.insp.diffMode.value = true
    // Reading the rows once here also gets the first full pass over the lines out of the way
    // before the counter is set back.
    const rows = logic.insp.diffRows.rows().length // the difference view is open
    // Set to 0 after loading and opening the view, so what follows measures the scan and the reads
    // of its results.
    reads.n = 0
    await logic.onPdaScanSuccessByCode(M_BARCODE)
    await w.settled()
    // Q goes from 0 to 1 and S from 3 to 2, so the line still differs: the row count stays and the
    // current row is 1.
    expect([logic.insp.sumModel.value.Q, logic.insp.diffRows.rows().length, logic.insp.shownIndex()]).toEqual([1, rows, 1])
    // One pass over the document would already take more than 400 reads, so the limit of 20 leaves
    // room for a few reads of one line but not for a recount.
    expect(reads.n).toBeLessThan(20)
  })
})
