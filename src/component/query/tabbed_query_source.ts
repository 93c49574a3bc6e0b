import { computed, type Ref } from 'vue'
import { useScreenScans } from '@/component/scan/screen_scans'
import type { LoadState } from './load_more_footer.vue'
import type { QueryControls } from './query_controls'

/**
 * The fixed part of a query by document and by line: its texts, its test id and the number field's
 * name; a screen whose criteria are its own names no number field, and gives the title alone.
 */
export interface TabbedQueryFrame {
  /** The title and the captions of the number field and of the period. */
  readonly text: { readonly title: string; readonly numberLabel?: string; readonly dateLabel?: string }
  readonly testid: string
  readonly numberName?: string
  /** The filter icon of the title bar (the page reports `filter`), with its test id and size. */
  readonly filterIcon?: { readonly testid: string; readonly size: number }
  /** How the page looks where screens differ (see the page's props). */
  readonly look?: TabbedQueryLook
}

/** The page's looks besides its own: each is off, or the others' value, unless a screen says so. */
export interface TabbedQueryLook {
  readonly tabLook?: 'card' | 'line'
  readonly totalsOnLines?: boolean
  readonly estimates?: { readonly order: number; readonly line: number }
  /** The load-more footers' height, where the screen's differs from the house's. */
  readonly footerHeight?: number
  /** The number field's clear and scan icons' size, where the screen's differs from the house's. */
  readonly criteriaIconSize?: number
  /** The search button's size, where the screen's differs from the house's. */
  readonly searchButton?: { readonly width: number; readonly height: number }
}

/**
 * What a tabbed query page reads of its screen's controller: the tabs and the open one, the number
 * field and its focus, the period, the two lists' footers, and the steps the page reports to. A
 * controller without paging has no `onLoading`, and a list without a footer comes whole.
 */
export interface TabbedQuerySource extends Omit<QueryControls, 'onLoading'> {
  readonly tabList: readonly { readonly key: string }[]
  readonly activeTab: Readonly<Ref<number>>
  readonly numberInput: Ref<string>
  readonly numberFocus: Ref<boolean>
  readonly beginDate: Readonly<Ref<string>>
  readonly endDate: Readonly<Ref<string>>
  readonly orderState?: Readonly<Ref<LoadState>>
  readonly lineState?: Readonly<Ref<LoadState>>
  onLoading?(): unknown
  /** A terminal scan while the screen is showing. */
  onEvent(code: string): void
}

/**
 * The page's props besides the lists, the figures and the slots, bound to the controller (`v-bind`);
 * the terminal's scans go to the controller while the screen shows.
 */
export function useTabbedQuery(frame: TabbedQueryFrame, source: TabbedQuerySource) {
  useScreenScans((code) => source.onEvent(code))
  const controls: QueryControls = {
    onTab: (i) => source.onTab(i),
    onSearch: () => source.onSearch(),
    onScanButton: () => source.onScanButton(),
    onPickDate: (which) => source.onPickDate(which),
    onLoading: () => source.onLoading?.(),
  }
  return computed(() => ({
    title: frame.text.title,
    testid: frame.testid,
    numberLabel: frame.text.numberLabel,
    numberName: frame.numberName,
    dateLabel: frame.text.dateLabel,
    filterIcon: frame.filterIcon,
    ...frame.look,
    tabs: source.tabList,
    active: source.activeTab.value,
    number: source.numberInput.value,
    'onUpdate:number': (typed: string) => (source.numberInput.value = typed),
    focused: source.numberFocus.value,
    'onUpdate:focused': (f: boolean) => (source.numberFocus.value = f),
    begin: source.beginDate.value,
    end: source.endDate.value,
    orderState: source.orderState?.value,
    lineState: source.lineState?.value,
    controls,
  }))
}

/** The steps of a controller that takes its tabs by name (the `val` of its tab list). */
export interface NamedTabsController<T extends string> {
  onTab(val: T): unknown
  onSearch(): unknown
  onScanButton(): unknown
  onPickDate(which: 'begin' | 'end'): unknown
  onLoading(): unknown
  onEvent(code: string): void
}

/** What such a controller shows the page: its tabs with their names, the open one's name, its fields. */
export interface NamedTabsFields<T extends string> extends Pick<
  TabbedQuerySource,
  'numberInput' | 'numberFocus' | 'beginDate' | 'endDate' | 'orderState' | 'lineState'
> {
  readonly tabList: readonly { readonly key: string; readonly val: T }[]
  readonly openTab: Readonly<Ref<T>>
}

/** The page's reading of a controller that takes its tabs by name: a tap on a tab opens that tab's `val`. */
export function byTabName<T extends string>(controller: NamedTabsController<T>, fields: NamedTabsFields<T>): TabbedQuerySource {
  return {
    ...fields,
    activeTab: computed(() => fields.tabList.findIndex((t) => t.val === fields.openTab.value)),
    onTab: (i) => void controller.onTab(fields.tabList[i]!.val),
    onSearch: () => void controller.onSearch(),
    onScanButton: () => controller.onScanButton(),
    onPickDate: (which) => controller.onPickDate(which),
    onLoading: () => controller.onLoading(),
    onEvent: (code) => controller.onEvent(code),
  }
}
