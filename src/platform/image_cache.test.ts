/*
 * Checks that dropping a picture's address changes the address shown for it, leaves other
 * addresses alone, keeps query and fragment in place, and re-runs reactive readers.
 */
import { describe, expect, it } from 'vitest'
import { effect } from 'vue'
import { ImageCache } from './image_cache'

describe('ImageCache', () => {
  it('leaves an address alone until it is dropped, then gives it a new version each time', async () => {
    const cache = new ImageCache()
    const url = 'https://img.example/Goods/A01.jpg'
    expect(cache.imageSrc(url)).toBe(url)
    await cache.evict(url)
    const first = cache.imageSrc(url)
    expect(first).toMatch(/^https:\/\/img\.example\/Goods\/A01\.jpg\?_v=\d+$/)
    await cache.evict(url)
    // Two evictions may fall in the same millisecond; the counter added to the time still makes
    // their versions differ.
    expect(cache.imageSrc(url)).not.toBe(first)
    expect(cache.imageSrc('https://img.example/Goods/B02.jpg')).toBe('https://img.example/Goods/B02.jpg')
  })

  it.each([
    ['/img/a.jpg?w=100', /^\/img\/a\.jpg\?w=100&_v=\d+$/],
    ['/img/a.jpg#top', /^\/img\/a\.jpg\?_v=\d+#top$/],
  ])('keeps the query and fragment of %s', async (url, want) => {
    const cache = new ImageCache()
    await cache.evict(url)
    expect(cache.imageSrc(url)).toMatch(want)
  })

  it('tells a view that renders the address', async () => {
    const cache = new ImageCache()
    const seen: string[] = []
    // The effect runs once at creation and again when the version it read changes, hence two
    // entries, the first without a version.
    effect(() => seen.push(cache.imageSrc('/a.jpg')))
    await cache.evict('/a.jpg')
    expect(seen).toHaveLength(2)
    expect(seen[1]).toContain('_v=')
  })
})
