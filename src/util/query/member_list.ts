import { computed, ref } from 'vue'
import { BasePageing } from '@/model/baseModel/base_pageing'
import { MEMBER_SEARCH_OPERATION, RequestModel, VipListInfo, type VipListModel } from '@/model/vip_list_model'
import { isNoData, type ApiPort } from '../api'
import type { Notice } from '../notice_port'
import { pushThenAsk } from './detail_push'
import { SearchList } from './frozen_search'
import type { PageOutcome } from './paged_query'

export const MEMBER_LIST_TEXT = {
  loading: '加载中...',
  noMore: '没有更多数据',
} as const

/** Members on one page of a list behind a statistic. */
export const MEMBER_PAGE_SIZE = 20

/** A pull-up is reported complete this long after its request left, whatever the reply. */
export const MEMBER_LOAD_MS = 1000

/** The footer of a member list: the activity mark while a pull-up runs, else idle or "no more". */
export type MemberFooter = 'idle' | 'loading' | 'noMore'

/**
 * The members behind a statistic: the member search request posted with only the screen's keys
 * set, twenty a page. The first page goes out with `IfNoExecuteStoredProcedure` as the request
 * holds it (false on a fresh request); the first further page sets it true and it stays so for
 * this request. The page counter moves only when a page arrived, so a failed further page is asked
 * again with the same number. A page shorter than twenty ends the list, and an empty further page
 * ends it with "没有更多数据"; opening the list again clears that mark.
 */
export class MemberList {
  /** The request of the list shown last; a screen replaces it when it opens another list. */
  request = new RequestModel()
  readonly list: SearchList<VipListModel, VipListInfo>
  readonly rows
  /** True from a pull-up until its completion is reported. */
  readonly pulling = ref(false)
  /** `Row` of the last page that came with data for the list shown; 0 when it opens. */
  readonly total = ref(0)
  /** What the footer shows. */
  readonly footer = computed<MemberFooter>(() => (this.pulling.value ? 'loading' : this.list.state.value))

  /**
   * `port`: the port its pages are asked through when the list is a page over a screen (the page's
   * own, so that a page left while a page is out takes its overlay along); the screen's otherwise.
   */
  constructor(
    deps: { readonly api: ApiPort; readonly notice: Pick<Notice, 'toast'> },
    private readonly later: (ms: number, work: () => void) => void,
    private readonly port: () => ApiPort = () => deps.api,
  ) {
    this.list = new SearchList<VipListModel, VipListInfo>({
      fetch: (page) => this.#fetch(page),
      rowsOf: (p) => p.Dt,
      noMore: MEMBER_LIST_TEXT.noMore,
      notice: deps.notice,
      pageSize: MEMBER_PAGE_SIZE,
    })
    this.rows = this.list.rows
  }

  /** Opens the list over `request` (the current one when omitted): rows emptied at once, page 1. */
  open(request?: RequestModel): Promise<PageOutcome> {
    if (request) this.request = request
    this.total.value = 0
    return this.list.refresh()
  }

  /**
   * Opens the list as a page over a screen: the page first (`page` pushes it), then its first page
   * over `request`; `redraw` is told as the rows empty and again once the page is in. A second tap
   * while the page is on its way asks nothing.
   */
  openPage(request: RequestModel, page: () => Promise<unknown>, redraw: () => void): Promise<void> {
    return pushThenAsk(page, async () => {
      const shown = this.open(request)
      redraw()
      await shown
      redraw()
    })
  }

  /** The next page; from now on this request says the server may reuse its result. */
  more(): Promise<PageOutcome> {
    this.request.IfNoExecuteStoredProcedure = true
    return this.list.more()
  }

  /** The list's pull-up: the next page, reported complete a second after it was asked for. */
  onLoading(): void {
    this.pulling.value = true
    void this.more()
    this.later(MEMBER_LOAD_MS, () => (this.pulling.value = false))
  }

  async #fetch(page: number) {
    const asked = this.request
    asked.Paging = new BasePageing({ Page: page, PageSize: MEMBER_PAGE_SIZE })
    let counted: number | undefined
    const got = await this.port().call(MEMBER_SEARCH_OPERATION, [asked.toJson()], {
      loading: MEMBER_LIST_TEXT.loading,
      noData: 'accept',
      read: (data) => {
        if (isNoData(data)) return new VipListInfo()
        const info = VipListInfo.fromJson(data)
        counted = Number(String(info.Row))
        return info
      },
    })
    if (counted !== undefined && asked === this.request) this.total.value = Math.trunc(counted)
    return got
  }
}
