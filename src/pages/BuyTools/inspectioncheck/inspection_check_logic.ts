import type { LoginMes } from '@/model/login_mes'
import { nav } from '@/platform/nav'
import { ApprovalList } from '@/util/approval/approval_list'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import type { InspectionCheckKind } from './inspection_check_kind'

/**
 * Opens a kind's record detail page over the list, as an entry of the route stack; resolves once
 * it is on the stack, or will not come: a page still loading from an earlier tap comes once, and a
 * screen left while its page loaded gets none over the screen beneath (the route stack's load).
 */
export function openCheckDetail(load: () => Promise<{ default: object }>, name: string): () => Promise<void> {
  return async () => {
    const loaded = await nav.loadOnce(name, load)
    if (loaded) void nav.openDialog({ component: loaded.default, name })
  }
}

/**
 * The approval screen of one kind of inspection record: the family's unpaged approval list over the
 * kind, whose channels are the kind's name (the cards), the name followed by FloatButton (the
 * failed-records button) and by Detail (the detail page, which nothing notifies).
 */
export class InspectionCheckLogic<Row extends { isCheck: boolean }, Line> extends Logic<string> {
  readonly list: ApprovalList<Row, Line, string>

  constructor(
    readonly kind: InspectionCheckKind<Row, Line>,
    private readonly deps: ScreenDeps,
    openDetail: () => Promise<unknown>,
  ) {
    super([kind.name, `${kind.name}FloatButton`, `${kind.name}Detail`])
    this.list = new ApprovalList(kind, deps, (...c) => this.update(...c), openDetail)
  }

  get userMes(): LoginMes {
    return this.deps.user
  }
  get orderList() {
    return this.list.orderList
  }
  get failedList() {
    return this.list.failedList
  }

  onInit(): Promise<void> {
    return this.list.onInit()
  }
  getOrderList(): Promise<void> {
    return this.list.getOrderList()
  }
  onClickBatchCheck(): void {
    this.list.onClickBatchCheck()
  }
}
