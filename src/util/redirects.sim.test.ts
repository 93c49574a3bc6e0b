/*
 * Plays a middle server and a foreign origin on two local ports, and has the first answer a
 * token-carrying request with a redirect. The requests each server heard then show where the token
 * went: on to the same origin, but not to another one.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { netFailure } from '@/test/network'
import { startSim } from '../../sim/server'
import { createHttpClient } from './fetch_adapter'
import { NetErrorKind } from './net_error'

const PATH = '/api/GeneralApi/TelGeneralRequestByToken'
type Sim = Awaited<ReturnType<typeof startSim>>

// A server on another local port that would take anything: it answers every preflight, so a token
// that reached it would have been sent.
let sim: Sim
let elsewhere: { url: string; heard: IncomingHttpHeaders[]; close(): void }

beforeAll(async () => {
  sim = await startSim({ port: 0 })
  const heard: IncomingHttpHeaders[] = []
  const server = createServer((req, res) => {
    heard.push(req.headers)
    res.writeHead(200, { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' })
    res.end('{"midEcode":10000,"midMsg":"","midData":""}')
  })
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  elsewhere = { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, heard, close: () => server.close() }
})
afterAll(async () => {
  elsewhere.close()
  await sim.close()
})
beforeEach(() => {
  sim.reset()
  // Emptied in place: the server's handler pushes to this same array, and a new one would no
  // longer be filled.
  elsewhere.heard.length = 0
  vi.unstubAllGlobals()
})

/** The page's fetch of a request carrying the token, with the page served from `pageOrigin`. */
function post(pageOrigin: string) {
  // The page origin decides which redirects may be followed, so it is set before the client is
  // built and the request sent.
  vi.stubGlobal('location', { origin: pageOrigin, href: `${pageOrigin}/` })
  const client = createHttpClient({ baseURL: sim.url, connectTimeout: 5_000, receiveTimeout: 5_000, fetch: () => globalThis.fetch })
  // Whatever the server then says of the envelope, its reply is what is read.
  return client.post(PATH, '{}', { headers: { 'Content-Type': 'application/json', Token: 'the-session' }, validateStatus: () => true })
}

/**
 * A 307 keeps the method and the body, so a followed redirect is the same POST again.
 */
const redirectTo = (location: string) => sim.script(PATH, { kind: 'reply', status: 307, body: '', headers: { location } })

describe('redirects of a request that carries the token', () => {
  it("are followed within the page's own origin, the token with them", async () => {
    redirectTo(PATH)
    const res = await post(sim.url)
    expect(res.data).toContain('midEcode')
    // The path redirects to itself, so a followed redirect is heard as a second request here; that
    // one gets the ordinary reply.
    expect(sim.requests(PATH).map((r) => r.token.sent)).toEqual([true, true])
  })

  it.each([
    { name: "from the page's own origin", page: () => sim.url },
    { name: 'from a middle server on another origin', page: () => 'http://127.0.0.1:1' },
  ])('are never followed to another origin: $name', async ({ page }) => {
    redirectTo(`${elsewhere.url}/api/took`)
    const e = await netFailure(post(page()))
    expect(e.kind).toBe(NetErrorKind.connectionError)
    // The one request heard here proves that the call went out and met the redirect, so the empty
    // list below is not empty for want of a request.
    expect(sim.requests(PATH)).toHaveLength(1)
    expect(elsewhere.heard).toEqual([])
  })
})
