import { createServer, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from '@playwright/test'
import { preview } from 'vite'
import { contentSecurityHeader } from '../build/content_security'
import { E2E_OUT_DIR } from '../build/out_dir'
import { expect, test } from './fixtures'
import { openReport, routeOf, signIn } from './steps'

const LOOKUP = 'api/PhonePlatformNew/h_kc2FY'
// A 2×2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** The page's policy as its meta tag says it. */
const metaPolicy = (page: Page) => page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')

/** Whatever the policy refuses, as the browser reports it on the page's console. */
function refusals(page: Page): string[] {
  const refused: string[] = []
  page.on('console', (m) => void (m.text().includes('Content Security Policy') && refused.push(m.text())))
  return refused
}

// The journeys' `app` page fails on anything the policy refuses; here the policy itself is tried.
test('the built client runs only its own scripts, reaches only its servers and cannot be framed by another site', async ({ page, appUrl, sim }) => {
  sim.reset()
  const refused = refusals(page)
  const response = await page.goto(appUrl + '/')
  // The whole policy goes out as a header as well, with what only a header can say.
  expect(response?.headers()['content-security-policy']).toBe(`${await metaPolicy(page)}; frame-ancestors 'self'`)
  await expect(routeOf(page, '/login')).toBeVisible()

  const tried = await page.evaluate(async () => {
    const w = window as unknown as { injected?: boolean }
    const script = document.createElement('script')
    script.textContent = 'window.injected = true'
    document.head.append(script)
    const elsewhere = await fetch('http://127.0.0.2:9/').then(
      () => 'answered',
      (e: unknown) => (e instanceof TypeError ? 'refused' : String(e)),
    )
    const object = document.createElement('object')
    object.type = 'text/html'
    object.data = '/probe.html'
    document.body.append(object)
    return { inline: w.injected === true, elsewhere }
  })
  expect(tried).toEqual({ inline: false, elsewhere: 'refused' })
  const directives = () => [...new Set(refused.map((t) => /(script|connect|object)-src/.exec(t)?.[0]))].sort()
  await expect.poll(directives).toEqual(['connect-src', 'object-src', 'script-src'])

  // Another site's page that frames the client gets the browser's error page in the frame (the page's
  // load waits for its frames).
  await page.route('http://other.invalid/', (r) => r.fulfill({ contentType: 'text/html', body: `<iframe src="${appUrl}/"></iframe>` }))
  await page.goto('http://other.invalid/')
  expect(page.frames().map((f) => f.url())).toEqual(['http://other.invalid/', 'chrome-error://chromewebdata/'])
})

test('the request worker and the frame pages are under the same policy: the worker reaches no unlisted server', async ({ page, appUrl, sim }) => {
  sim.reset()
  const headers: Record<string, string | undefined> = {}
  page.on(
    'response',
    (r) => void (/fetch_worker|assets\/html\/web\.html|privacy\.html/.test(r.url()) && (headers[r.url()] = r.headers()['content-security-policy'])),
  )
  const started = page.waitForEvent('worker', (w) => w.url().includes('fetch_worker'))
  await page.goto(appUrl + '/')
  const policy = `${await metaPolicy(page)}; frame-ancestors 'self'`
  await signIn(page)
  const worker = await started
  // The simulator is on another port, another origin: the page's policy does not list it. A request
  // that is not refused gets its opaque answer.
  const fromWorker = await worker.evaluate(
    (url) =>
      fetch(url, { mode: 'no-cors' }).then(
        () => 'answered',
        (e: unknown) => (e instanceof TypeError ? 'refused' : String(e)),
      ),
    `${sim.url}/img/pic/none.jpg`,
  )
  expect(fromWorker).toBe('refused')

  await page.goto(appUrl + '/assets/html/web.html')
  await page.goto(appUrl + '/privacy.html')
  const served = Object.entries(headers).map(([url, header]) => [new URL(url).pathname.replace(/-[\w-]+\.js$/, '.js'), header])
  expect(served.sort()).toEqual([
    ['/assets/fetch_worker.js', policy],
    ['/assets/html/web.html', policy],
    ['/privacy.html', policy],
  ])
})

test('a goods picture from a picture server on another host shows', async ({ app, sim }) => {
  await app.route('http://pictures.example.test/**', (r) => r.fulfill({ contentType: 'image/png', body: PNG }))
  await signIn(app)
  const screen = await openReport(app, '库存报表', '库存查询', '/StockSelect')
  const row = {
    RowNumber: 1,
    k_num: 'LQ24A00102L',
    k_KindClass: 'LQ24A001',
    k_name: '羊毛大衣',
    ImageUrl: 'http://pictures.example.test/diyImages/LQ24A001.jpg',
  }
  sim.script(LOOKUP, { kind: 'business', Data: [row] })
  await screen.getByTestId('stock-search-field').locator('input').fill('大衣')
  await screen.getByTestId('stock-search').click()
  await screen.getByTestId('report-card').click()
  const picture = routeOf(app, '/StockSelectDetail').getByTestId('stock-detail-picture')
  await expect(picture.locator('img')).toHaveJSProperty('naturalWidth', 2)
  await expect(picture).not.toContainText('暂无图片')
})

test('a 307 of the middle server to another origin does not take the Token there, even where the policy lists that origin', async ({ page, sim }) => {
  sim.reset()
  const heard: IncomingHttpHeaders[] = []
  // A server that takes anything: it answers every preflight, so a token would reach it.
  const elsewhere = createServer((req, res) => {
    heard.push(req.headers)
    res.writeHead(200, { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' })
    res.end('{"midEcode":10000,"midMsg":"","midData":""}')
  })
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve))
  const origin = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`
  // The client served as a build whose image server is that origin: the request worker may reach it.
  const policy = contentSecurityHeader({ VITE_IMAGE_SERVER: `${origin}/img` })
  const served = await preview({
    logLevel: 'silent',
    build: { outDir: E2E_OUT_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy: { '/api': sim.url, '/img': sim.url }, headers: policy },
  })
  const address = served.httpServer.address()
  try {
    const started = page.waitForEvent('worker', (w) => w.url().includes('fetch_worker'))
    await page.goto(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`)
    await signIn(page)
    // The policy lets the request worker reach that origin, so only the redirect rule stands in the way.
    const reach = (url: string) => fetch(url, { mode: 'no-cors' }).then(() => 'answered', String)
    expect(await (await started).evaluate(reach, `${origin}/`)).toBe('answered')
    heard.length = 0
    const screen = await openReport(page, '库存报表', '库存查询', '/StockSelect')
    sim.script(LOOKUP, { kind: 'reply', status: 307, body: '', headers: { location: `${origin}/api/took` } })
    await screen.getByTestId('stock-search-field').locator('input').fill('大衣')
    await screen.getByTestId('stock-search').click()
    // The request fails as a connection that could not be made, and says so.
    await expect(page.locator('.van-dialog')).toBeVisible()
    expect(sim.requests(LOOKUP)).toHaveLength(1)
    expect(heard).toEqual([])
  } finally {
    await new Promise<void>((resolve) => served.httpServer.close(() => resolve()))
    elsewhere.close()
  }
})
