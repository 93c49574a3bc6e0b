// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LoginMes } from '@/model/login_mes'
import { imageCache } from '@/platform/image_cache'
import { FakeImagePicker, useImagePicker } from '@/platform/image_picker'
import { nav } from '@/platform/nav'
import { useNavHost } from '@/test/nav_host'
import { RecordingNotice } from '@/test/notice_fake'
import { UpImgUtil, type UploadReply } from '@/util/upImg_util'
import { screenDeps } from '@/util/screen_deps'
import { CommodityFilingLogic } from '../commodityfiling_logic'
import { filingPages } from '../filing_pages'
import { until } from '@/test/until'

let logic: CommodityFilingLogic
const kit = useNavHost('/CommodityFiling', {
  setUp: () => {
    logic = new CommodityFilingLogic(screenDeps({ notice: new RecordingNotice(), user: new LoginMes() }))
    nav.registry.lazyPut(CommodityFilingLogic, () => logic)
  },
})

let picker: FakeImagePicker
let evicted: string[]
let replies: UploadReply[]
beforeEach(() => {
  picker = new FakeImagePicker()
  useImagePicker(picker)
  evicted = []
  replies = []
  vi.spyOn(imageCache, 'evict').mockImplementation(async (url) => void evicted.push(url))
  // Each upload takes the next queued reply, in order; with the queue empty it gets an object
  // without bl.
  vi.spyOn(UpImgUtil, 'uploadImg').mockImplementation(async (_file, _kind, onSuccess) => onSuccess(replies.shift() ?? {}))
})
afterEach(() => {
  // The first test fakes timers, so real ones are put back here, or later waits would run against
  // a stopped clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const PICTURE = new File(['x'], 'coat.png', { type: 'image/png' })

/** Opens the sheet over the form showing `shown`, as the product list's edit of `edited` would. */
async function openSheet(shown: string, edited: string): Promise<{ closed: Promise<unknown> }> {
  logic.imageUrl.value = shown
  logic.editImage = edited
  // The sheet's promise is returned inside an object: returned bare from an async function, it
  // would be awaited, and openSheet would finish only after the sheet had closed, before any test
  // could tap it.
  const result = filingPages.uploadImage('LQ24A001')
  await until(() => expect(kit.names()).toContain('UploadImage'))
  return { closed: result }
}
/**
 * Taps the first button holding the text; when none matches, nothing happens and the assertion
 * that follows fails instead.
 */
const tap = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.upload-sheet [role="button"]')].find((b) => b.textContent?.includes(text))?.click()
const toastTexts = () => kit.ui.toasts.map((t) => t.text)

describe('the picture sheet', () => {
  it('an accepted picture drops the cached copies of the edited product and of the shown picture, closes at once and toasts a second later', async () => {
    const { closed } = await openSheet('/img/diyImages/LQ24A001.jpg?v=1', '/img/diyImages/LQ24A001.jpg')
    replies.push({ bl: true, content: '图片上传成功' })
    picker.answers.push(PICTURE)
    // Faked only once the sheet is open, so openSheet waits on real time. Promises aren't faked,
    // so the close can still be awaited while the toast's delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tap('相册选择')
    expect(await closed).toBe(true)
    // The two addresses differ only by ?v=1, yet each is dropped under its own text, the edited
    // product's first.
    expect(evicted).toEqual(['/img/diyImages/LQ24A001.jpg', '/img/diyImages/LQ24A001.jpg?v=1'])
    expect(picker.asked).toEqual(['gallery'])
    vi.advanceTimersByTime(999)
    expect(toastTexts()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(toastTexts()).toEqual(['图片上传成功'])
  })

  it('a sheet left by the back key while the picture goes up still shows the new picture on the form', async () => {
    // Holds the upload open: onSuccess runs only when the test calls uploaded(), which it does
    // after the sheet has gone.
    let uploaded: () => void = () => {}
    vi.spyOn(UpImgUtil, 'uploadImg').mockImplementation(
      (_file, _kind, onSuccess) =>
        new Promise<void>((done) => (uploaded = () => void Promise.resolve(onSuccess({ bl: true, content: '图片上传成功' })).then(done))),
    )
    const { closed } = await openSheet('/img/diyImages/LQ24A001.jpg', '')
    picker.answers.push(PICTURE)
    tap('相册选择')
    await until(() => expect(picker.asked).toEqual(['gallery']))
    nav.back()
    expect(await closed).toBeUndefined()
    uploaded()
    await until(() => expect(logic.imageUrl.value).toMatch(/diyImages\/LQ24A001\.[a-z]*\?v=\d+$/))
    // The late success must not close anything more, or it would take the form's page instead of
    // the sheet.
    expect(kit.names()).toEqual(['/CommodityFiling'])
  })

  it('a new product has no listed picture to drop; a refused picture toasts why and leaves the sheet open for another try', async () => {
    const { closed } = await openSheet('', '')
    // Three picks but two replies: the undefined pick is a cancelled one and must not use up a
    // reply, or the accepted one would be gone before the last try.
    replies.push({ bl: false, content: '图片格式不支持' }, { bl: true, content: '图片上传成功' })
    picker.answers.push(PICTURE, undefined, PICTURE)
    tap('拍照上传')
    await until(() => expect(toastTexts()).toEqual(['图片上传失败：图片格式不支持']))
    tap('拍照上传') // the camera backed out of
    await until(() => expect(picker.asked).toHaveLength(2))
    // Neither the refusal nor the cancelled pick closes the sheet or drops a cached picture.
    expect([kit.names(), evicted]).toEqual([['/CommodityFiling', 'UploadImage'], []])
    tap('相册选择')
    expect(await closed).toBe(true)
    expect(evicted).toEqual([''])
  })
})
