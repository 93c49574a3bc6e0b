import { notices } from '@/util/notice_port'
import type { DialogCtx } from '@/util/notice_port'
import { api as roadApi, type Answer, type ApiPort } from '../api'
import type { BusinessReply, RequestMap } from '../http_data_encryption'

/**
 * The server-side drafts of the document entry screens. Every kind of document uses the same five
 * operations under "api/TempData/" + its prefix ("JH" for purchase receipts and returns), a kind
 * naming an operation its own way where it differs (one reads `JH_YHLastTimeDataNew`); the header
 * and line keys are the screen's own, so callers build the request maps and this class runs them.
 *
 * The rule the screens keep: a change of the lines reaches the in-memory list only after its write
 * was accepted. {@link DraftRecords.write} therefore answers whether to apply the change; a refusal
 * has shown the server's `Msg`, a transport failure the request road's alert.
 */
export const DRAFT_OPERATION = {
  read: 'LastTimeData',
  clear: 'ClearLastTime',
  addLines: 'RecordEditSize',
  changeLine: 'RecordEdit',
  dropLine: 'GoodsClearLastTime',
} as const

export type DraftOperation = keyof typeof DRAFT_OPERATION

export const DRAFT_TEXT = {
  loading: '加载中...',
  deleting: '删除中...',
  restoreAsk: '该单据当存在历史未保存记录，是否重新获取？',
  clear: '清除记录',
  restore: '确认获取',
  cleared: '清空成功',
} as const

/**
 * Keeps a screen's lines in step with its draft: a write goes out only once `before` says they are,
 * and a write whose outcome is unknown (it may have reached the server) is told to `unknown`.
 */
export interface DraftGuard {
  before(): Promise<boolean>
  unknown(text: string): void
}

export interface DraftWriteOptions {
  /** The overlay text while the write is out ("加载中..." unless given). */
  loading?: string
  /** Runs after the road's alert when the request itself failed (a screen may repeat the text). */
  onTransportFailure?: (text: string) => void
}

export class DraftRecords {
  constructor(
    readonly prefix: string,
    private readonly names: Partial<Record<DraftOperation, string>> = {},
    private readonly api: ApiPort = roadApi,
  ) {}

  /** The apiPath of an operation of this document kind. */
  path(op: DraftOperation): string {
    const name = this.names[op] ?? DRAFT_OPERATION[op]
    // A kind whose operation lies outside its prefix names the whole path.
    return name.startsWith('api/') ? name : `api/TempData/${this.prefix}${name}`
  }

  /**
   * Sends one write with the loading overlay; true only when the server accepted it. The overlay is
   * gone on every path; the caller applies the change and updates its views on true.
   */
  async write(op: Exclude<DraftOperation, 'read' | 'clear'>, map: RequestMap, opts: DraftWriteOptions = {}): Promise<boolean> {
    if (this.guard && !(await this.guard.before())) return false
    const got = await this.api.call(this.path(op), map, { loading: opts.loading ?? DRAFT_TEXT.loading })
    if (!got.ok && got.why === 'failed') {
      opts.onTransportFailure?.(got.text)
      this.guard?.unknown(got.text)
    }
    return got.ok
  }

  /** Set by the screen whose lines the draft holds. */
  guard: DraftGuard | undefined

  /**
   * Reads the draft again to bring the lines back in step; `quiet` shows neither a refusal nor a
   * failure (the user has just read the failure of the write that made this necessary).
   */
  reread(map: RequestMap, quiet: boolean): Promise<Answer<unknown>> {
    const miss = quiet ? ('quiet' as const) : undefined
    return this.api.call(this.path('read'), map, {
      loading: DRAFT_TEXT.loading,
      ...(miss ? { failure: miss, refusal: miss } : {}),
    })
  }

  /**
   * Reads the draft (overlay "加载中..."): the accepted reply, or undefined after a refusal (its `Msg`
   * shown) or a transport failure.
   */
  async read(map: RequestMap): Promise<BusinessReply | undefined> {
    const got = await this.api.call(this.path('read'), map, { loading: DRAFT_TEXT.loading })
    return got.ok ? got.reply : undefined
  }

  /** Drops a draft: "清空成功", or the refusal's `Msg`. */
  async clear(map: RequestMap): Promise<void> {
    const got = await this.api.call(this.path('clear'), map, { loading: DRAFT_TEXT.loading })
    if (got.ok) notices().toast(DRAFT_TEXT.cleared)
  }

  /**
   * The restore question: "清除记录" (left) and "确认获取" (right) each close it and then run their
   * action; the back key does not close it.
   */
  askRestore(onClear: () => void, onRestore: () => void, message: string = DRAFT_TEXT.restoreAsk): Promise<unknown> {
    const then = (action: () => void) => (ctx: DialogCtx) => {
      ctx.close()
      action()
    }
    return notices().cupertinoConfirm(message, then(onClear), then(onRestore), { cancelText: DRAFT_TEXT.clear, confirmText: DRAFT_TEXT.restore })
  }
}
