import { ref } from 'vue'

/** The two tabs of a document detail page, as the tab bar shows them. */
export const DETAIL_TABS: readonly { readonly key: string; readonly val: number }[] = [
  { key: '更多信息', val: 0 },
  { key: '单据明细', val: 1 },
]

/**
 * The tabs of a document detail page opened from a list: "更多信息" (the list row) and "单据明细"
 * (the lines, asked of the server the first time the tab is chosen while none are held). The tab
 * bar follows every tap at once; the body follows a tap, or, when the lines had to be asked for,
 * the screen's refresh after they were stored, so a refused or empty reply leaves the body as it was.
 * With `bodyFollowsTab` the body shows the chosen tab at once, so a refused or empty reply leaves
 * "单据明细" on its empty state.
 */
export class DetailTabs {
  /** The tab the bar marks. */
  readonly shownTab = ref(0)
  /** The view the body shows. */
  readonly bodyTab = ref(0)

  constructor(
    private readonly hasLines: () => boolean,
    private readonly askLines: () => void,
    private readonly bodyFollowsTab = false,
  ) {}

  choose(index: number): void {
    this.shownTab.value = index
    if (this.bodyFollowsTab) this.bodyTab.value = index
    if (index === 1 && !this.hasLines()) {
      this.askLines()
      return
    }
    this.bodyTab.value = index
  }

  /** The screen's detail channel was raised: the body shows the chosen tab. */
  refreshed(): void {
    this.bodyTab.value = this.shownTab.value
  }
}

/** A value shown as name (number): the name, a space and the number in brackets; the name alone without a number. */
export const nameWithNumber = (name: string, num: string): string => (num === '' ? name : `${name} (${num})`)
