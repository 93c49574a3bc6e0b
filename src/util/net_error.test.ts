import { AxiosError, CanceledError } from 'axios'
import { describe, expect, it } from 'vitest'
import { failureText, NetError, NetErrorKind, toNetError } from './net_error'

const K = NetErrorKind
/**
 * Returns a reader, not a state, because failureText calls it itself and only when it needs the
 * answer.
 */
const connectivity = (state: string) => async () => state

describe('failure texts', () => {
  it.each([
    { kind: K.sendTimeout, want: '发送超时，请重新操作！' },
    { kind: K.connectionTimeout, want: '连接超时，重试失败，请重新操作！' },
    { kind: K.receiveTimeout, want: '请求接收超时！' },
    { kind: K.badResponse, want: '请求响应状态异常！' },
    { kind: K.cancel, want: '网络错误类型：cancel \n \n null' },
    {
      kind: K.cancel,
      detail: new DOMException('signal is aborted without reason', 'AbortError'),
      want: '网络错误类型：cancel \n \n AbortError: signal is aborted without reason',
    },
    { kind: K.badCertificate, want: '网络错误类型：badCertificate \n \n null' },
    {
      kind: K.badCertificate,
      detail: new Error('certificate has expired'),
      want: '网络错误类型：badCertificate \n \n Error: certificate has expired',
    },
    { kind: K.connectionError, want: '网络错误类型：connectionError \n \n null' },
    { kind: K.connectionError, detail: new TypeError('Failed to fetch'), want: '网络错误类型：connectionError \n \n TypeError: Failed to fetch' },
    // A host lookup that fails while connecting is a connection error: its text is the socket failure's.
    {
      kind: K.connectionError,
      detail: 'SocketException: Failed host lookup: x',
      want: '网络错误类型：connectionError \n \n SocketException: Failed host lookup: x',
    },
  ])('$kind: $want', async ({ kind, detail, want }) => {
    // These kinds settle the text without reading the connectivity, so the state passed here has
    // no effect. A missing detail is shown as the word null.
    expect(await failureText(new NetError(kind, { detail }), connectivity('wifi'))).toBe(want)
  })

  it.each([
    { detail: 'SocketException: Failed host lookup: x', state: 'none', want: '当前无网络或网络状态不佳，请重试或检查网络！' },
    { detail: 'SocketException: Failed host lookup: x', state: 'wifi', want: '网络状态不佳！ \n \n 类型：SocketException: Failed host lookup: x' },
    // A failed lookup decides alone, even when a later test would match too.
    {
      detail: 'Failed host lookup / Connection closed while receiving data',
      state: 'mobile',
      want: '网络状态不佳！ \n \n 类型：Failed host lookup / Connection closed while receiving data',
    },
    {
      detail: 'Handshake error in client (OS Error)',
      state: 'none',
      want: '证书验证失败：请检查本机时间是否正常 \n \n Handshake error in client (OS Error)',
    },
    { detail: 'No route to host', state: 'none', want: '解析不到主机，请关闭网络路由器5分钟，然后启动重试！ \n \n No route to host' },
    { detail: 'Connection closed while receiving data', state: 'none', want: '接收数据时网络断开' },
    { detail: 'something else', state: 'none', want: '网络状态不佳！ \n \n 类型：something else' },
    { detail: undefined, state: 'none', want: '网络状态不佳！ \n \n 类型：null' },
  ])('unclassified: $detail ($state)', async ({ detail, state, want }) => {
    // With the kind unknown, the detail's wording picks the text. A failed lookup with state none
    // gives the offline text, which omits the detail; with wifi it gives the poor-network text
    // followed by the detail.
    expect(await failureText(new NetError(K.unknown, { detail }), connectivity(state))).toBe(want)
  })

  it('asks for the connectivity only for a failed host lookup', async () => {
    let asked = 0
    const online = async () => (asked++, 'none')
    await failureText(new NetError(K.unknown, { detail: 'No route to host' }), online)
    // The same lookup wording under connectionError goes straight to the kind's text, so the
    // counter stays at 0; just the unknown kind looks further.
    await failureText(new NetError(K.connectionError, { detail: 'Failed host lookup' }), online)
    expect(asked).toBe(0)
    await failureText(new NetError(K.unknown, { detail: 'Failed host lookup' }), online)
    expect(asked).toBe(1)
  })
})

describe('kinds of foreign failures', () => {
  // Its presence is what counts: an axios error carrying a response becomes badResponse before its
  // code is looked at. The cast lets this minimal object pass as a full response.
  const response = { data: '', status: 500, statusText: '', headers: {}, config: { headers: {} } } as never
  it.each([
    { name: 'fetch TypeError', e: new TypeError('Failed to fetch'), kind: K.connectionError },
    { name: 'socket failure that timed out', e: new TypeError('connect timed out'), kind: K.connectionTimeout },
    { name: 'axios cancel', e: new CanceledError(), kind: K.cancel },
    { name: 'abort', e: new DOMException('aborted', 'AbortError'), kind: K.cancel },
    { name: 'axios timeout', e: new AxiosError('timeout of 10ms exceeded', 'ECONNABORTED'), kind: K.connectionTimeout },
    { name: 'status', e: new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, response), kind: K.badResponse },
    { name: 'refused', e: new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'), kind: K.connectionError },
    { name: 'certificate', e: new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED'), kind: K.badCertificate },
    { name: 'reset', e: new AxiosError('socket hang up', 'ECONNRESET'), kind: K.unknown },
    { name: 'anything', e: new Error('boom'), kind: K.unknown },
  ])('$name', ({ e, kind }) => {
    // Code and message both matter: ECONNABORTED becomes connectionTimeout because its message
    // contains "timeout", and the TypeError saying "timed out" does too, while "Failed to fetch"
    // stays a connectionError. ECONNRESET is in neither code set, so it ends as unknown.
    expect(toNetError(e).kind).toBe(kind)
  })

  it('keeps a NetError as it is', () => {
    const e = new NetError(K.receiveTimeout)
    // A NetError is an AxiosError too, so it must be returned before the axios rules run: this one
    // carries ECONNABORTED and the message "receiveTimeout", which they would turn into
    // connectionTimeout.
    expect(toNetError(e)).toBe(e)
  })
})
