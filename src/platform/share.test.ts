// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrowserShare } from './share'

const file = () => new File(['x'], 'A1001.jpg', { type: 'image/jpeg' })

describe('BrowserShare.shareFiles', () => {
  let downloads: string[]
  beforeEach(() => {
    downloads = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download)
    })
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x')
  })
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share')
    Reflect.deleteProperty(navigator, 'canShare')
  })

  function sheet(answer: () => Promise<void>, canShare = true) {
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => canShare })
    Object.defineProperty(navigator, 'share', { configurable: true, value: vi.fn(answer) })
  }

  it.each([
    ['the sheet shares', () => Promise.resolve(), true, 'success', []],
    ['the user closes the sheet', () => Promise.reject(new DOMException('x', 'AbortError')), true, 'dismissed', []],
    ['the sheet wants a fresh tap', () => Promise.reject(new DOMException('x', 'NotAllowedError')), true, 'saved', ['A1001.jpg']],
    ['the sheet takes no files', () => Promise.resolve(), false, 'saved', ['A1001.jpg']],
  ])('%s', async (_n, answer, canShare, status, saved) => {
    sheet(answer, canShare)
    expect(await new BrowserShare().shareFiles([file()])).toBe(status)
    expect(downloads).toEqual(saved)
  })

  it('passes other failures on', async () => {
    sheet(() => Promise.reject(new TypeError('bad data')))
    await expect(new BrowserShare().shareFiles([file()])).rejects.toThrow('bad data')
  })

  it('saves a picture as a download under the given name', async () => {
    expect(await new BrowserShare().saveImage(new Blob(['x']), 'A1001.png')).toEqual({ isSuccess: true, errorMessage: '' })
    expect(downloads).toEqual(['A1001.png'])
  })
})
