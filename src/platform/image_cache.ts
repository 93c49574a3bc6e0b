import { shallowReactive } from 'vue'

/**
 * The cache of network pictures, with a way to drop one address.
 *
 * The browser's HTTP cache keeps pictures by address and offers no script a way to forget one. So
 * dropping an address gives it a new version: from then on {@link ImageCache.imageSrc} adds a
 * `_v=<version>` query parameter to it, which is a new address for the cache and makes the next
 * display fetch the picture again. Pictures shown through `imageSrc` therefore reload after a
 * re-upload; an address not dropped is returned as it is. Versions are kept for the run only (a new
 * run starts with whatever the HTTP cache holds, which the image server's own cache headers govern).
 *
 * The versions are reactive, so a view that renders `imageSrc(url)` re-renders when `url` is dropped.
 */
export class ImageCache {
  readonly #versions = shallowReactive(new Map<string, number>())
  #next = 1

  /** Forgets the cached picture of `url`; the next display fetches it again. */
  async evict(url: string): Promise<void> {
    if (url === '') return
    // Time-based, so two runs sharing one HTTP cache do not reuse each other's versions.
    this.#versions.set(url, Date.now() * 1000 + this.#next++)
  }

  /** The address to display `url` under. */
  imageSrc(url: string): string {
    const v = this.#versions.get(url)
    if (v === undefined) return url
    const hash = url.indexOf('#')
    const [path, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)]
    return `${path}${path.includes('?') ? '&' : '?'}_v=${v}${fragment}`
  }
}

/** The app's one picture cache. */
export const imageCache = new ImageCache()
