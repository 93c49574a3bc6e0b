/**
 * Scripted misbehaviour for one path: a session path ("/api/Login/ExchangeToken", "/img/Goods/AddImg3",
 * ...) or a business `apiPath` ("api/Print/RemotePrinting_GetComputerList"). Steps queue up per path;
 * each request of that path uses the first step until its count runs out.
 */

/** How many requests a step serves: a count, or 'always' until the scripts are cleared. */
export type Times = number | 'always'

export type ScriptAction =
  /** Wait, then answer as usual. */
  | { kind: 'delay'; ms: number }
  /** Hold the request until `until` settles, then answer as usual (a test in the simulator's process lets it go). */
  | { kind: 'wait'; until: Promise<unknown> }
  /**
   * Do the work at once (the handler runs and its changes stay), then hold the reply this long: a
   * request whose reply comes after the client gave up, although the server did what it asked.
   */
  | { kind: 'doneLate'; ms: number }
  /** Do the work (its changes stay), then drop the connection without an answer: a reply lost on its way back. */
  | { kind: 'doneDropped' }
  /** A fixed HTTP reply; an object body is sent as JSON, a text as it is. */
  | { kind: 'reply'; status?: number; body: unknown; headers?: Record<string, string> }
  /** A fixed middle-server reply (status 200). */
  | { kind: 'mid'; midEcode: number; midMsg?: string; midData?: unknown }
  /** A fixed business reply, wrapped as a successful middle-server reply. */
  | { kind: 'business'; Ecode?: number; Msg?: string; Data?: unknown }
  /** The session is refused (`midEcode` 10001). */
  | { kind: 'reject'; midMsg?: string }
  /** Status 200 with an empty body. */
  | { kind: 'empty' }
  /** A successful middle-server reply whose `midData` is not JSON text. */
  | { kind: 'badMidData'; midData?: string }
  /** A business reply whose `Data` has a JSON type the client does not expect (default: true). */
  | { kind: 'badData'; Data?: unknown }
  /** An HTTP error status with a body. */
  | { kind: 'status'; status: number; body?: string }
  /** Never answer: the connection stays open until the client gives up or the simulator closes. */
  | { kind: 'hang' }
  /** Send status and headers, then never the body. */
  | { kind: 'hangBody' }
  /** Drop the connection without an answer. */
  | { kind: 'destroy' }

export type ScriptStep = ScriptAction & {
  /** Requests this step serves (default 1). */
  times?: Times
  /** Wait this long before the step acts. */
  delayMs?: number
  /** Hold the request until this settles before the step acts (a test in the simulator's process lets it go). */
  after?: Promise<unknown>
}

interface Queued {
  step: ScriptStep
  left: number
}

export class Scripts {
  private readonly byPath = new Map<string, Queued[]>()

  add(path: string, steps: ScriptStep | ScriptStep[]): void {
    const queue = this.byPath.get(path) ?? []
    for (const step of Array.isArray(steps) ? steps : [steps]) {
      const times = step.times ?? 1
      queue.push({ step, left: times === 'always' ? Number.POSITIVE_INFINITY : times })
    }
    this.byPath.set(path, queue)
  }

  /** The step for the next request of a path, counted as used. */
  take(path: string): ScriptStep | undefined {
    const queue = this.byPath.get(path)
    const head = queue?.[0]
    if (!queue || !head) return undefined
    head.left -= 1
    if (head.left <= 0) queue.shift()
    if (queue.length === 0) this.byPath.delete(path)
    return head.step
  }

  clear(path?: string): void {
    if (path === undefined) this.byPath.clear()
    else this.byPath.delete(path)
  }
}

const KINDS = new Set([
  'delay',
  'doneLate',
  'reply',
  'mid',
  'business',
  'reject',
  'empty',
  'badMidData',
  'badData',
  'status',
  'hang',
  'hangBody',
  'destroy',
])

/** Checks a step that came in as JSON (control API) before it is queued. */
export function readStep(v: unknown): ScriptStep {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('step must be an object')
  const step = v as Record<string, unknown>
  if (typeof step.kind !== 'string' || !KINDS.has(step.kind)) throw new Error(`unknown step kind: ${String(step.kind)}`)
  const times = step.times
  if (times !== undefined && times !== 'always' && !(typeof times === 'number' && Number.isInteger(times) && times > 0)) {
    throw new Error('times must be a positive integer or "always"')
  }
  return step as unknown as ScriptStep
}
