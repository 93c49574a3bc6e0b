import type { ProductFilingGoodsDetailModel } from '@/model/product_filing_goods_model'

/**
 * The form's numbers and names with a group's added behind them, merged by number: each number
 * keeps its own name (the first occurrence wins), so the two lists stay of one length and in step.
 */
export function mergeByNumber(
  nums: readonly string[],
  names: readonly string[],
  more: ReadonlyArray<readonly [string, string]>,
): { nums: string[]; names: string[] } {
  const out = { nums: [] as string[], names: [] as string[] }
  const seen = new Set<string>()
  const add = (n: string, name: string) => {
    if (seen.has(n)) return
    seen.add(n)
    out.nums.push(n)
    out.names.push(name)
  }
  nums.forEach((n, i) => add(n, names[i] ?? ''))
  for (const [n, name] of more) add(n, name)
  return out
}

/** Marks each option with a number exactly when the form holds that number; others keep their mark. */
export function markChosen(options: readonly ProductFilingGoodsDetailModel[], nums: readonly string[], all = false): void {
  for (const o of options) {
    if (!all && (o.g_Num === undefined || o.g_Num === '')) continue
    o.isCheck = nums.includes(o.g_Num ?? '')
  }
}
