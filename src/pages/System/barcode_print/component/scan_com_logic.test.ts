import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/nav'
import { FakeCameraScanner } from '@/platform/camera'
import { startSim, type Sim } from '../../../../../sim/server'
import { CAMERA_CLIP_CODE, SHARED_CODE } from '../../../../../sim/handlers/barcode'
import type { BarcodePrintLogic } from '../barcode_print_logic'
import { SEARCH_GOODS_PATH } from '../barcode_print_text'
import { ProductListModel } from '../model/product_list_model'
import { dialogTexts, freshWorld, openBarcodeScreen, press, signIn, until, type World } from '../test_kit'
import { ScanComLogic } from './scan_com_logic'

const where = vi.hoisted(() => ({ url: '' }))
vi.mock('@/config/settings', async (original) => {
  const real = await original<typeof import('@/config/settings')>()
  return { ...real, settings: { ...real.settings, get baseUrl() { return where.url } } }
})

let sim: Sim
let w: World
let screen: BarcodePrintLogic
let camera: FakeCameraScanner
let closed: number

beforeAll(async () => {
  sim = await startSim({ port: 0 })
  where.url = sim.url
})
afterAll(() => sim.close())

beforeEach(async () => {
  w = await freshWorld(sim, '/BarcodePrint')
  await signIn(sim)
  screen = await openBarcodeScreen(w)
  camera = new FakeCameraScanner()
  closed = 0
})

async function openDialog(): Promise<ScanComLogic> {
  const logic = new ScanComLogic(screen, { camera, close: () => void closed++ })
  await logic.start({} as HTMLVideoElement)
  return logic
}

const lines = () => screen.productList.value.map((l) => `${l.g_num} x${l.count}`)
const cameraLog = () => camera.last?.log ?? []

describe('the camera dialog', () => {
  it('re-arms the camera half a second after it starts and on "刷新扫码"', async () => {
    const logic = await openDialog()
    expect(cameraLog()).toEqual([])
    await until(() => expect(cameraLog()).toEqual(['pause', 'resume']))
    logic.reArm()
    await until(() => expect(cameraLog()).toEqual(['pause', 'resume', 'pause', 'resume']))
    logic.leave()
    expect(cameraLog().at(-1)).toBe('release')
  })

  it('checks the quantity before the code, drops codes meanwhile and reads on 400 ms after the alert', async () => {
    const logic = await openDialog()
    logic.setDefaultCount('')
    expect(screen.defaultCount.value).toBe(0)
    camera.read('   ')
    camera.read(CAMERA_CLIP_CODE) // dropped: a code is being handled
    await until(() => expect(dialogTexts()).toEqual(['提示: 左侧默认数量不能小于0']))
    expect(sim.requests(SEARCH_GOODS_PATH)).toHaveLength(0)
    press('知道了')
    expect(logic.scanHandled).toBe(true)
    await until(() => expect(logic.scanHandled).toBe(false))

    logic.setDefaultCount('2')
    camera.read(' ')
    await until(() => expect(dialogTexts()).toEqual(['提示: 扫码结果为空值，请重试']))
    expect(w.sound.played).toEqual(['voice/scanError.mp3', 'voice/scanError.mp3'])
  })

  it('adds the default quantity of the trimmed code, to its line when there is one, and reads on in continuous mode', async () => {
    const logic = await openDialog()
    screen.addToLines(new ProductListModel({ g_num: 'KC2401-01-M', count: 1 }), 1)
    logic.setDefaultCount('3')
    camera.read(`  ${CAMERA_CLIP_CODE} `)
    await until(() => expect(lines()).toEqual(['KC2401-01-M x4']))
    expect(sim.requests(SEARCH_GOODS_PATH)[0]?.data).toEqual([{ ScanCode: CAMERA_CLIP_CODE, shopNum: 'A001' }])
    expect(w.overlay.toasts.map((t) => t.text)).toEqual([`${CAMERA_CLIP_CODE},添加成功`])
    expect(logic.panel.value.g_name).toBe('男士纯棉衬衫')
    expect(w.sound.played).toEqual(['voice/scan.mp3'])
    await until(() => expect(logic.scanHandled).toBe(false))
    expect(closed).toBe(0)

    // A code of several goods: the first row only; outside continuous mode the dialog closes.
    screen.isContinuousScan.value = false
    camera.read(SHARED_CODE)
    await until(() => expect(closed).toBe(1))
    expect(lines()).toEqual(['KC2401-01-M x4', 'KC2403-05-30 x3'])
    expect(screen.currentIndex.value).toBe(1)
  })

  it.each([
    { name: 'a refusal', step: { kind: 'business', Ecode: 101, Msg: '商品已停用' } as const, want: ['6901: 商品已停用'] },
    { name: 'no goods', step: { kind: 'business', Ecode: 100, Data: [] } as const, want: ['6901: 查询成功，返回值为空，请重试'] },
    // The request road's own alert comes first, with its failure text; the scan error repeats it.
    { name: 'a failed request', step: { kind: 'status', status: 502, body: 'Bad Gateway' } as const, want: ['请求提示: %s', '6901: %s'] },
  ])('refuses a code after $name with the code as title, and the camera reads on', async ({ step, want }) => {
    const logic = await openDialog()
    sim.script(SEARCH_GOODS_PATH, step)
    camera.read('6901')
    await until(() => expect(dialogTexts()).toHaveLength(want.length))
    const failure = dialogTexts()[0]!.replace('请求提示: ', '')
    expect(dialogTexts()).toEqual(want.map((t) => t.replace('%s', failure)))
    expect(logic.panel.value.g_num).toBe('')
    expect(screen.productList.value).toEqual([])
    expect(w.overlay.loading).toBeUndefined()
    press('知道了')
    await until(() => expect(logic.scanHandled).toBe(false))
  })

  it('is ready again at once when the error signal cannot sound', async () => {
    const logic = await openDialog()
    w.sound.failWith = new Error('no audio')
    logic.setDefaultCount('0')
    camera.read('x')
    await until(() => expect(logic.scanHandled).toBe(false))
    expect(dialogTexts()).toEqual([])
    expect(w.overlay.toasts.map((t) => t.text)).toEqual(['扫码后播放声音或者震动出错'])
  })

  it('asks for the camera permission each time it is refused', async () => {
    camera.granted = false
    await openDialog()
    await openDialog()
    expect(dialogTexts()).toEqual(['提示: 当前没有相机权限，请前往设置开启', '提示: 当前没有相机权限，请前往设置开启'])
    press('暂不设置')
    expect(nav.stack.value.filter((e) => e.name === 'dialog')).toHaveLength(1)
  })
})
