import { ref, shallowRef, type ShallowRef } from 'vue'
import { bluetooth, type AdapterState, type BleCharacteristic, type BleDevice, type BleScanResult, type BluetoothLe } from '@/platform/bluetooth'
import { errorText } from '@/util/api'
import { Logic } from '@/util/logic'
import { screenDeps, type ScreenDeps } from '@/util/screen_deps'
import { LabelPrinter, PosPrintResult, PRINTER_SERVICE_ID, usePrinter } from '@/util/tsplPrintUtil/label_printer'

export { CHUNK_PAUSE_MS, CHUNK_SIZE, LabelPrinter, PosPrintResult, PRINTER_SERVICE_ID } from '@/util/tsplPrintUtil/label_printer'
export const SCAN_TIMEOUT_MS = 10_000
export const CONNECT_TIMEOUT_MS = 4_000
export const NO_NAME = '无名称'

const TEXT = {
  connected: '连接成功',
  connectFailed: '连接失败：',
  notPrinter: '连接失败：该设备没有标签打印服务，不是标签打印机',
  scanFailed: '扫描失败：',
  scanStartFailed: '启动扫描失败: ',
}

export type BlueManageChannel = 'BlueManage'

/** Finds and connects the label printer and writes print jobs to it. */
export class BlueManageLogic extends Logic<BlueManageChannel> {
  readonly scanResultList = shallowRef<readonly BleScanResult[]>([])
  readonly connectedDeviceList = shallowRef<readonly BleDevice[]>([])
  /** The printer session label jobs go to while this controller lives. */
  readonly printer: LabelPrinter
  readonly printerServiceId = PRINTER_SERVICE_ID
  readonly showAllDevices = ref(false)
  readonly adapterState = ref<AdapterState>('unknown')
  /** Connection attempts so far: only the one the user tapped last may take the printer. */
  #connectAttempts = 0

  /** `sleep` waits between the chunks of a job (tests pass a fake clock's). */
  constructor(
    private readonly deps: ScreenDeps,
    private readonly ble: BluetoothLe = bluetooth,
    sleep?: (ms: number) => Promise<void>,
  ) {
    super(['BlueManage'])
    this.printer = new LabelPrinter(sleep)
    this.own(usePrinter(this.printer))
  }

  /** The printer last connected through the page; set only together with `printCharacteristic`. */
  get currentDevice(): ShallowRef<BleDevice | undefined> {
    return this.printer.currentDevice
  }

  get printCharacteristic(): BleCharacteristic | undefined {
    return this.printer.printCharacteristic
  }

  set printCharacteristic(c: BleCharacteristic | undefined) {
    this.printer.printCharacteristic = c
  }

  get isPrinting(): LabelPrinter['isPrinting'] {
    return this.printer.isPrinting
  }

  /** The text of the last failed chunk write, for the caller's message. */
  get lastWriteError(): string {
    return this.printer.lastWriteError
  }

  onInit(): void {
    this.listenBlueState()
    this.listenScanResult()
  }

  // At close a scan in progress and the connection are left as they are; only the subscriptions end.

  listenBlueState(): void {
    this.own(this.ble.onAdapterState((state) => void this.#onAdapterState(state)))
  }

  async #onAdapterState(state: AdapterState): Promise<void> {
    console.log('Bluetooth adapter state:', state)
    if (state === this.adapterState.value) return
    this.adapterState.value = state
    this.update('BlueManage')
    if (state === 'on') await this.onRefresh()
    else if (state === 'off') await this.#turnOn()
  }

  listenScanResult(): void {
    this.own(
      this.ble.onScanResults(
        (results) => {
          for (const r of results) {
            // Entries stay as first found: a device reported again during a scan is not listed twice.
            if (this.scanResultList.value.some((s) => s.device.id === r.device.id)) continue
            this.scanResultList.value = [...this.scanResultList.value, r]
            this.update('BlueManage')
          }
        },
        (e) => void this.deps.notice.alert(TEXT.scanFailed + errorText(e)),
      ),
    )
  }

  /**
   * Restarts the scan with an empty list. `byUser` says a tap asked for it: only then may the
   * browser open its device chooser.
   */
  async onRefresh(opts: { byUser?: boolean } = {}): Promise<void> {
    if (this.adapterState.value !== 'on') return this.#turnOn()
    await this.ble.stopScan()
    this.getConnectedDevices()
    this.scanResultList.value = []
    this.update('BlueManage')
    try {
      await this.ble.startScan({
        withServices: this.showAllDevices.value ? [] : [this.printerServiceId],
        optionalServices: [this.printerServiceId],
        timeoutMs: SCAN_TIMEOUT_MS,
        byUser: opts.byUser ?? false,
      })
    } catch (e) {
      this.deps.notice.alert(TEXT.scanStartFailed + errorText(e) + ')')
    }
  }

  getConnectedDevices(): void {
    this.connectedDeviceList.value = this.ble.connectedDevices()
  }

  async #turnOn(): Promise<void> {
    try {
      await this.ble.turnOn()
    } catch (e) {
      console.warn('Bluetooth could not be switched on:', errorText(e))
    }
  }

  /**
   * Connects a device and takes its print characteristic. Resolves with the printer's name once it
   * is ready to print (the page closes with it), or undefined when it is not. An attempt overtaken by
   * a tap on another device ends without a word, whatever its device answers: the printer that
   * prints is the one the page is closed with.
   */
  async onConnectDevice(device: BleDevice): Promise<string | undefined> {
    // A new attempt forgets the old printer first, so a job never goes to a device the user left.
    this.printer.forget()
    const attempt = ++this.#connectAttempts
    const overtaken = (): boolean => attempt !== this.#connectAttempts
    let characteristic: BleCharacteristic | undefined
    try {
      await this.ble.connect(device, { timeoutMs: CONNECT_TIMEOUT_MS })
      const services = await this.ble.discoverServices(device)
      for (const s of services) {
        console.log(
          'service',
          s.uuid,
          s.characteristics.map((c) => c.uuid.toUpperCase()),
        )
      }
      const printer = services.find((s) => s.uuid.toUpperCase() === this.printerServiceId.toUpperCase())
      characteristic = printer?.characteristics[0]
    } catch (e) {
      if (!overtaken()) this.deps.notice.alert(TEXT.connectFailed + errorText(e))
      return undefined
    }
    if (overtaken()) return undefined
    if (!characteristic) {
      this.deps.notice.alert(TEXT.notPrinter)
      return undefined
    }
    this.printer.attach(device, characteristic)
    this.deps.notice.toast(TEXT.connected)
    void this.onRefresh()
    return device.name === '' ? NO_NAME : device.name
  }

  printTicket(bytes: Uint8Array): Promise<PosPrintResult> {
    return this.printer.printTicket(bytes)
  }

  writeBytes(bytes: Uint8Array): Promise<PosPrintResult> {
    return this.printer.writeBytes(bytes)
  }
}

/** The controller with the app's Bluetooth client, subscriptions started. */
export function newBlueManageLogic(): BlueManageLogic {
  const logic = new BlueManageLogic(screenDeps())
  logic.onInit()
  return logic
}
