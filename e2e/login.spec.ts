/*
 * Follows the sign-in from a cold start to the home screen: what is fetched before it, the privacy
 * consent, bad input and broken connections, kept and rejected sessions, remembered accounts and
 * the update prompt. Most tests receive `app` with the first screen already open, while the two
 * that watch the network take the bare `page` and load it themselves. The consent has to be given
 * before the form can be used, so the helpers run in that order. Later starts are played by
 * changing the simulator's state and reloading, which keeps what the browser has stored.
 */
import type { Page } from '@playwright/test'
import { ENVELOPE_PATH, EXCHANGE_PATH, LOGIN_PATH, VERSION_CHECK_PATH } from '../sim/server'
import { expect, test } from './fixtures'
import { agreeToPrivacy, ASSISTANT, MANAGER, routeOf, shootWidths, type Account } from './steps'

const SHOTS = 'e2e/artifacts/login'

const privacy = (page: Page) => page.getByTestId('privacy-dialog')
const rememberBox = (page: Page) => routeOf(page, '/login').getByRole('checkbox')
/**
 * Matches the whole field around the input, so one locator reaches both the input and the message
 * shown beneath it.
 */
const field = (page: Page, name: string) => page.locator(`.van-field:has(input[name="${name}"])`)

/**
 * Fills and submits the form without waiting for an outcome, since callers expect either the home
 * screen or a dialog. Filling replaces what is there, so it also works on a form already filled
 * from a stored account.
 */
async function signIn(page: Page, who: Account, remember = false): Promise<void> {
  await field(page, 'authCode').locator('input').fill(who.authCode)
  await field(page, 'userName').locator('input').fill(who.userNum)
  await field(page, 'password').locator('input').fill(who.password)
  // The label toggles the box, so it is pressed only on a difference. The attribute is text, hence
  // String(): with `remember` false and the box at "true" there is one press, with "false" there
  // is none.
  if ((await rememberBox(page).getAttribute('aria-checked')) !== String(remember)) await page.getByText('记住密码').click()
  await page.getByRole('button', { name: '登录' }).click()
}

/**
 * By width, the names of the form's fields whose icon in front stands off the line of the input's
 * text (their vertical centres more than a pixel apart).
 */
async function iconsOffLine(page: Page): Promise<Record<number, string[]>> {
  const seen: Record<number, string[]> = {}
  for (const width of [360, 390]) {
    // The page keeps the last size set here, 390 by 780, after the function returns.
    await page.setViewportSize({ width, height: 780 })
    seen[width] = await page.locator('.login__form .van-field').evaluateAll((fields) =>
      fields.flatMap((f) => {
        const middle = (e: Element | null) => {
          const r = e!.getBoundingClientRect()
          return (r.top + r.bottom) / 2
        }
        const input = f.querySelector('input')!
        // Measured against the input and not the whole field, because a message below makes the
        // field taller without moving the text. An icon from 100 to 120 has its middle at 110; an
        // input with its middle at 111 passes, one at 112 puts the field's name in the list.
        return Math.abs(middle(f.querySelector('.van-field__left-icon svg')) - middle(input)) > 1 ? [input.name] : []
      }),
    )
  }
  return seen
}

/** Signs in on a first start, landing on "/home". */
async function firstSignIn(page: Page, who = MANAGER, remember = false): Promise<void> {
  // Needs a browser with no account stored, as the consent dialog is expected to appear. The home
  // route is awaited at the end, so a caller may reload or expire the session straight away.
  await expect(routeOf(page, '/login')).toBeVisible()
  await agreeToPrivacy(page)
  await signIn(page, who, remember)
  await expect(routeOf(page, '/home')).toBeAttached()
}

/** The device reports Wi-Fi, so the login screen asks for a newer version; takes effect at the next load. */
async function onWifi(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so a caller has to
  // reload after this, and further reloads keep the setting.
  await page.addInitScript(() => {
    // `connection` is a read-only accessor that a plain assignment would not change; a property
    // defined on the object itself hides it.
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { type: 'wifi' } })
  })
}

