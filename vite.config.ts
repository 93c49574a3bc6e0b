import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './build/vant_styles.ts'
import { withoutAxiosAdapters } from './build/axios_adapters.ts'
import { inlineIcon } from './build/inline_icon.ts'
import { contentSecurity, contentSecurityHeader } from './build/content_security.ts'
import { outDirFor } from './build/out_dir.ts'

/**
 * What a fresh start needs before the first screen: the splash, its start-up decision and the
 * sign-in screen with its consent dialog, with everything they import, as one chunk. The framework
 * and the other modules the entry needs land in it too, so the entry imports it and the page fetches
 * it beside the entry. Split along the route table, they were some twenty small files, fetched in a
 * second and third round after the entry: on a slow link each round costs a round trip, and the
 * browser opens only a few connections at a time.
 */
const START_MODULES = ['/src/pages/splash/', '/src/pages/login/login_', '/src/pages/login/component/privacy_dialog.vue']
const START_GROUP = { name: 'start', test: (id: string) => START_MODULES.some((m) => id.includes(m)), priority: 10 }

// In development and in `npm start` the middle server is the simulator, reached through this proxy.
const simTarget = process.env.SIM_URL ?? 'http://127.0.0.1:8790'

export default defineConfig(({ mode }) => {
  // The settings the build reads (`import.meta.env`): the environment's `VITE_*` and the `.env` files.
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [vantStyles(), withoutAxiosAdapters(), inlineIcon('src/assets/favicon.png'), contentSecurity(), vue()],
    // Every component, ours and the UI library's, is written with `setup`: the runtime leaves out the
    // options form of components.
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: {
      host: '127.0.0.1',
      proxy: { '/api': simTarget, '/img': simTarget },
    },
    // The preview server serves the build with its policy as a header too, as production should (README).
    preview: {
      host: '127.0.0.1',
      proxy: { '/api': simTarget, '/img': simTarget },
      headers: contentSecurityHeader(env),
    },
    build: {
      outDir: outDirFor(env),
      // Class fields and `#private` members as the browser has them: lowered to es2020, every private
      // member was a WeakMap look-up, a tenth of a scan on a long receipt. The client needs a browser of
      // this level already (`Object.hasOwn`).
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      rolldownOptions: { output: { codeSplitting: { groups: [START_GROUP] } } },
    },
  }
})
