import { shallowRef } from 'vue'
import { asList, type JsonObject } from '@/util/json_reader'
import type { ScreenDeps } from '@/util/screen_deps'

/** How one approval member asks for the lines of a listed document. */
export interface ApprovalDetailKind<Line> {
  path: string
  body(number: string, shopNum: string): JsonObject
  readLine(json: unknown): Line
}

/**
 * The lines of the document on an approval screen's detail page. The page asks for them the first
 * time its lines tab is chosen; they are emptied before each opening, so a refused or empty load
 * leaves none and the next tap asks again. A reply for a document opened before is dropped.
 */
export class ApprovalDetail<Line extends { isExpanded: boolean }> {
  readonly lines = shallowRef<Line[]>([])
  #number: string | undefined

  constructor(
    private readonly kind: ApprovalDetailKind<Line>,
    private readonly deps: Pick<ScreenDeps, 'api'>,
    private readonly opts: { loading: string; shopNum: () => string; changed: () => void },
  ) {}

  clear(): void {
    this.lines.value = []
  }

  async load(number: string): Promise<void> {
    this.#number = number
    const got = await this.deps.api.call(this.kind.path, [this.kind.body(number, this.opts.shopNum())], {
      loading: this.opts.loading,
      noData: 'quiet',
      read: (data) => asList(data, 'Data').map((j) => this.kind.readLine(j)),
    })
    if (!got.ok || number !== this.#number) return
    this.lines.value = got.data
    this.opts.changed()
  }

  toggle(line: Line): void {
    line.isExpanded = !line.isExpanded
    this.opts.changed()
  }
}
