import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { TokenModel } from '@/model/token_model'
import { FakeConnectivity, useConnectivity } from '@/platform/connectivity'
import { FakeCredentialStore, useCredentialStore } from '@/platform/credential_store'
import { FakeKvStore, useKvStore } from '@/platform/kv_store'
import { nav } from '@/platform/nav/nav'
import { consoleSays } from '@/test/console_guard'
import { RecordingNotice } from '@/test/notice_fake'
import { useNotice } from '@/util/notice_port'
import { HttpGo, readBusinessReply } from './http_go'
import { isLosslessNumber, numberText } from './json_reader'
import { MsgCash } from './msg_cash'
import { UNREADABLE_REPLY_TEXT } from './net_text'
import { DECODE_IN_WORKER_FROM, PART_ROWS, serveFetches, type FetchWorkerScope } from './off_thread_fetch'
import { TimeUtil } from './time_util'

/**
 * The request road with its worker: a stand-in `Worker` that serves the requests in this process,
 * its messages cloned as a worker's are and each delivered in a task of its own. What crosses to the
 * page is recorded.
 */
const crossed: unknown[] = []
let answer: (body: string) => Response = () => new Response('')

class InProcessWorker {
  readonly #toPage = new EventTarget()
  readonly #toWorker = new EventTarget()
  constructor() {
    const scope: FetchWorkerScope = {
      postMessage: (m) => (crossed.push(m), this.#deliver(this.#toPage, m)),
      addEventListener: (type, l) => this.#toWorker.addEventListener(type, l as EventListener),
    }
    serveFetches(scope, async (_url, init) => answer(String(init?.body)))
  }
  #deliver(to: EventTarget, data: unknown) {
    setTimeout(() => to.dispatchEvent(new MessageEvent('message', { data: structuredClone(data) })))
  }
  postMessage(m: unknown) {
    this.#deliver(this.#toWorker, m)
  }
  addEventListener(type: string, l: EventListener) {
    this.#toPage.addEventListener(type, l)
  }
}
vi.stubGlobal('Worker', InProcessWorker)
vi.stubGlobal('location', { href: 'http://mid.test/', origin: 'http://mid.test' })

const Page = defineComponent({ render: () => null })
const page = (name: string) => ({ name, pageName: name, load: async () => ({ page: Page }) })

