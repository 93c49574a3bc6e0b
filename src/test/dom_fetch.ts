import { beforeAll } from 'vitest'

/**
 * In a DOM test file over the test world: the page's requests reach the simulator on its own port,
 * as the built app's reach its server.
 */
export function domReachesSim(): void {
  beforeAll(() => {
    const dom = (globalThis as unknown as { happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } } }).happyDOM
    dom.settings.fetch.disableSameOriginPolicy = true
  })
}
