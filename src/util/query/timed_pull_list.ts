import { computed, ref } from 'vue'
import { SearchList, type LoadState } from './frozen_search'
import type { PageOutcome, PagedQueryOptions } from './paged_query'

/**
 * A paged list whose pull-up is reported complete a fixed time after the next page was asked for,
 * whatever the reply; the footer shows the activity mark meanwhile, then idle or "no more".
 */
export class TimedPullList<R, P = readonly R[], C = void> extends SearchList<R, P, C> {
  /** True from a pull-up until its completion is reported. */
  readonly pulling = ref(false)
  readonly footer = computed<LoadState | 'loading'>(() => (this.pulling.value ? 'loading' : this.state.value))

  constructor(
    opts: PagedQueryOptions<R, P, C>,
    private readonly later: (ms: number, work: () => void) => void,
    private readonly completeMs = 1000,
  ) {
    super(opts)
  }

  /** The list's pull-up: the next page; its completion is reported on time, whatever the reply. */
  onLoading(): Promise<PageOutcome> {
    this.pulling.value = true
    const step = this.more()
    this.later(this.completeMs, () => (this.pulling.value = false))
    return step
  }
}
