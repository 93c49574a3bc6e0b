/*
 * Runs the purchase count rules as pure functions over tables of line states. Each row gives the
 * counts, the context and the exact answer wanted, covering a scanned step, a typed count and a
 * result-page quantity. Rows sit on both sides of a limit, so moving a comparison by one fails a
 * neighbour.
 */
import { describe, expect, it } from 'vitest'
import { BUY_ORDER_RULES as R, BUY_ORDER_TEXT, RECEIPT_TYPE, RETURN_TYPE } from './buy_order_rules'

const receipt = { boxMode: false, docType: RECEIPT_TYPE }
const ret = { boxMode: false, docType: RETURN_TYPE }
const boxReceipt = { boxMode: true, docType: RECEIPT_TYPE }
const boxReturn = { boxMode: true, docType: RETURN_TYPE }
/**
 * Q and B default to 0, so c(3, 2) is a line with 2 checked, nothing counted now and an empty box.
 */
const c = (D: number, C: number, Q = 0, B = 0) => ({ D, C, Q, B })

describe('the purchase inspection count rules', () => {
  // The new difference is S = D - C - (Q + n): c(5, 2, 3) with n 1 gives -1, hence 'over'. Box
  // rows look at Q + n + B instead: -3 - 1 + 3 = -1 is refused with a text, while -2 - 1 + 3 = 0
  // passes.
  it.each([
    { name: 'a receipt line fills up to D', at: c(5, 2, 2), n: 1, ctx: receipt, want: undefined },
    { name: 'a receipt line past D', at: c(5, 2, 3), n: 1, ctx: receipt, want: 'over' },
    { name: 'a return line down to D', at: c(-5, 0, -4), n: -1, ctx: ret, want: undefined },
    { name: 'a return line past D (S would be 1)', at: c(-5, 0, -5), n: -1, ctx: ret, want: 'over' },
    { name: 'D 0: +1 passes (S −1)', at: c(0, 0), n: 1, ctx: receipt, want: undefined },
    { name: 'D 0: −1 is refused (S 1)', at: c(0, 0), n: -1, ctx: receipt, want: 'over' },
    { name: 'outside box mode a receipt may not go below a checked total of 0', at: c(3, 0), n: -1, ctx: receipt, want: 'over' },
    { name: 'outside box mode a receipt may take back what was checked', at: c(3, 2), n: -2, ctx: receipt, want: undefined },
    { name: 'outside box mode a return may not go above a checked total of 0', at: c(-3, 0), n: 1, ctx: ret, want: 'over' },
    { name: 'box mode: a receipt box may not go below empty', at: c(10, 0, -3, 3), n: -1, ctx: boxReceipt, want: { text: BUY_ORDER_TEXT.boxUnder } },
    { name: 'box mode: taking goods out of a kept box', at: c(10, 0, -2, 3), n: -1, ctx: boxReceipt, want: undefined },
    { name: 'box mode: Q + q + B back to 0', at: c(5, 0, -2, 1), n: 1, ctx: boxReceipt, want: undefined },
    { name: 'box mode: a return box may not go above empty', at: c(-10, -4, 0, 0), n: 1, ctx: boxReturn, want: { text: BUY_ORDER_TEXT.boxOver } },
  ])('scan: $name', ({ at, n, ctx, want }) => {
    expect(R.scan(at, n, ctx)).toEqual(want)
  })

  // A typed count replaces Q rather than adding to it. The D limit is tested before the sign of
  // the total: -20 on D 10, C 4 leaves S at 26, then fails because the total is -16. The
  // twenty-digit text matches the number pattern but is no safe integer.
  it.each([
    { text: '', at: c(10, 4), ctx: receipt, want: { refused: '请输入数量' } },
    { text: '-', at: c(10, 4), ctx: receipt, want: { refused: '请输入正确的数值' } },
    { text: '99999999999999999999', at: c(10, 4), ctx: receipt, want: { refused: '请输入正确的数值' } },
    { text: '6', at: c(10, 4), ctx: receipt, want: { quantity: 6 } },
    { text: '7', at: c(10, 4), ctx: receipt, want: { refused: '数量超出，请重新输入' } },
    { text: '-4', at: c(10, 4), ctx: receipt, want: { quantity: -4 } },
    { text: '-20', at: c(10, 4), ctx: receipt, want: { refused: '最小值超出，请重新输入' } },
    { text: '-6', at: c(-10, -4), ctx: ret, want: { quantity: -6 } },
    { text: '-7', at: c(-10, -4), ctx: ret, want: { refused: '数量超出，请重新输入' } },
    { text: '5', at: c(-10, -4), ctx: ret, want: { refused: '最小值超出，请重新输入' } },
    { text: '1', at: c(-10, -4), ctx: boxReturn, want: { refused: BUY_ORDER_TEXT.boxOver } },
    { text: '-3', at: c(10, 4, 0, 3), ctx: boxReceipt, want: { quantity: -3 } },
    { text: '-4', at: c(10, 4, 0, 3), ctx: boxReceipt, want: { refused: BUY_ORDER_TEXT.boxUnder } },
    { text: '0', at: c(0, 0), ctx: receipt, want: { quantity: 0 } },
    { text: '-1', at: c(0, 0), ctx: receipt, want: { refused: '数量超出，请重新输入' } },
  ])('typed "$text" on D $at.D C $at.C', ({ text, at, ctx, want }) => {
    expect(R.typed(text, at, ctx)).toEqual(want)
  })

  // q arrives unsigned and the document type gives it its sign. Past D the answer holds the signed
  // step alone, without Q: 1 + 1 + 4 = 6 exceeds 5, so entry is 4. The last row also lacks Q,
  // because -1 is below its D of 10.
  it.each([
    { name: 'receipt: +q within D', at: c(5, 1, 1), q: 3, ctx: receipt, want: { entry: 4, Q: 4 } },
    { name: 'receipt: +q past D', at: c(5, 1, 1), q: 4, ctx: receipt, want: { entry: 4 } },
    { name: 'return: −q down to D', at: c(-5, 0, 0), q: 2, ctx: ret, want: { entry: -2, Q: -2 } },
    { name: 'return: −q past D', at: c(-5, 0, 0), q: 6, ctx: ret, want: { entry: -6 } },
    { name: 'no box rule on result pages', at: c(10, 0, 0, 0), q: 1, ctx: boxReturn, want: { entry: -1 } },
  ])('result page: $name', ({ at, q, ctx, want }) => {
    expect(R.result(at, q, ctx)).toEqual(want)
  })
})
