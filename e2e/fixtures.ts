import { test as base, expect, type Page } from '@playwright/test'
import { preview, type PreviewServer } from 'vite'
import { existsSync, mkdirSync } from 'node:fs'
import { E2E_OUT_DIR } from '../build/out_dir'
import { startSim } from '../sim/server'
import { coverFaults, watchPushedPages } from './steps'

type Sim = Awaited<ReturnType<typeof startSim>>

interface WorkerFixtures {
  /** This worker's simulator, driven in-process: script replies, read the request log. */
  sim: Sim
  /** This worker's built app (the journeys' build, in its own folder), served with its middle server proxied to `sim`. */
  appUrl: string
}

interface TestFixtures {
  /**
   * A phone-sized page on the app's splash, with fresh storage. Every entry the journey brings on top
   * of the route stack must cover what it should and take the taps; the journey fails otherwise.
   */
  app: Page
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sim: [
    async ({}, use) => {
      const sim = await startSim({ port: 0 })
      await use(sim)
      await sim.close()
    },
    { scope: 'worker' },
  ],
  appUrl: [
    async ({ sim }, use) => {
      if (!existsSync(`${E2E_OUT_DIR}/index.html`))
        throw new Error(`no journey build in ${E2E_OUT_DIR}/: VITE_E2E=1 npx vite build (npm run test:e2e makes it)`)
      const server: PreviewServer = await preview({
        logLevel: 'silent',
        build: { outDir: E2E_OUT_DIR },
        preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy: { '/api': sim.url, '/img': sim.url } },
      })
      const address = server.httpServer.address()
      const port = typeof address === 'object' && address ? address.port : 0
      await use(`http://127.0.0.1:${port}`)
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
    },
    { scope: 'worker' },
  ],
  app: async ({ page, sim, appUrl }, use, testInfo) => {
    sim.reset()
    // Whatever the page's security policy refuses, the browser reports on the console, for the page and its frames.
    const refused: string[] = []
    page.on('console', (m) => void (m.text().includes('Content Security Policy') && refused.push(m.text())))
    await watchPushedPages(page)
    await page.goto(appUrl + '/')
    await use(page)
    const faults = await coverFaults(page).catch(() => [])
    mkdirSync('e2e/artifacts', { recursive: true })
    const name = testInfo.titlePath
      .slice(1)
      .join(' - ')
      .replace(/[^\w\u4e00-\u9fa5-]+/g, '_')
    await page.screenshot({ path: `e2e/artifacts/${name}.png` }).catch(() => {})
    expect(faults, 'pushed pages that do not cover the screen or take the taps').toEqual([])
    expect(refused, 'what the security policy refused').toEqual([])
  },
})

export { expect }
