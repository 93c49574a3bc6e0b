import { defineConfig } from '@playwright/test'
import { chromiumPath } from './e2e/chromium'

const fakeCamera = new URL('./e2e/fixtures/barcode.y4m', import.meta.url).pathname

// The phone's time zone. The journeys reckon "today" in it too (their workers inherit it), so that
// from 16:00 UTC, when the phone's day is already the next one, they expect the day the phone sends.
const PHONE_TIME_ZONE = 'Asia/Shanghai'
process.env.TZ = PHONE_TIME_ZONE

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: Number(process.env.TEST_WORKERS) || (process.env.CI ? 4 : 6),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 780 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: PHONE_TIME_ZONE,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${fakeCamera}`,
      ],
    },
  },
})
