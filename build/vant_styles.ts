import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const VANT_ES = join(process.cwd(), 'node_modules/vant/es')
const FONT_FILE = join(process.cwd(), 'node_modules/.cache/vant-icon/vant-icon.woff2')
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
/** The icon font's fallback on a public host, after the inlined copy: `,url(//host/…woff?t=…) format("woff")`. */
const REMOTE_FONT = /,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\("woff"\)/g

const kebab = (name: string): string => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The style entry of each Vant component a module imports by name (types and functions have none). */
function styleImports(code: string): string[] {
  const wanted = new Set<string>()
  for (const m of code.matchAll(NAMED_IMPORT)) {
    for (const part of (m[1] ?? '').split(',')) {
      const name =
        part
          .replace(/^\s*type\s+/, '')
          .split(/\s+as\s+/)[0]
          ?.trim() ?? ''
      if (/^[A-Z]/.test(name) && existsSync(join(VANT_ES, kebab(name), 'style/index.mjs'))) wanted.add(`vant/es/${kebab(name)}/style/index.mjs`)
    }
  }
  return [...wanted]
}

/**
 * Vant's styles per component instead of its whole stylesheet: every module that imports a Vant
 * component by name also imports that component's style entry, so a route's CSS holds only what
 * its components draw. The icon font, inlined as base64 in the icon style, becomes a file of its
 * own that the browser fetches once and caches, instead of a part of every stylesheet that shows
 * an icon; its fallback on a public host is dropped.
 */
export function vantStyles(): Plugin {
  return {
    name: 'vant-styles',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/')) {
        if (!id.endsWith('vant/es/icon/index.css')) return null
        const font = INLINE_FONT.exec(code)
        if (!font?.[1]) return null
        mkdirSync(dirname(FONT_FILE), { recursive: true })
        writeFileSync(FONT_FILE, Buffer.from(font[1], 'base64'))
        // The font ships with the app: the fallback would be a request to another site, which the
        // page's security policy refuses (and a store's phone may not reach).
        const local = code.replace(INLINE_FONT, `url("${relative(dirname(id), FONT_FILE)}")`).replace(REMOTE_FONT, '')
        return { code: local, map: null }
      }
      if (!/\.(vue|ts)$/.test(id.split('?')[0] ?? '') || !code.includes('vant')) return null
      const styles = styleImports(code)
      if (styles.length === 0) return null
      const lines = styles.map((s) => `import '${s}'`).join('\n')
      // In a single-file component the imports go into its script block, not above the template.
      if (id.endsWith('.vue')) return { code: code.replace(/<script([^>]*)>/, (tag) => `${tag}\n${lines}`), map: null }
      return { code: `${lines}\n${code}`, map: null }
    },
  }
}
