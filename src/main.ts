import { createApp } from 'vue'
// Vant's variables and helper classes; each component's own style comes with it (build/vant_styles.ts).
import 'vant/es/style/base.css'
import App from './App.vue'
import { nav, connectBrowserHistory, type RouteDef } from '@/platform/nav'
import { startParam } from '@/platform/nav/browser_history'
import { dropStrayCarets } from '@/platform/stray_caret'
import { routeHold, useScanHold } from '@/platform/scanner'
import { PagesCof, UNKNOWN_ROUTE } from '@/config/routes_cof'
import { notice } from '@/component/notice'
import { screenOverlay } from '@/component/overlay'
import { appPages } from '@/component/page_service'
import { useNotice } from '@/util/notice_port'
import { usePages } from '@/util/page_service'

/** "/" is the app's home page, the splash; it is not part of the route table. */
const SPLASH: RouteDef = {
  name: '/',
  pageName: 'MyApp',
  load: async () => ({ page: (await import('@/pages/splash/my_app.vue')).default }),
}

async function main(): Promise<void> {
  const routes = [SPLASH, ...PagesCof.pages]
  let first = SPLASH.name
  if (import.meta.env.VITE_E2E === '1') {
    // Browser-test builds may start on a test-only page named in the address (read before the
    // history layer resets the address to "/").
    const { E2E_ROUTES } = await import('@/config/e2e_routes')
    routes.push(...E2E_ROUTES)
    first = startParam('e2e') ?? first
  }
  useNotice(notice)
  usePages(appPages)
  dropStrayCarets()
  // A code scanned under the loading overlay waits for what the screen is loading.
  useScanHold(routeHold(() => screenOverlay.shownLoading))
  const app = createApp(App)
  nav.configure(routes, UNKNOWN_ROUTE, connectBrowserHistory(nav))
  app.mount('#app')
  void nav.offAll(first)
}

void main()
