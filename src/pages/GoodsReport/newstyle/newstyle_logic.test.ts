/*
 * Exercises the new-style logic from its opening search through paging, range editing and
 * navigation, then the card lines on their own. The logic tests start from the opened helper,
 * which signs in and waits for the first page, so request 0 is always the opening search. Tests
 * that need the range dialog capture the member handed to the opener and act on it as the dialog
 * would. Scripted replies stand in for refusals and unusable data.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { ReportDiyMember } from '@/component/query/report_diy'
import { reportDiyRefusal } from '@/component/query/report_diy'
import { until } from '@/test/until'
import { top, useWorld } from '@/test/world'
import { decodeJson } from '@/util/json_reader'
import { NewStyleModel } from './model/new_style_model'
import { newStyleLines } from './newstyle_card'
import { NEW_STYLE_PATH as PATH, NewStyleLogic } from './newstyle_logic'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/NewStyle', routes: ['/GoodRangDetail'] })
const day = (ago = 0) => dayjs().subtract(ago, 'day').format('YYYY-MM-DD')
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
/**
 * Page numbers of all requests so far, in sending order; a repeated number shows that the page did
 * not move.
 */
const pages = () => w.sent(PATH).map((b) => (b.Paging as { Page: number }).Page)

/**
 * The opener passed here settles at once, so awaiting openRange does not wait for a user. onInit
 * returns no promise, hence the wait for the first answer.
 */
async function opened(onDiy: (m: ReportDiyMember) => void = () => undefined): Promise<NewStyleLogic> {
  await w.signIn()
  const logic = new NewStyleLogic(w.deps(), async (m) => onDiy(m))
  logic.onInit()
  await w.answered(PATH, 1)
  return logic
}

