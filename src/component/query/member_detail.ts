import type { ScreenDeps } from '@/util/screen_deps'

/** How a member list refuses to open a member without a number: its own dialog or toast. */
export interface NoMemberNumber {
  readonly show: 'dialog' | 'toast'
  readonly text: string
}

export const NO_MEMBER_NUMBER = {
  /** The member ranking. */
  ranking: { show: 'dialog', text: '获取不到该会员手机号码，无法查看详情' },
  /** The member search and the member lists behind a statistic. */
  list: { show: 'toast', text: '当前没有手机号码，无法查看会员详情' },
} as const satisfies Record<string, NoMemberNumber>

/**
 * Opens the member detail "/VipDetail" of the member whose number (the mobile number) a card
 * shows; an absent or empty number is refused the caller's way and opens nothing.
 */
export function openMemberDetail(deps: Pick<ScreenDeps, 'nav' | 'notice'>, vipNum: string | null | undefined, refusal: NoMemberNumber): void {
  if (vipNum === undefined || vipNum === null || vipNum === '') {
    if (refusal.show === 'dialog') void deps.notice.defaultDialog(refusal.text)
    else deps.notice.toast(refusal.text)
    return
  }
  void deps.nav.push('/VipDetail', { vipNum })
}
