import { beforeEach, describe, expect, it } from 'vitest'
import { CameraScanLogic } from '@/component/document/camera_scan_logic'
import { FakeCameraScanner } from '@/platform/camera'
import { nav } from '@/platform/nav'
import { readWholeQuantity } from '@/util/document/goods_fields'
import { toasts, useWorld } from '@/test/world'
import { CAMERA_CLIP_CODE, SHARED_CODE } from '../../../../sim/handlers/barcode'
import type { BarcodePrintLogic } from './barcode_print_logic'
import { cameraHost } from './barcode_hosts'
import { SEARCH_GOODS_PATH } from './barcode_print_text'
import { BarcodeGoods } from './model/barcode_goods'
import { dialogTexts, freshBluetooth, lineTexts, openBarcodeScreen, ROUTE, tap } from './test_fixture'
import { until } from '@/test/until'

/** The shared camera dialog as the barcode-print screen configures it. */

const w = useWorld({ open: ROUTE })
let screen: BarcodePrintLogic
let camera: FakeCameraScanner
let closed: number

beforeEach(async () => {
  freshBluetooth()
  await w.signIn()
  screen = await openBarcodeScreen(w)
  camera = new FakeCameraScanner()
  closed = 0
})

async function openDialog(): Promise<CameraScanLogic<BarcodeGoods>> {
  const logic = new CameraScanLogic(cameraHost(screen), { camera, close: () => void closed++ })
  await logic.start({} as HTMLVideoElement)
  return logic
}

const lines = () => lineTexts(screen)
const panel = () => screen.pickers.scanProduct.value
const cameraLog = () => camera.last?.log ?? []

describe('the camera dialog', () => {
  it('re-arms the camera half a second after it starts and on "刷新扫码"', async () => {
    const logic = await openDialog()
    expect(cameraLog()).toEqual([])
    await until(() => expect(cameraLog()).toEqual(['pause', 'resume']))
    logic.refresh()
    await until(() => expect(cameraLog()).toEqual(['pause', 'resume', 'pause', 'resume']))
    logic.leave()
    expect(cameraLog().at(-1)).toBe('release')
  })

  it('checks the quantity before the code, drops codes meanwhile and reads on 400 ms after the alert', async () => {
    const logic = await openDialog()
    logic.setDefaultQuantity(readWholeQuantity('')!) // the field emptied
    expect(screen.defaultCount.value).toBe(0)
    camera.read('   ')
    camera.read(CAMERA_CLIP_CODE) // dropped: a code is being handled
    await until(() => expect(dialogTexts()).toEqual(['提示: 左侧默认数量不能小于0']))
    expect(w.sent(SEARCH_GOODS_PATH)).toHaveLength(0)
    tap('知道了')
    expect(logic.scanBusy).toBe(true)
    await until(() => expect(logic.scanBusy).toBe(false))

    logic.setDefaultQuantity(2)
    camera.read(' ')
    await until(() => expect(dialogTexts()).toEqual(['提示: 扫码结果为空值，请重试']))
    expect(w.sound.played).toEqual(['voice/scanError.mp3', 'voice/scanError.mp3'])
  })

  it('adds the default quantity of the trimmed code, to its line when there is one, and reads on in continuous mode', async () => {
    const logic = await openDialog()
    screen.addToLines(new BarcodeGoods({ g_num: 'LQ24A00102M', count: 1 }), 1)
    logic.setDefaultQuantity(3)
    camera.read(`  ${CAMERA_CLIP_CODE} `)
    await until(() => expect(lines()).toEqual(['LQ24A00102M x4']))
    expect(w.sent(SEARCH_GOODS_PATH)).toEqual([{ ScanCode: CAMERA_CLIP_CODE, shopNum: 'A001' }])
    expect(toasts(w.ui)).toEqual([`${CAMERA_CLIP_CODE},添加成功`])
    expect(panel().g_name).toBe('羊毛混纺大衣')
    expect(w.sound.played).toEqual(['voice/scan.mp3'])
    await until(() => expect(logic.scanBusy).toBe(false))
    expect(closed).toBe(0)

    // A code of several goods: the first row only; outside continuous mode the dialog closes.
    screen.isContinuousScan.value = false
    camera.read(SHARED_CODE)
    await until(() => expect(closed).toBe(1))
    expect(lines()).toEqual(['LQ24A00102M x4', 'LQ24S03004M x3'])
    expect(screen.currentIndex.value).toBe(1)
  })

  it.each([
    { name: 'a refusal', step: { kind: 'business', Ecode: 101, Msg: '商品已停用' } as const, want: ['6901: 商品已停用'] },
    { name: 'no data', step: { kind: 'business', Ecode: 100, Data: null } as const, want: ['6901: 查询成功，返回值为空，请重试'] },
    { name: 'no goods', step: { kind: 'business', Ecode: 100, Data: [] } as const, want: ['6901: 查询成功，返回值为空，请重试'] },
    // The request road's own alert comes first, with its failure text; the scan error repeats it.
    { name: 'a failed request', step: { kind: 'status', status: 502, body: 'Bad Gateway' } as const, want: ['请求提示: %s', '6901: %s'] },
  ])('refuses a code after $name with the code as title, and the camera reads on', async ({ step, want }) => {
    const logic = await openDialog()
    w.sim.script(SEARCH_GOODS_PATH, step)
    camera.read('6901')
    await until(() => expect(dialogTexts()).toHaveLength(want.length))
    const failure = dialogTexts()[0]!.replace('请求提示: ', '')
    expect(dialogTexts()).toEqual(want.map((t) => t.replace('%s', failure)))
    expect(panel().g_num).toBe('')
    expect(screen.productList.value).toEqual([])
    expect(w.ui.loading).toBeUndefined()
    tap('知道了')
    await until(() => expect(logic.scanBusy).toBe(false))
  })

  it('is ready again when the error signal cannot sound', async () => {
    const logic = await openDialog()
    w.sound.failWith = new Error('no audio')
    logic.setDefaultQuantity(0)
    camera.read('x')
    await until(() => expect(logic.scanBusy).toBe(false))
    expect(dialogTexts()).toEqual([])
    expect(toasts(w.ui)).toEqual(['扫码后播放声音或者震动出错'])
  })

  it('asks for the camera permission each time it is refused', async () => {
    camera.granted = false
    await openDialog()
    await openDialog()
    expect(dialogTexts()).toEqual(['提示: 当前没有相机权限，请前往设置开启', '提示: 当前没有相机权限，请前往设置开启'])
    tap('暂不设置')
    expect(nav.stack.value.filter((e) => e.name === 'dialog')).toHaveLength(1)
  })
})
