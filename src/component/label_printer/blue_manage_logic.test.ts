/*
 * Drives the printer controller against a fake Bluetooth client and a recording notice, with fake
 * timers standing in for write delays, pauses and timeouts. Jobs go from the controller to its
 * printer session and end in a fake characteristic, which records the chunks it received.
 * Connecting is checked through the returned name, the session's device and characteristic, and
 * the messages shown. Scanning starts from adapter changes, so those tests call `onInit` first and
 * then let pending promises run before they look at the recorded scans.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBluetooth, FakePrinterCharacteristic, type AdapterState, type BleService } from '@/platform/bluetooth'
import { RecordingNotice } from '@/test/notice_fake'
import { screenDeps } from '@/util/screen_deps'
import { activePrinter } from '@/util/tsplPrintUtil/label_printer'
import { BlueManageLogic, PosPrintResult, PRINTER_SERVICE_ID } from './blue_manage_logic'

/**
 * `onInit` is left to the test. Until it runs, nothing is subscribed and the controller's adapter
 * state stays 'unknown', so the refresh after a successful connection asks to switch Bluetooth on
 * instead of scanning.
 */
function setup(state: AdapterState = 'on') {
  const ble = new FakeBluetooth(state)
  const notice = new RecordingNotice()
  const logic = new BlueManageLogic(screenDeps({ notice }), ble)
  return { ble, notice, logic }
}

/**
 * The lower-cased id goes with the comparison in `onConnectDevice`, which upper-cases both sides.
 * The second characteristic is there so that taking any but the first would show.
 */
const printerService = (chip = new FakePrinterCharacteristic()): BleService => ({
  uuid: PRINTER_SERVICE_ID.toLowerCase(),
  characteristics: [chip, new FakePrinterCharacteristic('SECOND')],
})
/**
 * It has a characteristic of its own, so a device offering just this service is refused for the
 * service's id and not for having nothing to write to.
 */
const otherService: BleService = { uuid: '0000180f-0000-1000-8000-00805f9b34fb', characteristics: [new FakePrinterCharacteristic()] }

beforeEach(() => {
  // The fake clock also replaces `Date`, which lets the chunk times below be compared to the
  // millisecond.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('writing a job', () => {
  function ready(chip = new FakePrinterCharacteristic()) {
    const s = setup()
    // Setting the characteristic directly skips connecting. `printTicket` then has something to
    // write to although no device was attached.
    s.logic.printCharacteristic = chip
    return { ...s, chip }
  }

  it('writes 180-byte chunks, each awaited and followed by a 20 ms pause, the last one included', async () => {
    const { logic, chip } = ready()
    chip.writeDelayMs = 5
    const start = Date.now()
    // 361 bytes make two full chunks and one of a single byte. The counting values would reveal
    // bytes that were lost, repeated or swapped.
    const job = Uint8Array.from({ length: 361 }, (_, i) => i % 256)
    let result: PosPrintResult | undefined
    void logic.printTicket(job).then((r) => (result = r))
    // Checked before any timer moves: the flag must go up within the call itself, or a second tap
    // could start a job alongside the first.
    expect(logic.isPrinting.value).toBe(true)
    // Each chunk costs 5 ms of writing and 20 ms of pause, so three chunks take 75 ms. The writes
    // finish at 5, 30 and 55 ms, and at 74 ms the job is still in its last pause.
    await vi.advanceTimersByTimeAsync(74)
    expect(result).toBeUndefined() // the pause after the last chunk is still running
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe(PosPrintResult.printed)
    expect(chip.chunks.map((c) => [c.bytes.length, c.at - start])).toEqual([
      [180, 5],
      [180, 30],
      [1, 55],
    ])
    expect([...chip.received()]).toEqual([...job])
    expect(logic.isPrinting.value).toBe(false)
  })

  it('answers busy to a second job and writes nothing of it', async () => {
    const { logic, chip } = ready()
    // Not awaited, so the first job is still under way when the second arrives. The fill values 1
    // and 2 tell whose bytes reached the printer.
    const first = logic.printTicket(new Uint8Array(200).fill(1))
    expect(await logic.printTicket(new Uint8Array(10).fill(2))).toBe(PosPrintResult.busy)
    await vi.runAllTimersAsync()
    expect(await first).toBe(PosPrintResult.printed)
    expect(chip.received().every((b) => b === 1)).toBe(true)
  })

  it('stops at a failed write, reports it and is free for the next job', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { logic, chip } = ready()
    // 540 bytes would be three chunks. The second write fails, so one chunk is recorded and the
    // third is not attempted.
    chip.failAt = 2
    const failed = logic.printTicket(new Uint8Array(540))
    await vi.runAllTimersAsync()
    expect(await failed).toBe(PosPrintResult.writeFailed)
    expect(logic.lastWriteError).toBe('写入失败')
    expect(chip.chunks).toHaveLength(1)
    expect(logic.isPrinting.value).toBe(false)
    const next = logic.printTicket(new Uint8Array(10))
    await vi.runAllTimersAsync()
    expect(await next).toBe(PosPrintResult.printed)
    // The 180 is left over from the failed job and the 10 is the new one: the rest of the failed
    // job is not resumed.
    expect(chip.chunks.map((c) => c.bytes.length)).toEqual([180, 10])
  })

  it('answers an empty job and a missing printer', async () => {
    const { logic } = setup()
    // No printer is set here either, so this answer also shows that the empty job is recognised
    // before the missing printer.
    expect(await logic.printTicket(new Uint8Array(0))).toBe(PosPrintResult.emptyJob)
    expect(await logic.printTicket(new Uint8Array(5))).toBe(PosPrintResult.noPrinter)
    expect(logic.isPrinting.value).toBe(false)
  })
})

