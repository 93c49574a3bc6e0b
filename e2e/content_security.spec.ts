import { expect, test } from './fixtures'
import { routeOf } from './steps'

// The journeys' `app` page fails on anything the policy refuses; here the policy itself is tried.
test('the built client runs only its own scripts, reaches only its servers and cannot be framed by another site', async ({ page, appUrl, sim }) => {
  sim.reset()
  const refused: string[] = []
  page.on('console', (m) => void (m.text().includes('Content Security Policy') && refused.push(m.text())))
  const response = await page.goto(appUrl + '/')
  expect(response?.headers()['content-security-policy']).toBe("frame-ancestors 'self'")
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