test('the app names its own icon, and a start asks the server for nothing it lacks', async ({ page, appUrl, sim }) => {
  sim.reset()
  const missing: string[] = []
  // Attached before the page is opened, because responses that arrive earlier would not be
  // reported.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url())
  })
  await page.goto(appUrl + '/')
  await expect(routeOf(page, '/login')).toBeVisible()
  const link = page.locator('link[rel="icon"]')
  await expect(link).toHaveCount(1)
  // Written into the page, so that a change of address asks the server for no icon.
  const href = (await link.getAttribute('href')) ?? ''
  expect(href).toMatch(/^data:image\/png;base64,/)
  // Loaded as an image within the page to learn its own size in pixels. `decode` rejects on data
  // that is no valid image, which fails the test as well.
  const size = await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  }, href)
  expect(size).toEqual([64, 64])
  // Compared last, so the whole start is covered, and as a list, so a failure shows the addresses
  // that were not found.
  expect(missing).toEqual([])
})

test('a fresh start draws the sign-in screen without the icon font and the other screens; the home screen fetches them', async ({
  page,
  appUrl,
  sim,
}) => {
  sim.reset()
  const fonts: string[] = []
  // The module of every other screen's loaders (a chunk of its own, see the route table).
  const screens: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname)
    // Picks the chunk by its file name, a fixed word followed by a build-dependent part, as in
    // "/screens-Ab_1.js".
    if (/\/screens-[\w-]+\.js$/.test(r.url())) screens.push(r.url())
  })
  await page.goto(appUrl + '/')
  await agreeToPrivacy(page)
  // The password is shown and the box ticked before the fonts are counted, so the marks of these
  // changed states must do without the icon font too.
  await page.getByRole('button', { name: '显示密码' }).click()
  await expect(field(page, 'password').locator('input')).toHaveAttribute('type', 'text')
  await page.getByText('记住密码').click()
  await expect(rememberBox(page)).toHaveAttribute('aria-checked', 'true')
  expect(fonts).toEqual([])
  // The sign-in screen has been idle by now: whatever it fetches ahead has been asked for.
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))))
  // The second idle callback is requested from within the first, so fetches that the page had put
  // off to its first idle moment have had their turn before this count.
  expect(screens).toEqual([])
  await signIn(page, MANAGER, true)
  await expect(routeOf(page, '/home')).toBeAttached()
  // Polled, because these requests may start after the home route is attached. Any number of fonts
  // will do, but the screens' module is to be fetched exactly once.
  await expect.poll(() => fonts.length).toBeGreaterThan(0)
  await expect.poll(() => screens.length).toBe(1)
})

