import { expect, type Locator, type Page } from '@playwright/test'

/**
 * Checks at 360 and 390 px that none of the elements `key` matches is cut: each shows its whole text
 * (what it holds is no wider or taller than its box). For a document number, a phone number, a figure.
 */
export async function shownWhole(page: Page, key: Locator): Promise<void> {
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 780 })
    await expect(key.first()).toBeVisible()
    const cut = () =>
      key.evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1).map((e) => e.textContent))
    await expect.poll(cut, { message: `cut at ${width} px` }).toEqual([])
  }
}

/** At 360 px every legend label under `root` is drawn whole: none is cut or ends in an ellipsis. */
export async function legendsWhole(page: Page, root: Locator): Promise<string[]> {
  await page.setViewportSize({ width: 360, height: 780 })
  const labels = root.locator('.share-indicator__label')
  await expect(labels.first()).toBeVisible()
  const cut = await labels.evaluateAll((els) =>
    els.filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1).map((e) => e.textContent),
  )
  expect(cut).toEqual([])
  return labels.allTextContents()
}

/**
 * The texts of the elements under `scope` that match `selector` and show cut: the element or a box
 * inside it shortened or clipped (its content wider than its box), or sticking out of its nearest
 * `within` element. Empty when every figure shows whole.
 */
export function cutTexts(scope: Locator, selector: string, within: string): Promise<string[]> {
  return scope.locator(selector).evaluateAll(
    (els, bound) =>
      els.flatMap((el) => {
        const edge = el.closest(bound)!.getBoundingClientRect()
        const box = el.getBoundingClientRect()
        const inside = box.right <= edge.right + 0.5 && box.left >= edge.left - 0.5
        const whole = [el, ...el.querySelectorAll('*')].every((b) => b.scrollWidth <= b.clientWidth)
        return inside && whole ? [] : [el.textContent ?? '']
      }),
    within,
  )
}

/** The label-value pairs of detail cards. */
export const PAIRS = '.expand-card__pair'

/** The label-value pairs of detail cards under `scope` that show cut (see `cutTexts`). */
export const cutPairs = (scope: Locator, within: string): Promise<string[]> => cutTexts(scope, PAIRS, within)

/** The two phone widths the clerks use. */
const WIDTHS = [360, 390] as const

/** What `measure` finds with the page at 360 and then 390 px wide, by width; the page stays at 390 px. */
export async function atWidths<T>(page: Page, measure: () => Promise<T>): Promise<Record<number, T>> {
  const seen: Record<number, T> = {}
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 780 })
    seen[width] = await measure()
  }
  return seen
}

/** {@link cutTexts} at 360 and 390 px, by width; {@link NONE_CUT} when every one shows whole at both. */
export const cutAtWidths = (page: Page, scope: Locator, selector: string, within: string): Promise<Record<number, string[]>> =>
  atWidths(page, () => cutTexts(scope, selector, within))

export const NONE_CUT = { 360: [], 390: [] }

/** Long texts such as stores have, for checks that a card keeps them inside while its figures stay whole. */
export const LONG = {
  goods: '2024秋冬新款女士羊毛混纺双面呢大衣中长款加厚',
  supplier: '杭州织造服饰有限公司第二分公司（萧山工业园区）',
  shop: '上海徐汇万科广场旗舰店二楼东区',
} as const

/** Whether the page scrolls sideways: something sticks out of the screen. */
export const scrollsSideways = (page: Page): Promise<boolean> => page.evaluate(() => document.documentElement.scrollWidth > innerWidth)

/**
 * At 360 and 390 px: the texts of the elements under each of `cards` whose box runs past its card's
 * left or right edge, by width; and whether the page scrolls sideways. {@link INSIDE} when all is in.
 */
export function outsideCards(page: Page, cards: Locator): Promise<Record<number, { out: string[]; sideways: boolean }>> {
  return atWidths(page, async () => {
    const out = await cards.evaluateAll((els) =>
      els.flatMap((card) => {
        const edge = card.getBoundingClientRect()
        return [...card.querySelectorAll('*')]
          .filter((e) => {
            const box = e.getBoundingClientRect()
            return box.width > 0 && (box.right > edge.right + 0.5 || box.left < edge.left - 0.5)
          })
          .map((e) => e.textContent ?? '')
      }),
    )
    return { out, sideways: await scrollsSideways(page) }
  })
}

export const INSIDE = { 360: { out: [], sideways: false }, 390: { out: [], sideways: false } }

/**
 * At 360 and 390 px: the texts of the `cells` whose middle is more than 2 px beside the middle of
 * the text of `head`, their column's header, by width. A cell's middle is that of its text when
 * `ofText`, else that of its box (a framed quantity). {@link NONE_CUT} when every cell sits under it.
 */
export function offHeaderAtWidths(page: Page, head: Locator, cells: Locator, ofText: boolean): Promise<Record<number, string[]>> {
  return atWidths(page, async () => {
    const middle = await head.evaluate((el) => {
      const r = document.createRange()
      r.selectNodeContents(el)
      const box = r.getBoundingClientRect()
      return box.left + box.width / 2
    })
    return cells.evaluateAll(
      (els, [mid, text]) =>
        els.flatMap((el) => {
          const r = document.createRange()
          r.selectNodeContents(el)
          const box = text ? r.getBoundingClientRect() : el.getBoundingClientRect()
          return Math.abs(box.left + box.width / 2 - mid) > 2 ? [el.textContent ?? ''] : []
        }),
      [middle, ofText] as const,
    )
  })
}
