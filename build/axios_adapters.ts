import type { Plugin } from 'vite'

/**
 * Every request of the client goes through our own fetch adapter (src/util/fetch_adapter.ts), so the
 * request library's built-in browser adapters are never called; this leaves them out of the build
 * (about 7 KB gzipped on the sign-in route). A client made without our adapter fails on its first
 * request with the library's own "no suitable adapter" error.
 */
const STUBS: Record<string, string> = {
  '/node_modules/axios/lib/adapters/xhr.js': 'export default false\n',
  '/node_modules/axios/lib/adapters/fetch.js':
    'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default false\n',
}

export function withoutAxiosAdapters(): Plugin {
  return {
    name: 'without-axios-adapters',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const path = id.split('?')[0]?.replace(/\\/g, '/') ?? ''
      const hit = Object.keys(STUBS).find((end) => path.endsWith(end))
      return hit === undefined ? null : { code: STUBS[hit]!, map: null }
    },
  }
}
