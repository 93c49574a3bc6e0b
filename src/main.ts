import { createApp } from 'vue'
import { setToastDefaultOptions } from 'vant'
import 'vant/lib/index.css'
import App from './App.vue'
import { nav, connectBrowserHistory, type RouteDef } from '@/platform/nav'
import { PagesCof, UNKNOWN_ROUTE } from '@/config/routes_cof'

/** "/" is the app's home page, the splash; it is not part of the route table. */
const SPLASH: RouteDef = {
  name: '/',
  pageName: 'MyApp',
  load: async () => ({ page: (await import('@/pages/splash/my_app.vue')).default }),
}

/** The single loading overlay: dark, blocks every touch, not dismissed by a tap. */
function configLoading(): void {
  setToastDefaultOptions('loading', { forbidClick: true, loadingType: 'circular', duration: 0, overlay: false })
}

function main(): void {
  const app = createApp(App)
  nav.configure([SPLASH, ...PagesCof.pages], UNKNOWN_ROUTE, connectBrowserHistory(nav))
  app.mount('#app')
  configLoading()
  void nav.offAll(SPLASH.name)
}

main()
