/*
 * Checks the picture page's save and share actions without a browser, through a fake share service
 * and a stubbed fetch. Results are read from two sides: the ordered record of what the user was
 * shown, and the files the fake share received. The last group holds a request open and closes the
 * logic in between, to show that a late result has no effect.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeShare } from '@/platform/share'
import { until } from '@/test/until'
import { messages, press, top, useWorld } from '@/test/world'
import { PERMISSION_HINT } from '@/util/permission_settings'
import type { DownloadResult, ImageFetch } from './image_fetch'
import { PhotoViewLogic, PHOTO_TEXT, SHARE_TIMEOUTS, shareFileName } from './photo_view_logic'

const w = useWorld()

describe('shareFileName', () => {
  // The rows follow the order of the steps: query and fragment go first, then escapes are decoded
  // and only the text after the last slash or backslash is kept. "..%2F..%2Fetc%2Fpasswd" thus
  // gives "passwd". The extension is cut at the last dot, so "a.b.c.jpg" keeps "a.b.c", and a
  // broken escape stays raw and loses just its "%".
  it.each([
    ['http://img.example/goods/A1001.png', 'A1001'],
    ['/img/goods/A1001.png?v=3#top', 'A1001'],
    ['http://img.example/goods/A1001', 'A1001'],
    ['http://img.example/a.b/c', 'c'],
    ['http://img.example/goods/a.b.c.jpg', 'a.b.c'],
    ['http://img.example/show?file=x.png', 'show'],
    ['http://img.example/goods/', 'image'],
    ['http://img.example', 'image'],
    ['http://img.example/%E5%95%86%E5%93%81.jpg', 'image'],
    ['http://img.example/%E5%95%86A-1_b.jpg', 'A-1_b'],
    ['http://img.example/..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['http://img.example/a%5C..%5Cb.png', 'b'],
    ['http://img.example/.hidden.jpg', 'hidden'],
    ['http://img.example/...', 'image'],
    ['http://img.example/a%ZZb.png', 'aZZb'],
    ['', 'image'],
  ])('%s -> %s', (url, name) => expect(shareFileName(url)).toBe(name))
})

/**
 * The argument decides only how `download` ends, with an `Error` making it reject; `getBytes`
 * succeeds unless a test overrides it.
 */
function setup(download: DownloadResult | Error = { status: 200, sizeKnown: true, data: new Blob(['x'], { type: 'image/png' }) }) {
  const share = new FakeShare()
  const fetch: ImageFetch = {
    getBytes: vi.fn(async () => new Blob(['png'], { type: 'image/png' })),
    download: vi.fn(async () => {
      if (download instanceof Error) throw download
      return download
    }),
  }
  const logic = new PhotoViewLogic(w.deps(), 'http://img.example/goods/A1001.png', { share, fetch })
  return { logic, share, fetch }
}

/** What the user was shown, in order, as "kind text" ("dismiss" alone). */
const shown = () => w.notice.shown.map((s) => (s.kind === 'dismiss' ? 'dismiss' : `${s.kind} ${s.text}`))

describe('PhotoViewLogic save', () => {
  it('fetches the bytes and saves them', async () => {
    const { logic, share } = setup()
    await logic.saveImage()
    expect(shown()).toEqual(['loading 保存中...', 'dismiss', 'toast 保存成功'])
    // The extension comes from the blob's type, here image/png, not from the address.
    expect(share.saved.map((s) => s.fileName)).toEqual(['A1001.png'])
  })

  it.each([
    ['the save is refused', 'disk full', false],
    ['the fetch fails', 'HTTP 404', true],
  ])('shows the reason when %s', async (_n, why, fetchFails) => {
    const { logic, share, fetch } = setup()
    share.saveResult = { isSuccess: false, errorMessage: why }
    // A failed fetch never reaches the share service, so here the reason comes from the thrown
    // error, while in the other row it comes from `saveResult`.
    if (fetchFails) vi.mocked(fetch.getBytes).mockRejectedValue(new Error(why))
    await logic.saveImage()
    expect(shown()).toEqual(['loading 保存中...', 'dismiss', `alert 保存失败,${why}`])
  })

  it('without storage permission offers the settings and keeps the dialog open', async () => {
    const { logic, share } = setup()
    share.granted = false
    await logic.saveImage()
    // Permission is asked before the overlay goes up, so the record holds no loading entry.
    expect(shown()).toEqual([`confirm ${PHOTO_TEXT.noStorage}`])
    expect(top().props).toMatchObject({ cancelText: '知道了', confirmText: '前往设置' })
    // Confirming only opens the settings and leaves the dialog up; cancel is the button that
    // closes it.
    press('confirm')
    expect(w.notice.texts('toast')).toEqual([PERMISSION_HINT])
    expect(messages()).toEqual([PHOTO_TEXT.noStorage])
    press('cancel')
    expect(messages()).toEqual([])
  })
})