test.describe('sign-in', () => {
  test('first start asks for consent; the policy opens and returns to the still open dialog', async ({ app }) => {
    await expect(routeOf(app, '/login')).toBeVisible()
    // The page's unseen text in the sign-in screen's sizes went with the splash.
    await expect(app.locator('#text-styles')).toHaveCount(0)
    await expect(privacy(app)).toBeVisible()
    await shootWidths(app, SHOTS, 'privacy')
    await app.goBack() // the back key is refused
    await expect(privacy(app)).toBeVisible()
    await privacy(app).getByText('《隐私政策》').click()
    const policy = app.getByTestId('privacy-page')
    await expect(policy.locator('iframe')).toHaveAttribute('src', '/privacy.html')
    await expect(policy.frameLocator('iframe').getByText('澜启通汇览通隐私政策')).toBeVisible()
    await policy.locator('.van-nav-bar__left').click()
    await expect(policy).toBeHidden()
    // This works because closing the policy has uncovered the same consent dialog, still waiting
    // for its answer.
    await agreeToPrivacy(app)
    await expect(app.getByText('澜启通汇览通')).toBeVisible()
    await expect(app.getByText('V1.2.1')).toBeVisible()
  })

  test('refusing the consent ends the app', async ({ app }) => {
    await expect(privacy(app)).toBeVisible()
    await privacy(app).getByRole('button', { name: '不同意并退出' }).click()
    await expect(app).toHaveURL('about:blank')
  })

  test('empty fields are told under the fields, a wrong password in a dialog', async ({ app, sim }) => {
    await agreeToPrivacy(app)
    await app.getByRole('button', { name: '登录' }).click()
    await expect(field(app, 'authCode')).toContainText('授权码不能为空')
    await expect(field(app, 'password')).toContainText('密码不能为空')
    // Each icon stands level with its field's text, also with the message under the field.
    expect(await iconsOffLine(app)).toEqual({ 360: [], 390: [] })
    await shootWidths(app, SHOTS, 'empty-fields')
    // The empty form has to be stopped in the client: no login request may have reached the server
    // by now.
    expect(sim.requests(LOGIN_PATH)).toHaveLength(0)

    await signIn(app, { ...MANAGER, password: 'wrong' })
    const refusal = app.locator('.van-dialog').filter({ hasText: '登录失败：授权码、用户名或密码错误' })
    await expect(refusal).toBeVisible()
    // The loading layer must be gone while the refusal is still open, not just after it has been
    // answered.
    await expect(app.locator('[data-role="loading"]')).toBeHidden()
    await shootWidths(app, SHOTS, 'refusal')
    await refusal.getByRole('button', { name: '知道了' }).click()
    await expect(refusal).toHaveCount(0)
    await expect(routeOf(app, '/login')).toBeVisible()
  })

  test("a connection that breaks is told by its kind and the browser's failure, a reply that cannot be read in Chinese, one dialog each", async ({
    app,
    sim,
  }) => {
    await agreeToPrivacy(app)
    // Both faults are played on the same page one after the other, so each pass closes its dialog
    // before the next; a leftover would spoil the count of one.
    for (const [fault, said] of [
      ['refused', ['网络错误类型：connectionError', 'TypeError: Failed to fetch']],
      ['unreadable', ['服务器返回的数据无法读取，请稍后重试（数据格式不符）']],
    ] as const) {
      // The browser's own failure of a connection that cannot be made, on the request worker's fetch too.
      if (fault === 'refused') await app.context().route(`**/${LOGIN_PATH.replace(/^\//, '')}`, (r) => r.abort('connectionrefused'))
      else {
        // The abort set up in the first pass would still catch the request before it reached the
        // simulator, and the scripted reply would go unused.
        await app.context().unrouteAll()
        // Here the connection works and a reply arrives, but its body is not in the format the
        // client reads.
        sim.script(LOGIN_PATH, { kind: 'reply', body: '<html>' })
      }
      await signIn(app, MANAGER)
      const dialog = app.locator('.van-dialog')
      // Exactly one: a failure reported by two layers of the client would show here as a second
      // dialog.
      await expect(dialog).toHaveCount(1)
      for (const part of said) await expect(dialog).toContainText(part)
      await dialog.getByRole('button', { name: '知道了' }).click()
      await expect(dialog).toHaveCount(0)
    }
    await expect(routeOf(app, '/login')).toBeVisible()
  })

  test('signs in with blanks around the password and lands on the home route alone', async ({ app, sim }) => {
    await agreeToPrivacy(app)
    // The code is typed with a blank in front and another in the middle, the password with blanks
    // around it. What the server received is compared below with the plain values, so the inner
    // blank of the code has to go too.
    await signIn(app, { ...MANAGER, authCode: ' LQT 2024', password: `  ${MANAGER.password} ` })
    await expect(routeOf(app, '/home')).toBeAttached()
    await expect(routeOf(app, '/login')).toHaveCount(0)
    const sent = sim.requests(LOGIN_PATH)[0]?.body as Record<string, string>
    expect([sent.authCode, sent.userNum, sent.password]).toEqual([MANAGER.authCode, MANAGER.userNum, MANAGER.password])
    // Nothing secret in the page's key-value store.
    const stored = await app.evaluate(() => JSON.stringify({ ...localStorage }))
    // Shows that the account really was stored. Without it the two checks for absence would also
    // pass on an empty store.
    expect(stored).toContain('kv:account')
    expect(stored).not.toContain(MANAGER.password)
    expect(stored).not.toContain(sim.state.lastSession()!.token)
  })

  test('a restart with a good session goes straight past the login', async ({ app, sim }) => {
    await firstSignIn(app)
    await app.reload()
    await expect(routeOf(app, '/home')).toBeAttached()
    await expect(routeOf(app, '/login')).toHaveCount(0)
    // Counted over the sign-in and the restart together, so a second exchange on the reload would
    // fail.
    expect(sim.requests(EXCHANGE_PATH)).toHaveLength(1)
  })

  test('a rejected session sends the user back to the login with the reason', async ({ app, sim }) => {
    await firstSignIn(app)
    // The home screen's first requests (its panels', sent side by side) are in before the session is
    // refused from then on: their count no longer grows.
    let seen = -1
    await expect
      .poll(
        () => {
          const n = sim.requests(ENVELOPE_PATH).length
          // Two equal readings in a row end the wait: counts of 0, 3, 5, 5 give false, false,
          // false, true. Requiring more than zero keeps a slow start, with 0 read twice, from
          // passing as settled.
          const still = n > 0 && n === seen
          seen = n
          return still
        },
        { intervals: [250] },
      )
      .toBe(true)
    const before = seen
    // Applies to each request from here on, because the home screen sends several side by side and
    // any of them may be the first to arrive.
    sim.script(ENVELOPE_PATH, { kind: 'reject', midMsg: 'Token已过期，请重新登录', times: 'always' })
    // The next business request (the home screen's first after the reload) is refused.
    await app.reload()
    // Proves that the restarted app did send a business request, so the return to the login comes
    // from its refusal.
    await expect.poll(() => sim.requests(ENVELOPE_PATH).length).toBeGreaterThan(before)
    await expect(routeOf(app, '/login')).toBeVisible()
    const alert = app.locator('.van-dialog', { hasText: 'Token已过期，请重新登录' })
    await expect(alert).toBeVisible()
    await alert.getByRole('button', { name: '知道了' }).click()
    await expect(alert).toBeHidden()
    await expect(field(app, 'authCode').locator('input')).toHaveValue(MANAGER.authCode)
  })
})