beforeEach(async () => {
  crossed.length = 0
  useNotice(new RecordingNotice())
  HttpGo.reset()
  useKvStore(new FakeKvStore())
  useCredentialStore(new FakeCredentialStore())
  useConnectivity(new FakeConnectivity('wifi'))
  MsgCash.cleanCash()
  nav.reset()
  nav.configure([page('/login'), page('/home')], page('/UnknownView'))
  await nav.offAll('/home')
  const at = (s: number) => TimeUtil.formatToDateTime(new Date(Date.now() + s * 1000))
  MsgCash.token = new TokenModel('tok-1', at(3600), 'ref-1', at(86_400))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => vi.restoreAllMocks())

/** Numbers whose text a JS number would write otherwise, or not at all, beside some it writes alike. */
const WRITTEN = ['-0', '0', '0.10', '1E2', '-12.5', '9007199254740993', '0.1', '1e-7', '-3']

/** Rows enough to make the reply long, with numbers written as a server writes them. */
function rows(n: number): string {
  const out: string[] = []
  for (let i = 0; i < n; i++) {
    out.push(
      `{"c_Num":"K${i}","c_Name":"客户名称很长的一个客户 ${i}","qty":${i},"price":59.0,"rate":328.50,"big":12345678901234567890123,"e":1e2,"t":${i % 2 === 0},"w":${WRITTEN[i % WRITTEN.length]}}`,
    )
  }
  return `[${out.join(',')}]`
}

const longMidData = (n: number) => `{"Ecode":100,"Msg":"","Data":{"List":${rows(n)},"Sum":[{"total":1234.50}],"__proto__":{"x":1}}}`
const middle = (midData: string) => JSON.stringify({ midEcode: 10000, midMsg: '', midData })

/** What crossed to the page for one reply, by kind. */
const kinds = () => crossed.map((m) => Object.keys(m as object).find((k) => k !== 'id') ?? '').filter((k) => k !== 'ready')

describe("a long reply read in the request worker, handed to the page's thread as values", () => {
  it('is the business reply the page would have decoded: every number with its text as written, the rows whole and in order', async () => {
    const n = 4 * PART_ROWS + 7
    const midData = longMidData(n)
    expect(middle(midData).length).toBeGreaterThanOrEqual(DECODE_IN_WORKER_FROM)
    answer = () => new Response(middle(midData))
    const reply = await HttpGo.getInstance().asyncPost({ a: 1 })
    // No text of the reply crossed: its list in parts of at most PART_ROWS rows as it was read, then the rest.
    expect(kinds()).toEqual(['status', 'part', 'part', 'part', 'part', 'part', 'decoded'])
    for (const m of crossed) if ('part' in (m as object)) expect((m as { part: unknown[] }).part.length).toBeLessThanOrEqual(PART_ROWS)
    expect(reply).toEqual(readBusinessReply(midData))
    const data = reply?.Data as { List: Record<string, unknown>[]; Sum: Record<string, unknown>[] }
    expect(data.List).toHaveLength(n)
    expect(data.List.map((r) => r.c_Num)).toEqual(Array.from({ length: n }, (_, i) => `K${i}`))
    const last = data.List[n - 1]!
    expect(
      [last.qty, last.price, last.rate, last.big, last.e].map((v) => (isLosslessNumber(v) ? numberText(v) : `not a number: ${String(v)}`)),
    ).toEqual([String(n - 1), '59.0', '328.5', '12345678901234567890123', '100.0'])
    expect((last.big as { value: string }).value).toBe('12345678901234567890123')
    expect(data.List.slice(0, WRITTEN.length).map((r) => (isLosslessNumber(r.w) ? r.w.value : r.w))).toEqual(WRITTEN)
    expect(numberText(data.Sum[0]!.total as never)).toBe('1234.5')
    // Numbers and short texts written alike are one value, as when the page decodes.
    expect(data.List[0]!.price).toBe(data.List[n - 1]!.price)
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype)
    expect(Object.hasOwn(data, '__proto__')).toBe(true)
  })

  it.each([
    ['a short reply', () => middle('{"Ecode":100,"Msg":"好","Data":[1]}'), 100],
    ['a long body that is not JSON', () => `<html>${'x'.repeat(DECODE_IN_WORKER_FROM)}</html>`, 99],
  ])('%s crosses as text, and reads as on the page', async (_, body, ecode) => {
    if (ecode === 99) consoleSays(/^reply unreadable: RecordError: not JSON text/)
    answer = () => new Response(body())
    const reply = await HttpGo.getInstance().asyncPost({ a: 1 })
    expect(kinds()).toEqual(['status', 'text'])
    expect(reply?.Ecode).toBe(ecode)
    if (ecode === 99) expect(reply?.Msg).toBe(UNREADABLE_REPLY_TEXT)
  })

  it.each([
    // Found bad after its list's parts had crossed: the text crosses after them, and the page drops them.
    ['ends early', `{"Ecode":100,"Data":${rows(5 * PART_ROWS)}`, ['status', 'part', 'part', 'part', 'part', 'part', 'text']],
    ['is not JSON from the start', `{Ecode:100,"Data":${rows(5 * PART_ROWS)}}`, ['status', 'decoded']],
  ])('a long reply whose midData %s is the unreadable-reply sentence, as on the page', async (_, midData, crossing) => {
    answer = () => new Response(middle(midData))
    consoleSays(/^reply unreadable: RecordError: not JSON text/)
    const reply = await HttpGo.getInstance().asyncPost({ a: 1 })
    expect(kinds()).toEqual(crossing)
    expect(reply).toMatchObject({ Ecode: 99, Msg: UNREADABLE_REPLY_TEXT })
  })

  it('a long list within an element of a long list reads as on the page, each list whole in its place', async () => {
    const inner = rows(PART_ROWS + 5)
    const outer = `[{"no":"A","lines":${inner}},${rows(PART_ROWS).slice(1, -1)},{"no":"Z","lines":${inner}}]`
    const midData = `{"Ecode":100,"Msg":"","Data":{"Docs":${outer},"Last":${inner}}}`
    answer = () => new Response(middle(midData))
    const reply = await HttpGo.getInstance().asyncPost({ a: 1 })
    expect(kinds().at(-1)).toBe('decoded')
    expect(reply).toEqual(readBusinessReply(midData))
    const docs = (reply?.Data as { Docs: { no?: string; lines?: unknown[] }[] }).Docs
    expect([docs.length, docs[0]?.lines?.length, docs.at(-1)?.no, docs.at(-1)?.lines?.length]).toEqual([
      PART_ROWS + 2,
      PART_ROWS + 5,
      'Z',
      PART_ROWS + 5,
    ])
  })

  it.each([
    ['the same list: read', rows(PART_ROWS + 1), false],
    ['another list: refused', rows(PART_ROWS + 2), true],
  ])('a long list given twice under one key, %s as on the page, the reply crossing as text', async (_, second, refused) => {
    const midData = `{"Ecode":100,"Msg":"","Data":{"List":${rows(PART_ROWS + 1)},"List":${second}}}`
    answer = () => new Response(middle(midData))
    if (refused) consoleSays(/^reply unreadable: RecordError: not JSON text/)
    const reply = await HttpGo.getInstance().asyncPost({ a: 1 })
    expect(kinds().at(-1)).toBe('text')
    if (refused) expect(reply).toMatchObject({ Ecode: 99, Msg: UNREADABLE_REPLY_TEXT })
    else expect(reply).toEqual(readBusinessReply(midData))
  })

  it('a long reply whose midData gives a key twice with different values is refused, as on the page', async () => {
    answer = () => new Response(middle(`{"Ecode":100,"Ecode":101,"Data":${rows(5 * PART_ROWS)}}`))
    consoleSays(/^reply unreadable: RecordError: not JSON text/)
    const reply = await HttpGo.getInstance().asyncPost({ a: 1 })
    expect(reply).toMatchObject({ Ecode: 99, Msg: UNREADABLE_REPLY_TEXT })
  })
})
