/**
 * The middle-server simulator: a plain Node HTTP server on 127.0.0.1 that speaks the middle server's
 * protocol (session endpoints, the envelope endpoint with its `Token` header, the image upload),
 * records every request and lets tests script misbehaviour per path. See sim/README.md.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { stringify } from 'lossless-json'
import { HANDLERS } from './handlers'
import { withRights } from './handlers/rights'
import { accessRefusal } from './handlers/access'
import type { BusinessReply } from './handlers/types'
import { exportLog, keptHeaders, type RecordedRequest } from './log'
import { multipartBoundary, parseMultipart } from './multipart'
import { readStep, Scripts, type ScriptStep } from './script'
import {
  exchangeToken,
  MID_BAD_REQUEST,
  MID_OK,
  MID_REJECTED,
  MID_SERVER_ERROR,
  MID_UNKNOWN_API,
  midFail,
  signIn,
  versionCheck,
  versionHistory,
} from './session'
import { SimState } from './state'
import { MAX_PICTURE_BYTES, PICTURE_BASE, pictureAt, UPLOAD_PATH, uploadPicture } from './upload'

export type { RecordedRequest } from './log'
export type { ScriptStep } from './script'

export const ENVELOPE_PATH = '/api/GeneralApi/TelGeneralRequestByToken'
export const LOGIN_PATH = '/api/Login/LoginingByToken'
export const EXCHANGE_PATH = '/api/Login/ExchangeToken'
export const VERSION_CHECK_PATH = '/api/Login/VersionsUpdateCheck'
export const VERSION_HISTORY_PATH = '/api/Login/VersionsMemoList'

/**
 * These run without a token check. Each function's reply goes out with HTTP 200 even when it
 * refuses: a wrong password answers 200 with midEcode 10000, and the refusal sits inside the
 * `midData` text.
 */
const SESSION_ROUTES: Record<string, (state: SimState, body: unknown) => Record<string, unknown>> = {
  [LOGIN_PATH]: signIn,
  [EXCHANGE_PATH]: exchangeToken,
  [VERSION_CHECK_PATH]: versionCheck,
  [VERSION_HISTORY_PATH]: versionHistory,
}

/**
 * Applies to each body except an upload, control requests included. A body of exactly 2,097,152
 * bytes still passes; one byte more is refused.
 */
const MAX_JSON_BYTES = 2 * 1024 * 1024

export interface SimOptions {
  /** 0 (the default) picks a free port. */
  port?: number
  /** Only the loopback address: the simulator is never reachable from other machines. */
  host?: '127.0.0.1'
  /** Added before every answer, to make the demo feel like a real network. */
  latencyMs?: number
  /** Enables the HTTP control API under /__sim/ (also env SIM_CONTROL=1). */
  control?: boolean
  /** Writes one line per request to the console (method, path, apiPath, status; never bodies). */
  verbose?: boolean
}

export interface Sim {
  url: string
  port: number
  state: SimState
  /** Queues scripted steps for a session path or an `apiPath`. */
  script(path: string, step: ScriptStep | ScriptStep[]): void
  /** Drops the scripts of one path, or of every path. */
  clearScripts(path?: string): void
  /** Every request received, oldest first; emptied (in place) by `reset`. */
  log: RecordedRequest[]
  /** The requests of one session path or `apiPath`. */
  requests(pathOrApiPath: string): RecordedRequest[]
  /** Back to the demo chain: no sessions, no scripts, empty log. */
  reset(): void
  close(): Promise<void>
}

/**
 * An answer held as plain values, so that `route` can compute it without touching the socket. This
 * lets `act` delay it or throw it away before `send` writes it.
 */
interface Reply {
  status: number
  body: string
  type?: string
  headers?: Record<string, string>
}

const json = (status: number, value: unknown): Reply => ({ status, body: JSON.stringify(value) })
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
/**
 * Arrays and null are ruled out because `typeof` reports 'object' for both.
 */
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * A class of its own, so that `handle` can tell an oversized body (answered with 413) from a
 * broken connection, which it rethrows.
 */
class TooLarge extends Error {}

/**
 * Collects the body up to `limit` bytes, counted as they arrive and not taken from a length
 * header. An empty body resolves to an empty buffer.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        reject(new TooLarge())
        // The promise is settled by now, so a later 'end' has no effect. Dropping the listener
        // stops the buffering, and `resume` lets the remaining bytes flow past unread, so the
        // client can finish sending.
        req.removeAllListeners('data')
        req.resume()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * The result is tagged because null and false are valid JSON values; returning the bare value
 * could not tell them from a failed parse.
 */