test.describe('remembered accounts', () => {
  test('an account picked from "账号管理" fills the form with its remembered password', async ({ app, sim }) => {
    await firstSignIn(app, MANAGER, true)
    // Ends the sessions on the server while the browser's storage stays as it is, so the reload
    // lands on the login with the account still known.
    sim.state.expireAll()
    await app.reload()
    await expect(routeOf(app, '/login')).toBeVisible()
    await expect(privacy(app)).toHaveCount(0) // an account is stored now
    await expect(field(app, 'password').locator('input')).toHaveValue(MANAGER.password)
    // Overwrites the prefilled fields and leaves the box unticked, which is why the password is
    // expected to be empty after the next restart.
    await signIn(app, ASSISTANT, false)
    await expect(routeOf(app, '/home')).toBeAttached()

    sim.state.expireAll()
    await app.reload()
    await expect(field(app, 'userName').locator('input')).toHaveValue(ASSISTANT.userNum)
    await expect(field(app, 'password').locator('input')).toHaveValue('')
    await app.getByTestId('pick-account').click()
    const accounts = app.getByTestId('account-management')
    // The assistant signed in without remembering the password and is listed all the same: the box
    // decides about the password, not about the account.
    await expect(accounts.getByTestId('account-card')).toHaveCount(2)
    await expect(accounts.getByTestId('account-current')).toHaveCount(0) // first-start form: no check mark
    await shootWidths(app, SHOTS, 'accounts')
    await accounts
      .getByTestId('account-card')
      .filter({ hasText: `用户名：${MANAGER.userNum}` })
      .click()
    await expect(accounts).toBeHidden()
    await expect(field(app, 'userName').locator('input')).toHaveValue(MANAGER.userNum)
    await expect(field(app, 'password').locator('input')).toHaveValue(MANAGER.password)
    await expect(rememberBox(app)).toHaveAttribute('aria-checked', 'true')
    // Pressed directly and not through signIn, which would type the values again and hide a
    // wrongly filled form.
    await app.getByRole('button', { name: '登录' }).click()
    await expect(routeOf(app, '/home')).toBeAttached()
  })

  test('forgetting the last account brings the consent back', async ({ app, sim }) => {
    await firstSignIn(app)
    sim.state.expireAll()
    await app.reload()
    await expect(routeOf(app, '/login')).toBeVisible()
    await app.getByTestId('pick-account').click()
    const accounts = app.getByTestId('account-management')
    await accounts.getByRole('button', { name: '编辑' }).click()
    // The exact name is needed because names match by part otherwise, and a longer label
    // containing the same word would be taken as well.
    await expect(accounts.getByRole('button', { name: '清除', exact: true })).toBeVisible()
    await shootWidths(app, SHOTS, 'accounts-editing')
    await accounts.getByRole('button', { name: '清除', exact: true }).click()
    const confirm = app.locator('.van-dialog', { hasText: '确认清除授权码：LQT2024，账号：1001 的登录记录？' })
    await expect(confirm).toBeVisible()
    await shootWidths(app, SHOTS, 'accounts-clear')
    await confirm.getByRole('button', { name: '确认清除' }).click()
    await expect(accounts.getByText('暂无用户信息')).toBeVisible()
    await shootWidths(app, SHOTS, 'accounts-empty')
    // Starting again shows that the removal was stored. With no account left, the app treats this
    // as a first start: consent asked, form empty.
    await app.reload()
    await expect(privacy(app)).toBeVisible()
    await expect(field(app, 'authCode').locator('input')).toHaveValue('')
  })
})