describe('PhotoViewLogic share', () => {
  it('shares a .jpg of the same base name, replacing the list each time', async () => {
    const { logic, share, fetch } = setup()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await logic.startDownload()
    await logic.startDownload()
    expect(fetch.download).toHaveBeenCalledWith('http://img.example/goods/A1001.png', SHARE_TIMEOUTS)
    // The name ends in .jpg although the blob is a PNG, since sharing uses a fixed extension. The
    // second run assigns a new list instead of appending, hence one file and not two.
    expect(share.shared.map((files) => files.map((f) => f.name))).toEqual([['A1001.jpg'], ['A1001.jpg']])
    expect(logic.filesToShare).toHaveLength(1)
    expect(shown()).toEqual(['loading 生成中...', 'dismiss', 'loading 生成中...', 'dismiss'])
  })

  // A thrown error is caught inside the download step and becomes undefined, so it ends in the
  // same alert as a bad status. The size text needs a 200 without a known size.
  it.each([
    ['a status other than 200', { status: 404, sizeKnown: false }, PHOTO_TEXT.downloadFailed],
    ['a network failure or time-out', new Error('aborted'), PHOTO_TEXT.downloadFailed],
    ['an unknown size', { status: 200, sizeKnown: false }, PHOTO_TEXT.noSize],
  ])('alerts once and shares nothing on %s', async (_n, result, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { logic, share } = setup(result)
    await logic.startDownload()
    expect(shown()).toEqual(['loading 生成中...', 'dismiss', `alert ${text}`])
    expect(share.shared).toEqual([])
  })

  it('an empty list toasts instead of opening the sheet', async () => {
    const { logic, share } = setup()
    // Called directly, without a download before it, so the list is still the empty one the logic
    // starts with.
    await logic.shareStep()
    expect(shown()).toEqual([`toast ${PHOTO_TEXT.nothingToShare}`])
    expect(share.shared).toEqual([])
  })
})

describe('PhotoViewLogic left by the back key while the picture is on its way', () => {
  it.each([
    { name: 'a save whose fetch then fails', act: (l: PhotoViewLogic) => l.saveImage(), held: 'getBytes' as const },
    { name: 'a share whose download then arrives', act: (l: PhotoViewLogic) => l.startDownload(), held: 'download' as const },
  ])('$name: the overlay goes with the page and nothing shows over the screen beneath', async ({ act, held }) => {
    const { logic, share, fetch } = setup()
    // Neither stub settles until `release` is called, which keeps the request open across the
    // close.
    let release!: () => void
    const arrived = new Promise<void>((go) => (release = go))
    if (held === 'getBytes') vi.mocked(fetch.getBytes).mockImplementation(() => arrived.then(() => Promise.reject(new Error('HTTP 504'))))
    else vi.mocked(fetch.download).mockImplementation(() => arrived.then(() => ({ status: 200, sizeKnown: true, data: new Blob(['x']) })))
    const running = act(logic)
    // Saving first awaits the storage permission, so closing before the overlay shows would test a
    // different moment.
    await until(() => expect(w.notice.loading).toBeDefined())
    logic.onClose()
    // Read before the release, so an overlay that is gone was taken down by the close and not by
    // the request ending.
    const overlayAfterBack = w.notice.loading !== undefined
    release()
    await running
    // Loading and dismiss entries are expected and filtered out; any toast, alert or confirm would
    // remain and fail the comparison.
    expect([overlayAfterBack, shown().filter((s) => !s.startsWith('loading') && s !== 'dismiss'), share.shared, share.saved]).toEqual([
      false,
      [],
      [],
      [],
    ])
  })
})