function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown }
  } catch {
    return { ok: false }
  }
}

/**
 * Resolves once the server is listening. A normal POST then runs through `handle`: read the body,
 * `record` it, take a scripted step, wait the latency, let `act` play the step, and finally
 * `route` and `send`. State, scripts, log and sockets are held in this closure, one set per call.
 */
export async function startSim(opts: SimOptions = {}): Promise<Sim> {
  const state = new SimState()
  const scripts = new Scripts()
  const log: RecordedRequest[] = []
  const sockets = new Set<Socket>()
  // An explicit `control: false` wins over the environment variable, since `??` falls through only
  // on null or undefined.
  const control = opts.control ?? process.env.SIM_CONTROL === '1'
  let seq = 0

  // The entry is the same object that sits in the log, so setting its status here completes the
  // logged record. Requests that are never recorded pass undefined. `reply.headers` is spread last
  // and can replace the content type.
  const send = (req: IncomingMessage, res: ServerResponse, entry: RecordedRequest | undefined, reply: Reply) => {
    if (entry) entry.status = reply.status
    if (opts.verbose) {
      console.log(`[sim] ${req.method} ${entry?.path ?? req.url}${entry?.apiPath ? ` ${entry.apiPath}` : ''} -> ${reply.status}`)
    }
    res.writeHead(reply.status, { 'content-type': reply.type ?? 'application/json; charset=utf-8', ...reply.headers })
    res.end(reply.body)
  }

  // Runs before any script or routing, so requests that are later hung or dropped are in the log
  // too. The token state is the one at arrival; `envelope` checks again after the waits, so a
  // token that runs out during a 'wait' step is logged as valid and still refused.
  function record(req: IncomingMessage, path: string, raw: Buffer): RecordedRequest {
    const tokenHeader = req.headers.token
    const token = typeof tokenHeader === 'string' ? tokenHeader : undefined
    // An empty `Token` header is not looked up: it is logged as `sent: true` with no state, while
    // a missing header gives `sent: false`.
    const check = token ? state.checkToken(token) : undefined
    const entry: RecordedRequest = {
      seq: ++seq,
      at: state.now(),
      method: req.method ?? '',
      path,
      headers: keptHeaders(req.headers),
      token: check
        ? { sent: true, state: check.state, ...('session' in check ? { sessionId: check.session.id } : {}) }
        : { sent: token !== undefined },
      body: undefined,
      rawBody: '',
    }
    const boundary = multipartBoundary(req.headers['content-type'])
    if (boundary) {
      try {
        const form = parseMultipart(raw, boundary)
        // Only the size of each file is kept, not its bytes, which is why `route` hands the raw
        // buffer to the upload.
        const files = form.files.map((f) => ({ field: f.field, fileName: f.fileName, contentType: f.contentType, size: f.bytes.length }))
        entry.body = { fields: form.fields, files }
      } catch {
        // A form that cannot be parsed is logged by its byte count instead of failing the request,
        // so the route still gets to answer it.
        entry.body = { unreadableForm: raw.length }
      }
    } else {
      entry.rawBody = raw.toString('utf8')
      const parsed = parseJson(entry.rawBody)
      // Text that is not JSON is kept as a string. `route` relies on this: a string body is how it
      // recognises an invalid session request.
      entry.body = parsed.ok ? parsed.value : entry.rawBody
      if (path === ENVELOPE_PATH && parsed.ok && isMap(parsed.value)) {
        const env = parsed.value
        if (typeof env.apiPath === 'string') entry.apiPath = env.apiPath
        if (isMap(env.data) && Array.isArray(env.data.Data)) entry.data = env.data.Data
      }
    }
    log.push(entry)
    return entry
  }

  // Checks run in a fixed order: envelope shape, token, user, known interface, rights, then the
  // handler. Only a malformed envelope gets HTTP 400; later refusals are HTTP 200 with a failing
  // midEcode.
  async function envelope(req: IncomingMessage, entry: RecordedRequest): Promise<Reply> {
    const env = entry.body
    if (!isMap(env) || entry.apiPath === undefined || !isMap(env.data) || !Array.isArray(env.data.Data)) {
      return json(400, midFail(MID_BAD_REQUEST, '请求格式错误：缺少apiPath或data.Data'))
    }
    const token = req.headers.token
    if (typeof token !== 'string' || token === '') return json(200, midFail(MID_REJECTED, '请求头缺少Token，请重新登录'))
    const check = state.checkToken(token)
    if (check.state === 'unknown') return json(200, midFail(MID_REJECTED, 'Token无效，请重新登录'))
    if (check.state === 'expired') return json(200, midFail(MID_REJECTED, 'Token已过期，请重新登录'))
    const { session } = check
    // The session holds only ids, so user and company are looked up afresh each time. A test that
    // edits rights or removes a user in `state.chain` sees the effect on the next request.
    const user = state.user(session.companyId, session.userNum)
    const company = state.company(session.companyId)
    if (!user || !company) return json(200, midFail(MID_REJECTED, '用户不存在，请重新登录'))
    const handler = HANDLERS.get(entry.apiPath)
    if (!handler) return json(200, midFail(MID_UNKNOWN_API, `未知的接口：${entry.apiPath}`))
    // Rows that are not objects are dropped, so `[null, {a: 1}]` gives a one-row list whose first
    // row becomes `request`. An empty `Data` gives an empty `request` object, not undefined.
    const list = env.data.Data.filter(isMap)
    // The company's shops narrowed to those the user is assigned; a company without a shop list
    // yields an empty array.
    const shops = (state.chain.shops[company.companyId] ?? []).filter((s) => user.shops.includes(s.A_AreaNum))
    const ctx = { state, session, user, company, shops, list, request: list[0] ?? {} }
    try {
      // The screens' rights first, in one place: a refused write never reaches its handler.
      const reply: BusinessReply = accessRefusal(ctx, entry.apiPath) ?? withRights(await handler(ctx), user.rights, entry.apiPath)
      // lossless-json writes LosslessNumber values as given, so a handler can send 59.0 as 59.0.
      return json(200, { midEcode: MID_OK, midMsg: '', midData: stringify(reply) ?? '' })
    } catch (err) {
      console.error(`[sim] handler of ${entry.apiPath} failed:`, err)
      return json(200, midFail(MID_SERVER_ERROR, `服务器处理失败：${(err as Error).message}`))
    }
  }

  // Computes the answer and applies its changes to the state, but writes nothing to the response.
  // `act` depends on that split to do the work and then delay or lose the answer.
  function route(req: IncomingMessage, path: string, entry: RecordedRequest, raw: Buffer): Promise<Reply> | Reply {
    if (path === ENVELOPE_PATH) return envelope(req, entry)
    if (path === UPLOAD_PATH) {
      const token = typeof req.headers.token === 'string' ? req.headers.token : undefined
      const reply = uploadPicture(state, token, req.headers['content-type'], raw)
      return json(reply.status, reply.body)
    }
    const session = SESSION_ROUTES[path]
    if (!session) return json(404, { midEcode: 404, midMsg: `未知的地址：${path}` })
    if (typeof entry.body !== 'object' || entry.body === null) {
      return json(400, midFail(MID_BAD_REQUEST, '请求体不是有效的JSON'))
    }
    return json(200, session(state, entry.body))
  }

  /** Acts out a scripted step; returns false when the request should then be answered as usual. */
  async function act(step: ScriptStep, req: IncomingMessage, res: ServerResponse, entry: RecordedRequest, raw: Buffer): Promise<boolean> {
    entry.scripted = step.kind
    // Both waits apply to every kind of step and run in turn, before the step's own. A rejected
    // `after` promise counts as finished, so it does not turn the request into a 500.
    if (step.delayMs) await sleep(step.delayMs)
    if (step.after) await step.after.catch(() => undefined)
    // Sends and yields true in one expression, telling `handle` that the request is finished.
    const reply = (r: Reply) => (send(req, res, entry, r), true)
    // Fills in what the step leaves out: a step with only `Msg: 'x'` becomes Ecode 100, Msg 'x'
    // and Data null.
    const businessText = (b: Partial<BusinessReply>) => stringify({ Ecode: b.Ecode ?? 100, Msg: b.Msg ?? '', Data: b.Data ?? null }) ?? ''
    switch (step.kind) {
      case 'delay':
        await sleep(step.ms)
        return false
      case 'wait':
        await step.until.catch(() => undefined)
        return false
      case 'doneLate': {
        // The work is done before the wait, so its changes are already in the state while the
        // client is still waiting.
        const done = await route(req, entry.path, entry, raw)
        await sleep(step.ms)
        // The client gave up long ago; its socket may be gone, which is no failure of the simulator.
        if (!res.destroyed) send(req, res, entry, done)
        return true
      }
      case 'doneDropped':
        // The change takes effect, then the connection breaks without an answer. The client cannot
        // tell this from a request that never arrived, which is what makes a repeated send
        // testable. The logged status stays unset.
        await route(req, entry.path, entry, raw)
        req.socket.destroy()
        return true
      case 'reply': {
        // A string goes out untouched, so a step can send broken JSON; other values are
        // serialised.
        const body = typeof step.body === 'string' ? step.body : JSON.stringify(step.body)
        return reply({ status: step.status ?? 200, body, ...(step.headers ? { headers: step.headers } : {}) })
      }
      case 'mid':
        return reply(json(200, { midEcode: step.midEcode, midMsg: step.midMsg ?? '', midData: step.midData ?? '' }))
      case 'business':
        return reply(json(200, { midEcode: MID_OK, midMsg: '', midData: businessText(step) }))
      case 'reject':
        return reply(json(200, midFail(MID_REJECTED, step.midMsg ?? '身份验证失败，请重新登录')))
      case 'empty':
        return reply({ status: 200, body: '' })
      case 'badMidData':
        return reply(json(200, { midEcode: MID_OK, midMsg: '', midData: step.midData ?? '<html>网关错误</html>' }))
      case 'badData':
        // The `in` test lets a step ask for null explicitly; `??` would turn that null into true.
        return reply(json(200, { midEcode: MID_OK, midMsg: '', midData: businessText({ Data: 'Data' in step ? step.Data : true }) }))
      case 'status':
        return reply({ status: step.status, body: step.body ?? '服务器内部错误', type: 'text/plain; charset=utf-8' })
      case 'hang':
        // Nothing is written, yet true stops the normal answer. The connection stays open until
        // the client gives up or `close` destroys the socket.
        return true
      case 'hangBody':
        entry.status = 200
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
        // Node holds headers back until the first body bytes, so without the flush the client
        // would see no response at all instead of one whose body never comes.
        res.flushHeaders()
        return true
      case 'destroy':
        req.socket.destroy()
        return true
    }
  }

  // Control requests never reach `record`, so they neither appear in the log nor use up a sequence
  // number or a scripted step.
  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (req.method === 'GET' && path === '/__sim/log') return send(req, res, undefined, json(200, exportLog(log)))
    if (req.method !== 'POST') return send(req, res, undefined, json(405, { error: 'use POST' }))
    // A JSON content type keeps plain cross-site form posts (which cannot set it) away from here.
    if (!/^application\/json/i.test(req.headers['content-type'] ?? '')) {
      return send(req, res, undefined, json(415, { error: 'Content-Type must be application/json' }))
    }
    const parsed = parseJson((await readBody(req, MAX_JSON_BYTES)).toString('utf8'))
    // A missing or unreadable body counts as an empty object, which is enough for actions without
    // parameters such as reset.
    const body = parsed.ok && isMap(parsed.value) ? parsed.value : {}
    try {
      controlAction(path, body)
      send(req, res, undefined, json(200, { ok: true }))
    } catch (err) {
      send(req, res, undefined, json(400, { error: (err as Error).message }))
    }
  }

  function controlAction(path: string, body: Record<string, unknown>): void {
    const userNum = typeof body.userNum === 'string' ? body.userNum : undefined
    switch (path) {
      case '/__sim/reset':
        return sim.reset()
      case '/__sim/script': {
        const target = typeof body.path === 'string' ? body.path : undefined
        if (body.clear === true) return scripts.clear(target)
        if (!target) throw new Error('path is required')
        const steps = Array.isArray(body.steps) ? body.steps : [body.step]
        // All steps go through `readStep` before the queue is touched, so an error on one of them
        // leaves none queued.
        return scripts.add(target, steps.map(readStep))
      }
      case '/__sim/version':
        // No number, or an empty one, takes the current offer back.
        if (typeof body.num !== 'string' || body.num === '') return state.withdrawVersion()
        return state.offerVersion(body.num, {
          mustUpdate: body.mustUpdate === true,
          ...(typeof body.memo === 'string' ? { memo: body.memo } : {}),
        })
      case '/__sim/session':
        if (body.expire === 'all') return state.expireAll(userNum)
        for (const s of state.sessions) {
          if (userNum !== undefined && s.userNum !== userNum) continue
          // Uses `state.now()` because the expiry checks compare against that shifted clock; with
          // a clock offset, plain `Date.now()` could leave the token valid.
          if (body.expire === 'token') s.tokenExpiresAt = state.now() - 1
          else if (body.expire === 'refresh') s.refreshExpiresAt = state.now() - 1
          else throw new Error('expire must be "token", "refresh" or "all"')
        }
        return
      default:
        throw new Error(`unknown control path: ${path}`)
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` carries only path and query, so a dummy base is needed to parse it. The query is
    // dropped: `/a?b=1` is matched as `/a`.
    const path = new URL(req.url ?? '/', 'http://sim').pathname
    if (path.startsWith('/__sim/')) {
      if (control) return handleControl(req, res, path)
      return send(req, res, undefined, json(404, { error: 'control API is off' }))
    }
    // Product pictures are plain network pictures, fetched as an <img> does.
    if (req.method === 'GET' && path.startsWith(`${PICTURE_BASE}/`)) {
      const picture = pictureAt(state, path)
      if (!picture) return send(req, res, undefined, { status: 404, body: '', type: 'text/plain' })
      // Written directly because `Reply` carries text and a picture is bytes. Being answered
      // before `record`, picture requests do not show in the log.
      res.writeHead(200, { 'content-type': picture.type, 'cache-control': 'no-cache' })
      res.end(picture.bytes)
      return
    }
    if (req.method !== 'POST') return send(req, res, undefined, json(405, { midEcode: 405, midMsg: '只接受POST请求' }))
    let raw: Buffer
    try {
      // The extra 64 KiB leaves room for the multipart boundaries and part headers around a
      // picture of the full size.
      raw = await readBody(req, path === UPLOAD_PATH ? MAX_PICTURE_BYTES + 64 * 1024 : MAX_JSON_BYTES)
    } catch (err) {
      if (err instanceof TooLarge) {
        const reply = path === UPLOAD_PATH ? json(413, { bl: false, content: '图片过大' }) : json(413, midFail(MID_BAD_REQUEST, '请求体过大'))
        return send(req, res, undefined, { ...reply, headers: { connection: 'close' } })
      }
      throw err
    }
    const entry = record(req, path, raw)
    // A step queued for the URL path goes before one for the `apiPath`, and only one is taken per
    // request.
    const step = scripts.take(path) ?? (entry.apiPath !== undefined ? scripts.take(entry.apiPath) : undefined)
    // The latency adds to a step's waits: 100 ms here, `delayMs` 50 and a 'delay' of 200 make
    // about 350 ms.
    if (opts.latencyMs) await sleep(opts.latencyMs)
    if (step && (await act(step, req, res, entry, raw))) return
    send(req, res, entry, await route(req, path, entry, raw))
  }

  const server = createServer((req, res) => {
    // `createServer` ignores the returned promise, so failures must be caught here or they become
    // unhandled rejections. Once headers are out, a 500 is no longer possible and the response is
    // cut off instead.
    handle(req, res).catch((err: unknown) => {
      console.error('[sim] request failed:', err)
      if (!res.headersSent) send(req, res, undefined, json(500, midFail(MID_SERVER_ERROR, '模拟服务器内部错误')))
      else res.destroy()
    })
  })
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })
  await new Promise<void>((resolve, reject) => {
    // A failed listen, for example on a port already in use, rejects `startSim` instead of leaving
    // it pending.
    server.once('error', reject)
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => resolve())
  })
  // Read back from the server because port 0 is replaced by the one the system picked.
  const port = (server.address() as AddressInfo).port

  const sim: Sim = {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    script: (path, step) => scripts.add(path, step),
    clearScripts: (path) => scripts.clear(path),
    log,
    // Returns a new array, a snapshot that does not grow, unlike `log`; the entries themselves are
    // shared.
    requests: (p) => log.filter((r) => r.path === p || r.apiPath === p),
    reset() {
      state.reset()
      scripts.clear()
      // Emptied in place because `record` and callers holding `sim.log` share this one array.
      // `state` likewise stays the same object, but its `chain` is replaced, so a chain kept from
      // before is stale.
      log.length = 0
      seq = 0
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Stops new connections first, then the loop ends the open ones; the callback fires once
        // all are gone. Closing a second time rejects, as the server is no longer running.
        server.close((err) => (err ? reject(err) : resolve()))
        // Hung requests and idle keep-alive connections would hold close() open.
        for (const socket of sockets) socket.destroy()
      }),
  }
  return sim
}