test.describe('update prompt', () => {
  test('a mandatory update cannot be put off', async ({ app, sim }) => {
    // The offer and the Wi-Fi report both have to be in place before the reload, since the version
    // is asked for when the login screen starts.
    sim.state.offerVersion('1.2.2', { mustUpdate: true, memo: '1. 必须更新\n2. 修复问题' })
    await onWifi(app)
    await app.reload()
    const prompt = app.getByTestId('upgrade-dialog')
    await expect(prompt).toBeVisible()
    await expect(prompt).toContainText('新版本V1.2.2')
    await expect(prompt).toContainText('1. 必须更新')
    await expect(prompt.getByText('稍后更新')).toHaveCount(0)
    await shootWidths(app, SHOTS, 'update-mandatory')
    // Besides lacking the button to put it off, the prompt must also withstand the back key.
    await app.goBack()
    await expect(prompt).toBeVisible()
    // Set on the context and not on the page, because the store opens in a new page, which a route
    // of this page would not cover.
    await app.context().route('https://example.invalid/**', (r) => r.fulfill({ body: 'app store' }))
    // The wait starts before the press and is awaited after it; started later, it could miss the
    // popup.
    const store = app.waitForEvent('popup')
    await prompt.getByRole('button', { name: '立即更新' }).click()
    expect((await store).url()).toContain('example.invalid')
    await expect(prompt).toBeVisible()
    expect(sim.requests(VERSION_CHECK_PATH)[0]?.body).toEqual({ versionsNum: '1.2.1', platform: 'TEL' })
  })

  test('an optional update can be put off; an up-to-date client hears nothing', async ({ app, sim }) => {
    // Offered without `mustUpdate`, which is what makes the button to put it off appear.
    sim.state.offerVersion('1.2.2')
    await onWifi(app)
    await app.reload()
    const prompt = app.getByTestId('upgrade-dialog')
    await expect(prompt).toBeVisible()
    await shootWidths(app, SHOTS, 'update-optional')
    await prompt.getByText('稍后更新').click()
    await expect(prompt).toBeHidden()
    // The update prompt comes before the consent, so it has to be put off before the privacy
    // dialog can be answered.
    await agreeToPrivacy(app)

    sim.state.withdrawVersion()
    await app.reload()
    await expect(routeOf(app, '/login')).toBeVisible()
    // One check for each of the two reloads made on Wi-Fi. Waiting for the second gives the
    // absence of a prompt its meaning, as the client has by then really asked.
    await expect.poll(() => sim.requests(VERSION_CHECK_PATH).length).toBe(2)
    await expect(prompt).toHaveCount(0)
  })
})
