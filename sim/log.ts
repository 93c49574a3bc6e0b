/** The record of every request the simulator received, for tests to assert on. */
import type { IncomingHttpHeaders } from 'node:http'

export interface RecordedRequest {
  seq: number
  /** Simulator clock (ms) when the request arrived. */
  at: number
  method: string
  /** URL path without the query. */
  path: string
  /** The envelope's `apiPath`, for business requests. */
  apiPath?: string
  /** Lower-case header names; the `Token` value is never kept (see `token`). */
  headers: Record<string, string>
  /** Whether a `Token` header came, and what it named: a session by its serial number. */
  token: { sent: boolean; state?: 'valid' | 'expired' | 'unknown'; sessionId?: number }
  /** Parsed JSON body; a form as its fields and file summaries; else the text. */
  body: unknown
  /** The JSON body exactly as sent ("" for forms), so number forms such as 9.0 can be checked. */
  rawBody: string
  /** The envelope's request list (`data.Data`). */
  data?: unknown[]
  /** The kind of the scripted step that served this request. */
  scripted?: string
  /** The status answered, once answered. */
  status?: number
}

const HIDDEN_HEADERS = new Set(['token', 'cookie', 'authorization'])

export function keptHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (HIDDEN_HEADERS.has(name) || value === undefined) continue
    out[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

const SECRET_KEY = /password|token/i

function redact(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(redact)
  if (typeof v !== 'object' || v === null) return v
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, SECRET_KEY.test(k) && typeof x === 'string' ? '[redacted]' : redact(x)]))
}

/**
 * The log as it may leave the test process (control API): passwords and tokens in bodies are
 * blanked and the raw text is dropped.
 */
export function exportLog(log: readonly RecordedRequest[]): unknown[] {
  return log.map(({ rawBody: _raw, body, data, ...rest }) => ({ ...rest, body: redact(body), data: redact(data) }))
}
