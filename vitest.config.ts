import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'sim/**/*.test.ts', 'eslint/**/*.test.ts', 'bench/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'node',
    // happy-dom loads no iframe page unless told to, and says so with a stack trace for every iframe a
    // component mounts. The tree pages are never loaded in these tests (a fake web view stands in), so
    // an iframe takes its address without fetching anything.
    environmentOptions: {
      happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } },
    },
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    // TEST_WORKERS caps the test files run at once (and the browsers of the journeys) on a small machine.
    ...(process.env.TEST_WORKERS ? { maxWorkers: Number(process.env.TEST_WORKERS) } : {}),
    // A test waits for what it needs (until() of src/test/until.ts, the world's answered and settled),
    // never for a fixed time; these bounds are only reached by a wait for something that never comes,
    // so a busy machine slows a test without failing it.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    setupFiles: ['src/test/dom_setup.ts'],
    // Records what the screens' tests send and, after a whole run, holds the rights tables to it.
    globalSetup: ['src/test/sent_writes_setup.ts'],
    // The stylesheets of the parts whose tests read computed styles (colours, stacking).
    css: {
      include: [
        /purchase_plan/,
        /inspection\/select_order_dialog/,
        /overlay_host/,
        /criteria_panel/,
        /buy_order_select_view/,
        /scan_more_result_page/,
        /full_screen_page/,
      ],
    },
  },
})
