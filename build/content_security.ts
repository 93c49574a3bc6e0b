import type { Plugin } from 'vite'

/** The build settings that name other servers the client talks to (see src/config/settings.ts). */
export interface ServerSettings {
  VITE_MIDDLE_SERVER?: string
  VITE_IMAGE_SERVER?: string
  VITE_PRIVACY_URL?: string
  VITE_PROBE_URL?: string
}

/** The origin of an absolute http(s) address; a relative one is this origin, which 'self' covers. */
function originOf(address: string | undefined): string | undefined {
  if (!address || !/^https?:\/\//i.test(address)) return undefined
  return new URL(address).origin
}

function sources(...list: (string | undefined)[]): string {
  return [...new Set(list.filter((s): s is string => s !== undefined))].join(' ')
}

/**
 * The page's Content-Security-Policy. Scripts are the app's own files only: no inline script, no
 * eval, no other host; the camera's barcode reader compiles its WebAssembly, which needs
 * 'wasm-unsafe-eval' (that compiles wasm only, it allows no script eval). No plugins, no <base> of
 * another site. Requests go to this origin and to the middle and image servers named at build time
 * (and the connectivity probe). Pictures may come from any http(s) host: their addresses are the
 * server's (the picture server record, each goods row's `ImageUrl`), known only at run time; also
 * from data URLs (the icon, photos just taken) and blob URLs. Styles may be inline: the UI library
 * and the page's own markup set style attributes. The frames are the tree pages (this origin) and
 * the privacy-policy page.
 */
export function contentSecurityPolicy(env: ServerSettings): string {
  const middle = originOf(env.VITE_MIDDLE_SERVER)
  const image = originOf(env.VITE_IMAGE_SERVER)
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    `connect-src ${sources("'self'", middle, image, originOf(env.VITE_PROBE_URL))}`,
    `frame-src ${sources("'self'", originOf(env.VITE_PRIVACY_URL))}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}

/**
 * The policy as the server that serves the build sends it, on every file: the page's meta tag does
 * not reach the request worker, whose script takes its policy from its own response headers only,
 * nor the frame pages (tree pickers, privacy page), which carry no tag of their own. The header adds
 * what a meta tag cannot say (the browser ignores `frame-ancestors` there): no other site may frame
 * the client.
 */
export function contentSecurityHeader(env: ServerSettings): Record<string, string> {
  return { 'Content-Security-Policy': `${contentSecurityPolicy(env)}; frame-ancestors 'self'` }
}

/** Writes the policy into the built page as a meta tag, first in its head, from the build's settings. */
export function contentSecurity(): Plugin {
  let env: ServerSettings = {}
  return {
    name: 'content-security',
    apply: 'build',
    configResolved(config) {
      env = config.env as ServerSettings
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
          injectTo: 'head-prepend',
        },
      ]
    },
  }
}