describe('new styles', () => {
  it('opens on two weeks of launch and one week of sales, every permitted shop, the page size as text', async () => {
    const logic = await opened()
    // The text comparison fixes key order and types as well: Page goes out as a number, PageSize
    // as the text "20".
    expect(JSON.stringify(w.sent(PATH)[0])).toBe(
      JSON.stringify({
        ShopID: ['A001', 'A101', 'A102', 'A103', 'B201'],
        Begin: day(14),
        End: day(),
        CBegin: day(7),
        CEnd: day(),
        Paging: { Page: 1, PageSize: '20' },
      }),
    )
    expect(logic.styleList).toHaveLength(20)
  })

  it('pages move only with rows; an empty page toasts; a tree choice starts again, with no shops as an empty list', async () => {
    const logic = await opened()
    for (let i = 0; i < 4; i++) await logic.getNewStyleList()
    // Opening brought page 1 with 20 rows; the loop asks for 2, 3, 4 and 4. Pages 2 and 3 add the
    // other 34 rows, while page 4 is empty, so it toasts, does not advance the page and is asked
    // again.
    expect([pages(), logic.styleList.length, w.notice.texts('toast')]).toEqual([[1, 2, 3, 4, 4], 54, ['没有更多数据', '没有更多数据']])
    w.sim.script(PATH, business(null, 101, '忙'))
    await logic.getNewStyleList()
    // A refusal also leaves page and rows alone, but speaks through a dialog instead of the toast.
    expect([pages().at(-1), logic.styleList.length, w.notice.texts('dialog')]).toEqual([4, 54, ['忙']])
    await logic.onTreeConfirm([])
    expect(w.sent(PATH).at(-1)).toMatchObject({ ShopID: [], Paging: { Page: 1 } })
    expect(logic.styleList).toEqual([])
  })

  it('unusable Data is reported and leaves the list empty', async () => {
    consoleSays(/^reply of api\/PhonePlatformDeduzivu\/NewKindAnalysis unreadable/)
    const logic = await opened()
    w.sim.script(PATH, business({ not: 'a list' }))
    await logic.getNewStyleList({ isRefresh: true })
    expect([logic.styleList, w.notice.texts('dialog')]).toEqual([[], [expect.stringContaining('服务器返回的数据无法读取')]])
  })

  it('the custom range edits the range of the tapped row, refuses under "提示" without buttons, and queries on "确定"', async () => {
    let member: ReportDiyMember | undefined
    const logic = await opened((m) => (member = m))
    await logic.openRange('1')
    // Target "1" hands over the sales dates, whose start is a week ago. These are the logic's own
    // refs, so the assignments below change its dates at once, before any confirmation.
    expect([logic.dateTarget.value, member!.begin.value, member!.closeOnOverlay]).toEqual(['1', day(7), false])
    member!.begin.value = '2024-02-02'
    member!.end.value = '2024-02-01'
    const refusal = reportDiyRefusal(member!.begin.value, member!.end.value)!
    member!.refuse(refusal)
    expect(w.notice.shown.filter((s) => s.kind === 'tapAway')).toEqual([{ kind: 'tapAway', text: '起始日期不能大于结束日期', title: '提示' }])
    member!.end.value = '2024-02-02'
    // A range of a single day is accepted; only a start after the end is refused.
    expect(reportDiyRefusal(member!.begin.value, member!.end.value)).toBeUndefined()
    member!.confirm()
    // confirm returns nothing to await, so the test waits for the second answer on this path.
    await w.answered(PATH, 2)
    // Begin still has its opening value, which shows that only the sales range was edited.
    expect(w.sent(PATH)[1]).toMatchObject({ Begin: day(14), CBegin: '2024-02-02', CEnd: '2024-02-02', Paging: { Page: 1 } })
  })

  it('a further page keeps the ranges of its search; dates picked in a range dialog left by "取消" wait for the next', async () => {
    let member: ReportDiyMember | undefined
    const logic = await opened((m) => (member = m))
    await logic.openRange('0')
    member!.begin.value = '2024-02-02' // then "取消": the dialog closes without a search
    await logic.openRange('1')
    member!.end.value = '2024-03-03'
    await logic.getNewStyleList()
    // Blanks the paging so that two requests can be compared on shops and dates alone.
    const terms = (m: Record<string, unknown>) => ({ ...m, Paging: undefined })
    const [searched, further] = w.sent(PATH)
    expect([terms(further!), pages()]).toEqual([terms(searched!), [1, 2]])
    // A refresh reads the current refs, so both abandoned edits take effect here, one from each
    // range.
    await logic.getNewStyleList({ isRefresh: true })
    expect(w.sent(PATH)[2]).toMatchObject({ Begin: '2024-02-02', CEnd: '2024-03-03', Paging: { Page: 1 } })
  })

  it('a card without a style number toasts; with one it opens the goods detail', async () => {
    const logic = await opened()
    // A new record has no k_KindClass, so this call ends in the toast without navigating.
    logic.openRow(new NewStyleModel())
    logic.openRow(logic.styleList[0]!)
    // openRow does not wait for its navigation, so the route has to be polled.
    await until(() => expect([top().name, top().arg]).toEqual(['/GoodRangDetail', logic.styleList[0]!.k_KindClass]))
    expect(w.notice.texts('toast')).toEqual(['获取不到款号，无法查询商品明细'])
  })

  it('card lines: the rate with "%" only when present, dates cut to the day, rows by right', () => {
    // decodeJson keeps the number as the reply wrote it: 12.0 is shown as "12.0" below, where a
    // plain JSON.parse would leave 12.
    const row = NewStyleModel.fromJson(
      decodeJson('{"k_KindClass":"K1","sellthroughrate":35.5,"k_Jquantity":12.0,"k_FirstJHDate":"2024-03-05T00:00:00"}'),
    )
    const text = (lines: { label: string; value: string }[][]) => lines.map((l) => l.map((h) => `${h.label}:${h.value}`))
    expect(text(newStyleLines(row, { showSKindClass: false, firstJhDate: false }))).toEqual([
      ['商品款号:K1'],
      ['进货量:12.0', '库存量:'],
      ['总销量:', '售罄率:35.5%'],
      ['N 天销:', '上个N天销:'],
      ['周\u3000转:', '平均周转:'],
    ])
    const all = text(newStyleLines(new NewStyleModel(), { showSKindClass: true, firstJhDate: true }))
    // With the vendor line present, index 1 is that line and index 3 the sales line, whose second
    // half is the rate.
    expect([all[1], all[3]![1], all.slice(-2)]).toEqual([['厂商款号:'], '售罄率:', [['上市天数:'], ['首次进货日期:']]])
    expect(newStyleLines(row, { showSKindClass: false, firstJhDate: true }).at(-1)![0]!.value).toBe('2024-03-05')
  })
})