describe('connecting', () => {
  it('takes the first characteristic of the printer service and gives the name', async () => {
    const { ble, logic, notice } = setup()
    logic.onInit()
    // Lets the 'on' state and the scan it starts go through first, so that `scansBefore` already
    // includes that scan.
    await vi.advanceTimersByTimeAsync(0)
    const chip = new FakePrinterCharacteristic()
    // The other service comes first in the list, so the printer's must be found by its id and not
    // by its position.
    const dev = ble.addDevice({ id: 'P1', name: 'LP-58', services: [otherService, printerService(chip)] })
    const scansBefore = ble.scans.length
    expect(await logic.onConnectDevice(dev)).toBe('LP-58')
    expect(ble.connectCalls).toEqual([{ id: 'P1', timeoutMs: 4000 }])
    expect(logic.printCharacteristic).toBe(chip)
    expect(logic.currentDevice.value).toEqual(dev)
    expect(notice.texts('toast')).toEqual(['连接成功'])
    // `onConnectDevice` does not wait for the refresh, which itself awaits `stopScan` before
    // scanning. The pending promises need a turn before the new scan is recorded.
    await vi.advanceTimersByTimeAsync(0)
    expect(ble.scans.length).toBe(scansBefore + 1) // the list is refreshed behind the closing page
    expect(logic.connectedDeviceList.value).toEqual([dev])
  })

  it('returns "无名称" for a printer without a name', async () => {
    const { ble, logic } = setup()
    const dev = ble.addDevice({ id: 'P2', services: [printerService()] })
    expect(await logic.onConnectDevice(dev)).toBe('无名称')
  })

  it('refuses a device without the printer service and forgets the previous printer', async () => {
    const { ble, logic, notice } = setup()
    const oldChip = new FakePrinterCharacteristic()
    await logic.onConnectDevice(ble.addDevice({ id: 'P1', name: 'LP', services: [printerService(oldChip)] }))
    const other = ble.addDevice({ id: 'H1', name: '耳机', services: [otherService] })
    expect(await logic.onConnectDevice(other)).toBeUndefined()
    expect(notice.texts('alert')).toEqual(['连接失败：该设备没有标签打印服务，不是标签打印机'])
    expect(logic.currentDevice.value).toBeUndefined()
    // The first printer had connected successfully. It is forgotten as the second attempt begins,
    // so a refusal leaves no printer at all rather than the old one.
    expect(logic.printCharacteristic).toBeUndefined()
    expect(await logic.printTicket(new Uint8Array(5))).toBe(PosPrintResult.noPrinter)
    expect(oldChip.chunks).toEqual([])
  })

  it('a second tap while the first printer still connects: the printer tapped last is the one used and named', async () => {
    const { ble, logic, notice } = setup()
    const [first, second] = [new FakePrinterCharacteristic('FIRST'), new FakePrinterCharacteristic('SECOND')]
    const slow = ble.addDevice({ id: 'P1', name: 'LP-58', services: [printerService(first)] })
    const quick = ble.addDevice({ id: 'P2', name: 'LP-80', services: [printerService(second)] })
    // The first printer answers only after the clerk has tapped the second one.
    let answer = (): void => {}
    const connect = ble.connect.bind(ble)
    ble.connect = async (d, opts) => {
      // Holds back P1 alone. The wait is entered during the first tap's call, so `answer` is
      // already the real release when the second tap follows.
      if (d.id === slow.id) await new Promise<void>((go) => (answer = go))
      return connect(d, opts)
    }
    const tappedFirst = logic.onConnectDevice(slow)
    const tappedSecond = logic.onConnectDevice(quick)
    expect(await tappedSecond).toBe('LP-80')
    // P1 now connects successfully, but its attempt is number 1 while the counter stands at 2. It
    // returns before attaching or showing a toast, so P2 stays in place.
    answer()
    expect(await tappedFirst).toBeUndefined()
    expect(logic.currentDevice.value).toEqual(quick)
    expect(logic.printCharacteristic).toBe(second)
    expect(notice.texts('toast')).toEqual(['连接成功'])
    const printed = logic.printTicket(new Uint8Array(5))
    await vi.runAllTimersAsync()
    expect(await printed).toBe(PosPrintResult.printed)
    expect([first.chunks.length, second.chunks.length]).toEqual([0, 1])
  })

  it('gives up on a silent device after 4 seconds', async () => {
    const { ble, logic, notice } = setup()
    const pending = logic.onConnectDevice(ble.addDevice({ id: 'S', silent: true, services: [printerService()] }))
    // One millisecond short of the limit there must be no alert yet. The next step reaches 4000 ms
    // exactly.
    await vi.advanceTimersByTimeAsync(3999)
    expect(notice.texts('alert')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toBeUndefined()
    expect(notice.texts('alert')).toEqual(['连接失败：连接超时：4 秒内设备没有应答'])
    expect(logic.currentDevice.value).toBeUndefined()
  })
})

describe('scanning', () => {
  it('scans for printers once the adapter is on, lists each device once, and stops after 10 s', async () => {
    const { ble, logic } = setup()
    logic.onInit()
    await vi.advanceTimersByTimeAsync(0)
    // `byUser` is false because the adapter coming on started this scan, not a tap.
    expect(ble.scans).toEqual([{ withServices: [PRINTER_SERVICE_ID], optionalServices: [PRINTER_SERVICE_ID], timeoutMs: 10000, byUser: false }])
    ble.addDevice({ id: 'P1', name: 'A', services: [printerService()] })
    ble.addDevice({ id: 'H1', name: 'B', services: [otherService] })
    ble.advertise('P1')
    ble.advertise('H1') // not a printer: the filtered scan does not report it
    // The repeated report of P1 is dropped by its device id, so the list keeps the entry first
    // found.
    ble.advertise('P1')
    expect(logic.scanResultList.value.map((r) => r.device.id)).toEqual(['P1'])
    await vi.advanceTimersByTimeAsync(10000)
    expect(ble.scanning).toBe(false)
  })

  it('restarts without the filter and with an empty list when all devices are shown', async () => {
    const { ble, logic } = setup()
    logic.onInit()
    await vi.advanceTimersByTimeAsync(0)
    ble.addDevice({ id: 'H1', services: [otherService] })
    ble.addDevice({ id: 'P1', services: [printerService()] })
    ble.advertise('P1')
    // Changing the flag does not scan by itself. `onRefresh` reads it when building the filter, so
    // the refresh has to follow.
    logic.showAllDevices.value = true
    await logic.onRefresh({ byUser: true })
    expect(logic.scanResultList.value).toEqual([])
    expect(ble.scans.at(-1)).toMatchObject({ withServices: [], byUser: true })
    ble.advertise('H1')
    expect(logic.scanResultList.value.map((r) => r.device.id)).toEqual(['H1'])
  })

  it('alerts a scan that cannot start and an error on the result stream', async () => {
    const { ble, logic, notice } = setup()
    logic.onInit()
    await vi.advanceTimersByTimeAsync(0)
    // Set after the first scan has started, so just the refresh fails. The result subscription
    // dates from `onInit` and still delivers the second error.
    ble.startError = new Error('busy')
    await logic.onRefresh()
    ble.failScan(new Error('lost'))
    expect(notice.texts('alert')).toEqual(['启动扫描失败: busy)', '扫描失败：lost'])
  })

  // `turnOn` counts the requests made by the state change alone: 'off' prompts one, 'unavailable'
  // none. The refresh adds one in both cases, giving 2 and 1.
  it.each<{ state: AdapterState; turnOn: number }>([
    { state: 'off', turnOn: 1 },
    { state: 'unavailable', turnOn: 0 },
  ])('with the adapter $state it does not scan', async ({ state, turnOn }) => {
    const { ble, logic } = setup(state)
    logic.onInit()
    await vi.advanceTimersByTimeAsync(0)
    expect(logic.adapterState.value).toBe(state)
    expect(ble.turnOnCalls).toBe(turnOn)
    await logic.onRefresh({ byUser: true })
    expect(ble.scans).toEqual([])
    expect(ble.turnOnCalls).toBe(turnOn + 1) // a refresh asks to switch it on
  })

  it('follows adapter changes until closed', async () => {
    const { ble, logic } = setup('off')
    logic.onInit()
    ble.setState('on')
    await vi.advanceTimersByTimeAsync(0)
    expect(ble.scans).toHaveLength(1)
    expect(logic.updates.BlueManage.value).toBeGreaterThan(0)
    expect(activePrinter()).toBe(logic.printer)
    logic.onClose()
    // Closing has ended the adapter subscription, so this change goes unseen and the state stays
    // at the last value received.
    ble.setState('off')
    expect(logic.adapterState.value).toBe('on')
    expect(activePrinter()).toBeUndefined() // label jobs no longer go to the closed page's printer
  })
})
