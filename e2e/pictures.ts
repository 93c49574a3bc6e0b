import { crc32, deflateSync } from 'node:zlib'
import { expect, type Locator, type Page } from '@playwright/test'

/** A PNG twice as wide as high, its left half blue and its right half orange: a crop shows one colour more than the other. */
export function widePng(width = 160, height = 80): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc32(body), body.length + 4)
    return out
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(width, 0)
  head.writeUInt32BE(height, 4)
  head.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB
  const row = Buffer.alloc(1 + width * 3)
  for (let x = 0; x < width; x++) row.set(x < width / 2 ? [25, 120, 255] : [255, 150, 0], 1 + x * 3)
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', head), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))])
}

/** Pictures of the host `pictures.example.test` answered with `widePng`; the address of one. */
export async function servePictures(page: Page): Promise<string> {
  const png = widePng()
  await page.route('http://pictures.example.test/**', (r) => r.fulfill({ contentType: 'image/png', body: png }))
  return 'http://pictures.example.test/goods/wide.png'
}

/** The goods card picture under `scope`: its box's size, the photo loaded whole, and how it fills the box. */
export async function expectPicture(scope: Locator, size: number, fit: 'cover' | 'contain'): Promise<void> {
  const box = scope.locator('.goods-card__picture').first()
  await expect(box.locator('img')).toHaveJSProperty('naturalWidth', 160)
  expect(await box.evaluate((b) => [Math.round(b.getBoundingClientRect().width), Math.round(b.getBoundingClientRect().height)])).toEqual([size, size])
  await expect(box.locator('img')).toHaveCSS('object-fit', fit)
}
