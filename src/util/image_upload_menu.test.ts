// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { FakeImagePicker, useImagePicker } from '@/platform/image_picker'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { until } from '@/test/until'
import { top, useWorld } from '@/test/world'
import { createHttpClient } from './fetch_adapter'
import { showImageUploadMenu, UpImgUtil } from './upImg_util'

const w = useWorld()
// The sign-in talks to the simulator on another port, as the built app does through its server.
beforeAll(() => {
  const dom = (globalThis as unknown as { happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } } }).happyDOM
  dom.settings.fetch.disableSameOriginPolicy = true
})

/** The image server, answering the one upload when the test says so. */
function holdImageServer(): { sent: () => number; answer: (r: Response) => void } {
  // `sent` is read through a function because a plain property would copy the number at the time
  // of the return and stay 0.
  let sent = 0
  let answer!: (r: Response) => void
  // The executor runs at once, so `answer` is set before this function returns. The one `Response`
  // is shared by every call and its body can be read only once, so a held server serves a single
  // upload.
  const reply = new Promise<Response>((r) => (answer = r))
  const fetch = (async () => {
    sent++
    return reply
  }) as unknown as typeof globalThis.fetch
  vi.spyOn(UpImgUtil, 'newClient').mockImplementation(() =>
    createHttpClient({ baseURL: 'https://img.test', connectTimeout: 20_000, receiveTimeout: 30_000, headers: {}, fetch: () => fetch }),
  )
  return { sent: () => sent, answer }
}

beforeEach(async () => {
  await w.signIn()
  UpImgUtil.compressWidth = '800'
  const picker = new FakeImagePicker()
  picker.answers.push(new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'IMG_0001.png', { type: 'image/png' }))
  useImagePicker(picker)
})

describe('the picture upload sheet', () => {
  it.each([
    { name: 'took', reply: { bl: true, content: '上传成功' }, want: true },
    { name: 'refused', reply: { bl: false, content: '款号不存在' }, want: undefined },
  ])('left by the back key while its picture goes up: the opener hears of an upload the server $name', async ({ reply, want }) => {
    // The spy must be in place before the click, or the upload would go out through the real
    // client.
    const server = holdImageServer()
    const opened = showImageUploadMenu('/img/A1.jpg', 'A1')
    await until(() => expect(top().name).toBe('ImageUploadMenu'))
    // Kept in a variable because `top()` names another entry once the sheet is left, while its id
    // is still needed below.
    const sheet = top()
    await mount(sheet.component, { props: sheet.props, global: { provide: { [ENTRY_KEY as symbol]: sheet } } })
      .findAll('.upload-menu__item')[1]!
      .trigger('click')
    // Going back before the request is out would test a cancelled pick instead of an upload under
    // way.
    await until(() => expect(server.sent()).toBe(1))
    await nav.back()
    expect(nav.has(sheet.id)).toBe(false)
    // The reply comes only now, with the sheet off the stack, so `opened` must still settle from
    // the upload: true for `bl: true`, undefined for `bl: false`.
    server.answer(new Response(JSON.stringify(reply), { status: 200 }))
    expect(await opened).toBe(want)
  })
})
