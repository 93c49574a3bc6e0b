/**
 * What only the sign-in screen's tests need besides the test world: stores that log the order of
 * their writes, and sign-in replies shaped like the middle server's.
 */
import { FakeCredentialStore } from '@/platform/credential_store'
import { FakeKvStore } from '@/platform/kv_store'

/** A key-value store that also logs the order of writes and removals. */
export class LoggingKvStore extends FakeKvStore {
  readonly log: string[] = []
  override async write(key: string, text: string): Promise<void> {
    this.log.push(`write ${key}`)
    return super.write(key, text)
  }
  override async delete(key: string): Promise<void> {
    this.log.push(`delete ${key}`)
    return super.delete(key)
  }
}

export class LoggingCredentialStore extends FakeCredentialStore {
  constructor(private readonly log: string[]) {
    super()
  }
  override async write(key: string, value: string): Promise<void> {
    this.log.push(`protect ${key}`)
    return super.write(key, value)
  }
}

/** A successful sign-in reply like the middle server's. */
export function signInReply(opts: { user?: Record<string, unknown> | null; data?: unknown; tokenTime?: number } = {}): unknown {
  const user = opts.user === undefined ? { u_UserNum: '1001', u_UserName: '张经理', CompanyID: 'LQT001', Menu: [] } : opts.user
  const data = 'data' in opts ? opts.data : [user]
  return {
    midEcode: 10000,
    midMsg: '',
    midData: JSON.stringify({ Ecode: 100, Msg: '登录成功', Data: data }),
    token: {
      token: 'tok-secret',
      tokenTime: '2024-01-31 10:00:00',
      refreshToken: 'refresh-secret',
      refreshTokenTime: '2024-02-07 08:00:00',
    },
    ...(opts.tokenTime === undefined ? {} : { tokenTime: opts.tokenTime, refreshTokenTime: 604800 }),
  }
}

export const refusedReply = (msg: string): unknown => ({
  midEcode: 10000,
  midMsg: '',
  midData: JSON.stringify({ Ecode: 101, Msg: msg, Data: null }),
})

/** Lets every queued promise and timer-free continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setTimeout(r, 0))
}
