import { shallowRef } from 'vue'
import { isNoData } from '@/util/api'
import { pagePort } from '@/util/query/detail_push'
import { asList, type JsonObject } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'

/**
 * How one approval member asks for the lines of a listed document, and how it reads them: each entry
 * of the reply's list (`readLine`), or the whole reply where the lines sit under a key of their own
 * (`readReply`).
 */
export type ApprovalDetailKind<Line> = {
  path: string
  /** The request map; a member whose lines are asked without a store leaves `shopNum` out. */
  body(number: string, shopNum: string): JsonObject
  /** A reply without data: refused quietly (the default), or accepted as no lines. */
  noData?: 'quiet' | 'accept'
} & ({ readLine(json: unknown): Line; readReply?: never } | { readReply(data: unknown): Line[]; readLine?: never })

/**
 * The lines of the document on an approval screen's detail page. The page asks for them the first
 * time its lines tab is chosen; they are emptied before each opening, so a refused or empty load
 * leaves none and the next tap asks again. A reply for a document opened before is dropped, also
 * when the page of the next one has not asked for its own yet.
 */
export class ApprovalDetail<Line> {
  readonly lines = shallowRef<Line[]>([])
  #number: string | undefined

  constructor(
    private readonly kind: ApprovalDetailKind<Line>,
    private readonly deps: Pick<ScreenDeps, 'api' | 'notice' | 'nav'>,
    private readonly opts: { loading: string; shopNum: () => string; changed: () => void },
  ) {}

  /** No lines: another document's page opens. The lines still on their way for the one before are dropped. */
  clear(): void {
    this.lines.value = []
    this.#number = undefined
  }

  /** The lines emptied first (and, with `redraw`, the page drawn without them before the request goes out), then asked. */
  loadAfresh(number: string, { redraw = false }: { redraw?: boolean } = {}): Promise<void> {
    this.clear()
    if (redraw) this.opts.changed()
    return this.load(number)
  }

  async load(number: string): Promise<void> {
    this.#number = number
    // Asked by the detail page on top, on its own port: left by the back key while they are out, it
    // takes its overlay along and their reply shows nothing.
    const got = await pagePort(this.deps).call(this.kind.path, [this.kind.body(number, this.opts.shopNum())], {
      loading: this.opts.loading,
      noData: this.kind.noData ?? 'quiet',
      read: (data) => (isNoData(data) ? [] : this.#read(data)),
    })
    if (!got.ok || number !== this.#number) return
    this.lines.value = got.data
    this.opts.changed()
  }

  #read(data: unknown): Line[] {
    const k = this.kind
    return k.readReply ? k.readReply(data) : asList(data, 'Data').map((j) => k.readLine(j))
  }

  toggle(line: Line & { isExpanded: boolean }): void {
    line.isExpanded = !line.isExpanded
    this.opts.changed()
  }
}
