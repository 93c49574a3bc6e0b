import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/**
 * The app's icon written into the page as a data URL. Chromium asks for the page's icon again at
 * every change of the address, and the client changes it at every page it opens: a request and a
 * response on the main thread each time, while the page being opened waits for its own reply. A data
 * URL costs no request.
 */
export function inlineIcon(file: string): Plugin {
  // The page names the file from the project's root, as the development server serves it.
  const attr = `href="/${file}"`
  return {
    name: 'inline-icon',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(attr)) throw new Error(`index.html has no icon ${attr}`)
        return html.replace(attr, `href="data:image/png;base64,${readFileSync(file).toString('base64')}"`)
      },
    },
  }
}
