import { ref, shallowRef } from 'vue'
import { notice } from '@/component/notice'
import {
  bluetooth,
  type AdapterState,
  type BleCharacteristic,
  type BleDevice,
  type BleScanResult,
  type BluetoothLe,
} from '@/platform/bluetooth'

/** The answer to a print request. */
export enum PosPrintResult {
  /** Every chunk was written. */
  printed = 1,
  /** No printer is ready (no print characteristic). */
  noPrinter = 3,
  /** The job holds no bytes. */
  emptyJob = 4,
  /** Another job is being written. */
  busy = 5,
  /** A chunk could not be written; the rest of the job was not sent. */
  writeFailed = 6,
}

export const PRINTER_SERVICE_ID = 'E7810A71-73AE-499D-8C15-FAA9AEF0C3F2'
export const CHUNK_SIZE = 180
export const CHUNK_PAUSE_MS = 20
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

/** What the controller needs from outside; tests pass fakes. */
export interface BlueManageDeps {
  ble: BluetoothLe
  notice: Pick<typeof notice, 'toast' | 'alert'>
  /** Waits between chunks; an awaited timer, so the screen stays responsive while a job is written. */
  sleep?: (ms: number) => Promise<void>
}

export type BlueManageChannel = 'BlueManage'

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e))

const defaultSleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/** Finds and connects the label printer and writes print jobs to it. */
export class BlueManageLogic {
  readonly scanResultList = shallowRef<readonly BleScanResult[]>([])
  readonly connectedDeviceList = shallowRef<readonly BleDevice[]>([])
  /** The printer last connected through the page; set only together with `printCharacteristic`. */
  readonly currentDevice = shallowRef<BleDevice | undefined>(undefined)
  printCharacteristic: BleCharacteristic | undefined
  readonly printerServiceId = PRINTER_SERVICE_ID
  readonly showAllDevices = ref(false)
  readonly isPrinting = ref(false)
  readonly adapterState = ref<AdapterState>('unknown')
  /** Update counters by channel; views that rebuild on a channel read its counter. */
  readonly updates = { BlueManage: ref(0) }
  /** The text of the last failed chunk write, for the caller's message. */
  lastWriteError = ''
  adapterStateStateSubscription: (() => void) | undefined
  scanResultsSubscription: (() => void) | undefined

  readonly #ble: BluetoothLe
  readonly #notice: BlueManageDeps['notice']
  readonly #sleep: (ms: number) => Promise<void>

  constructor(deps: BlueManageDeps) {
    this.#ble = deps.ble
    this.#notice = deps.notice
    this.#sleep = deps.sleep ?? defaultSleep
  }

  update(...channels: BlueManageChannel[]): void {
    for (const c of channels) this.updates[c].value++
  }

  onInit(): void {
    this.listenBlueState()
    this.listenScanResult()
  }

  /** A scan in progress and the connection are left as they are. */
  onClose(): void {
    this.adapterStateStateSubscription?.()
    this.scanResultsSubscription?.()
    this.adapterStateStateSubscription = undefined
    this.scanResultsSubscription = undefined
  }

  listenBlueState(): void {
    this.adapterStateStateSubscription = this.#ble.onAdapterState((state) => void this.#onAdapterState(state))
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
    this.scanResultsSubscription = this.#ble.onScanResults(
      (results) => {
        for (const r of results) {
          // Entries stay as first found: a device reported again during a scan is not listed twice.
          if (this.scanResultList.value.some((s) => s.device.id === r.device.id)) continue
          this.scanResultList.value = [...this.scanResultList.value, r]
          this.update('BlueManage')
        }
      },
      (e) => this.#notice.alert(TEXT.scanFailed + errorText(e)),
    )
  }

  /**
   * Restarts the scan with an empty list. `byUser` says a tap asked for it: only then may the
   * browser open its device chooser.
   */
  async onRefresh(opts: { byUser?: boolean } = {}): Promise<void> {
    if (this.adapterState.value !== 'on') return this.#turnOn()
    await this.#ble.stopScan()
    this.getConnectedDevices()
    this.scanResultList.value = []
    this.update('BlueManage')
    try {
      await this.#ble.startScan({
        withServices: this.showAllDevices.value ? [] : [this.printerServiceId],
        optionalServices: [this.printerServiceId],
        timeoutMs: SCAN_TIMEOUT_MS,
        byUser: opts.byUser ?? false,
      })
    } catch (e) {
      this.#notice.alert(TEXT.scanStartFailed + errorText(e) + ')')
    }
  }

  getConnectedDevices(): void {
    this.connectedDeviceList.value = this.#ble.connectedDevices()
  }

  async #turnOn(): Promise<void> {
    try {
      await this.#ble.turnOn()
    } catch (e) {
      console.warn('Bluetooth could not be switched on:', errorText(e))
    }
  }

  /**
   * Connects a device and takes its print characteristic. Resolves with the printer's name once it
   * is ready to print (the page closes with it), or undefined when it is not.
   */
  async onConnectDevice(device: BleDevice): Promise<string | undefined> {
    // A new attempt forgets the old printer first, so a job never goes to a device the user left.
    this.printCharacteristic = undefined
    this.currentDevice.value = undefined
    let characteristic: BleCharacteristic | undefined
    try {
      await this.#ble.connect(device, { timeoutMs: CONNECT_TIMEOUT_MS })
      const services = await this.#ble.discoverServices(device)
      for (const s of services) {
        console.log('service', s.uuid, s.characteristics.map((c) => c.uuid.toUpperCase()))
      }
      const printer = services.find((s) => s.uuid.toUpperCase() === this.printerServiceId.toUpperCase())
      characteristic = printer?.characteristics[0]
    } catch (e) {
      this.#notice.alert(TEXT.connectFailed + errorText(e))
      return undefined
    }
    if (!characteristic) {
      this.#notice.alert(TEXT.notPrinter)
      return undefined
    }
    this.printCharacteristic = characteristic
    this.currentDevice.value = device
    this.#notice.toast(TEXT.connected)
    void this.onRefresh()
    return device.name === '' ? NO_NAME : device.name
  }

  async printTicket(bytes: Uint8Array): Promise<PosPrintResult> {
    if (bytes.length === 0) return PosPrintResult.emptyJob
    return this.writeBytes(bytes)
  }

  /**
   * Writes the job in chunks of 180 bytes, each awaited and followed by a 20 ms pause (the last one
   * too), which gives the printer's small buffer time to drain.
   */
  async writeBytes(bytes: Uint8Array): Promise<PosPrintResult> {
    const target = this.printCharacteristic
    if (!target) return PosPrintResult.noPrinter
    if (this.isPrinting.value) return PosPrintResult.busy
    this.isPrinting.value = true
    this.lastWriteError = ''
    try {
      for (let at = 0; at < bytes.length; at += CHUNK_SIZE) {
        await target.write(bytes.subarray(at, at + CHUNK_SIZE))
        await this.#sleep(CHUNK_PAUSE_MS)
      }
      return PosPrintResult.printed
    } catch (e) {
      this.lastWriteError = errorText(e)
      console.error('label job write failed:', this.lastWriteError)
      return PosPrintResult.writeFailed
    } finally {
      this.isPrinting.value = false
    }
  }
}

/** The controller with the app's Bluetooth client, subscriptions started. */
export function newBlueManageLogic(): BlueManageLogic {
  const logic = new BlueManageLogic({ ble: bluetooth, notice })
  logic.onInit()
  return logic
}
