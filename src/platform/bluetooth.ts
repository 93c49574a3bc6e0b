/**
 * The Bluetooth LE client the label printer needs: adapter state, scanning, connecting with a
 * time-out, service discovery and characteristic writes with response.
 *
 * In the browser this is Web Bluetooth. Its scan is the browser's own device chooser, which only
 * opens from a user gesture and hands back the one device the user picked; an open-ended scan with a
 * time-out exists only where the browser offers `requestLEScan`. A browser cannot switch the
 * adapter on, so that request does nothing there.
 */

/** Adapter states as the client reports them. */
export type AdapterState = 'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off'

export interface BleDevice {
  /** Stable for the device within this app (Web Bluetooth gives an origin-scoped id). */
  readonly id: string
  /** The advertised name; empty when the client knows none. */
  readonly name: string
}

export interface BleScanResult {
  readonly device: BleDevice
}

export interface BleCharacteristic {
  readonly uuid: string
  /** Writes the bytes with response; resolves once the device acknowledged them. */
  write(data: Uint8Array): Promise<void>
}

export interface BleService {
  readonly uuid: string
  readonly characteristics: readonly BleCharacteristic[]
}

export interface ScanOptions {
  /** Service UUIDs a device must advertise; empty scans for every device. */
  readonly withServices: readonly string[]
  /** Services the app wants to use on whatever device is found (Web Bluetooth grants only these). */
  readonly optionalServices?: readonly string[]
  /** The scan stops by itself after this long. */
  readonly timeoutMs: number
  /**
   * The scan was asked for by a tap. The browser's chooser opens only then; an automatic refresh
   * lists only devices the user already picked before.
   */
  readonly byUser: boolean
}

export interface BluetoothLe {
  /** Adapter states as they change; the current state is delivered first. Returns the undo. */
  onAdapterState(listener: (state: AdapterState) => void): () => void
  /** Asks the system to switch the adapter on. */
  turnOn(): Promise<void>
  /** Starts a scan; rejects when it cannot be started. Results arrive on {@link onScanResults}. */
  startScan(opts: ScanOptions): Promise<void>
  stopScan(): Promise<void>
  /** Each event holds every result of the current scan so far. Returns the undo. */
  onScanResults(listener: (results: readonly BleScanResult[]) => void, onError: (error: unknown) => void): () => void
  /** The devices this app is connected to right now. */
  connectedDevices(): BleDevice[]
  /** Connects without automatic reconnection; rejects with {@link BleTimeoutError} after `timeoutMs`. */
  connect(device: BleDevice, opts: { timeoutMs: number }): Promise<void>
  discoverServices(device: BleDevice): Promise<BleService[]>
}

export class BleTimeoutError extends Error {
  constructor(ms: number) {
    super(`连接超时：${ms / 1000} 秒内设备没有应答`)
    this.name = 'BleTimeoutError'
  }
}

/** Settles like `work`, or rejects with {@link BleTimeoutError} once `ms` passed; `onTimeout` cleans up. */
export function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => void = () => {}): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout()
      reject(new BleTimeoutError(ms))
    }, ms)
    work.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

// ---- Web Bluetooth ---------------------------------------------------------------------------
// The DOM typings ship without Web Bluetooth; these are the few members used here.

interface WebBtCharacteristic {
  readonly uuid: string
  writeValueWithResponse?(value: BufferSource): Promise<void>
  writeValue(value: BufferSource): Promise<void>
}
interface WebBtService {
  readonly uuid: string
  getCharacteristics(): Promise<WebBtCharacteristic[]>
}
interface WebBtServer {
  readonly connected: boolean
  connect(): Promise<WebBtServer>
  disconnect(): void
  getPrimaryServices(): Promise<WebBtService[]>
}
interface WebBtDevice {
  readonly id: string
  readonly name?: string | null
  readonly gatt?: WebBtServer
}
interface WebBtRequestOptions {
  filters?: { services: string[] }[]
  acceptAllDevices?: boolean
  optionalServices?: string[]
}
interface WebBtLeScan {
  stop(): void
}
interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>
  requestDevice(options: WebBtRequestOptions): Promise<WebBtDevice>
  getDevices?(): Promise<WebBtDevice[]>
  requestLEScan?(options: { acceptAllAdvertisements: boolean }): Promise<WebBtLeScan>
}

/** Web Bluetooth names UUIDs in lower case only. */
const uuidKey = (uuid: string): string => uuid.toLowerCase()

const errorName = (e: unknown): string => (e instanceof Error ? e.name : '')

/**
 * Web Bluetooth. Touches `navigator` only when called, so Node tests can import this module.
 */
export class BrowserBluetooth implements BluetoothLe {
  readonly #known = new Map<string, WebBtDevice>()
  readonly #connected = new Set<string>()
  readonly #resultListeners = new Set<{ ok: (r: readonly BleScanResult[]) => void; err: (e: unknown) => void }>()
  #results: BleScanResult[] = []
  #scan: { stop(): void } | undefined

  #api(): WebBluetooth | undefined {
    if (typeof navigator === 'undefined') return undefined
    return (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth
  }

  onAdapterState(listener: (state: AdapterState) => void): () => void {
    const api = this.#api()
    if (!api) {
      queueMicrotask(() => listener('unavailable'))
      return () => {}
    }
    let live = true
    api.getAvailability().then(
      (ok) => live && listener(ok ? 'on' : 'unavailable'),
      (e: unknown) => live && listener(errorName(e) === 'SecurityError' ? 'unauthorized' : 'unavailable'),
    )
    const onChange = (event: Event): void => {
      listener((event as Event & { value?: boolean }).value ? 'on' : 'unavailable')
    }
    api.addEventListener('availabilitychanged', onChange)
    return () => {
      live = false
      api.removeEventListener('availabilitychanged', onChange)
    }
  }

  async turnOn(): Promise<void> {
    // A web page cannot switch the adapter on; the page shows the state until the user does.
  }

  async startScan(opts: ScanOptions): Promise<void> {
    const api = this.#api()
    if (!api) throw new Error('此浏览器不支持蓝牙')
    await this.stopScan()
    this.#results = []
    this.#publish()
    if (!opts.byUser) return this.#listPermitted(api)
    if (opts.withServices.length === 0 && api.requestLEScan) return this.#leScan(api, opts)
    this.#choose(api, opts)
  }

  async stopScan(): Promise<void> {
    this.#scan?.stop()
    this.#scan = undefined
  }

  onScanResults(listener: (results: readonly BleScanResult[]) => void, onError: (error: unknown) => void): () => void {
    const entry = { ok: listener, err: onError }
    this.#resultListeners.add(entry)
    return () => this.#resultListeners.delete(entry)
  }

  connectedDevices(): BleDevice[] {
    const out: BleDevice[] = []
    for (const id of this.#connected) {
      const d = this.#known.get(id)
      if (d?.gatt?.connected) out.push(toDevice(d))
      else this.#connected.delete(id)
    }
    return out
  }

  async connect(device: BleDevice, opts: { timeoutMs: number }): Promise<void> {
    const gatt = this.#known.get(device.id)?.gatt
    if (!gatt) throw new Error('设备不可连接')
    // Web Bluetooth never reconnects by itself; a timed-out attempt is cancelled by disconnecting.
    await withTimeout(gatt.connect(), opts.timeoutMs, () => gatt.disconnect())
    this.#connected.add(device.id)
  }

  async discoverServices(device: BleDevice): Promise<BleService[]> {
    const gatt = this.#known.get(device.id)?.gatt
    if (!gatt?.connected) throw new Error('设备未连接')
    const services = await gatt.getPrimaryServices()
    return Promise.all(
      services.map(async (s) => ({
        uuid: s.uuid,
        characteristics: (await s.getCharacteristics()).map(wrapCharacteristic),
      })),
    )
  }

  /** An automatic refresh cannot open the chooser: it lists the devices picked before. */
  async #listPermitted(api: WebBluetooth): Promise<void> {
    if (!api.getDevices) return
    try {
      for (const d of await api.getDevices()) this.#found(d)
    } catch (e) {
      console.warn('Bluetooth getDevices failed', e)
    }
  }

  /** The chooser: the user's pick is the scan's one result; cancelling it just ends the scan. */
  #choose(api: WebBluetooth, opts: ScanOptions): void {
    const optionalServices = (opts.optionalServices ?? []).map(uuidKey)
    const request: WebBtRequestOptions =
      opts.withServices.length > 0
        ? { filters: [{ services: opts.withServices.map(uuidKey) }], optionalServices }
        : { acceptAllDevices: true, optionalServices }
    let open = true
    this.#scan = { stop: () => (open = false) }
    api.requestDevice(request).then(
      (d) => open && this.#found(d),
      (e: unknown) => {
        if (open && errorName(e) !== 'NotFoundError') this.#fail(e)
      },
    )
  }

  async #leScan(api: WebBluetooth, opts: ScanOptions): Promise<void> {
    const scan = await api.requestLEScan!({ acceptAllAdvertisements: true })
    const onAd = (event: Event): void => {
      const d = (event as Event & { device?: WebBtDevice }).device
      if (d) this.#found(d)
    }
    api.addEventListener('advertisementreceived', onAd)
    const timer = setTimeout(() => void this.stopScan(), opts.timeoutMs)
    this.#scan = {
      stop: () => {
        clearTimeout(timer)
        api.removeEventListener('advertisementreceived', onAd)
        scan.stop()
      },
    }
  }

  #found(d: WebBtDevice): void {
    this.#known.set(d.id, d)
    this.#results = [...this.#results.filter((r) => r.device.id !== d.id), { device: toDevice(d) }]
    this.#publish()
  }

  #publish(): void {
    for (const l of this.#resultListeners) l.ok(this.#results)
  }

  #fail(e: unknown): void {
    for (const l of this.#resultListeners) l.err(e)
  }
}

function toDevice(d: WebBtDevice): BleDevice {
  return { id: d.id, name: d.name ?? '' }
}

function wrapCharacteristic(c: WebBtCharacteristic): BleCharacteristic {
  return {
    uuid: c.uuid,
    write: (data) => {
      const copy = new Uint8Array(data) // a view of its own buffer, as BufferSource wants
      return c.writeValueWithResponse ? c.writeValueWithResponse(copy) : c.writeValue(copy)
    },
  }
}

// ---- Fake for tests ------------------------------------------------------------------------

/** One chunk as the fake printer received it, with the fake clock's time of the write. */
export interface WrittenChunk {
  readonly bytes: Uint8Array
  readonly at: number
}

/** A characteristic that records every write; it can fail a chosen write or take time to answer. */
export class FakePrinterCharacteristic implements BleCharacteristic {
  readonly chunks: WrittenChunk[] = []
  /** 1-based number of the write that fails (once). */
  failAt: number | undefined
  /** How long each write takes before it is acknowledged. */
  writeDelayMs = 0
  #writes = 0

  constructor(readonly uuid = 'FAKE-WRITE-CHARACTERISTIC') {}

  async write(data: Uint8Array): Promise<void> {
    this.#writes++
    if (this.#writes === this.failAt) throw new Error('写入失败')
    if (this.writeDelayMs > 0) await new Promise((r) => setTimeout(r, this.writeDelayMs))
    this.chunks.push({ bytes: Uint8Array.from(data), at: Date.now() })
  }

  /** Every byte received, in order. */
  received(): Uint8Array {
    return Uint8Array.from(this.chunks.flatMap((c) => [...c.bytes]))
  }
}

export interface FakeDeviceSetup {
  id: string
  name?: string
  /** Services the device offers (and advertises). */
  services?: BleService[]
  /** The device never answers a connection attempt. */
  silent?: boolean
}

/** A scripted Bluetooth client: tests move the adapter state and let devices be found. */
export class FakeBluetooth implements BluetoothLe {
  state: AdapterState
  readonly devices: FakeDeviceSetup[] = []
  readonly scans: ScanOptions[] = []
  readonly connectCalls: { id: string; timeoutMs: number }[] = []
  turnOnCalls = 0
  stopCalls = 0
  scanning = false
  /** When set, the next scan cannot be started. */
  startError: Error | undefined
  /** Every device is in range: a scan reports the matching ones as soon as it starts (journeys, demo). */
  advertiseOnScan = false
  readonly #connected = new Set<string>()
  readonly #stateListeners = new Set<(s: AdapterState) => void>()
  readonly #resultListeners = new Set<{ ok: (r: readonly BleScanResult[]) => void; err: (e: unknown) => void }>()
  #results: BleScanResult[] = []
  #scanTimer: ReturnType<typeof setTimeout> | undefined

  constructor(state: AdapterState = 'on') {
    this.state = state
  }

  addDevice(setup: FakeDeviceSetup): BleDevice {
    this.devices.push(setup)
    return { id: setup.id, name: setup.name ?? '' }
  }

  setState(state: AdapterState): void {
    this.state = state
    for (const l of this.#stateListeners) l(state)
  }

  onAdapterState(listener: (state: AdapterState) => void): () => void {
    this.#stateListeners.add(listener)
    listener(this.state)
    return () => this.#stateListeners.delete(listener)
  }

  async turnOn(): Promise<void> {
    this.turnOnCalls++
  }

  async startScan(opts: ScanOptions): Promise<void> {
    if (this.startError) throw this.startError
    this.scans.push(opts)
    this.scanning = true
    this.#results = []
    this.#scanTimer = setTimeout(() => void this.stopScan(), opts.timeoutMs)
    if (this.advertiseOnScan) for (const d of this.devices) this.advertise(d.id)
  }

  async stopScan(): Promise<void> {
    this.stopCalls++
    this.scanning = false
    clearTimeout(this.#scanTimer)
  }

  /** A device comes into range: a running scan reports it when it matches the scan's filter. */
  advertise(id: string): void {
    const setup = this.devices.find((d) => d.id === id)
    const opts = this.scans.at(-1)
    if (!setup || !opts || !this.scanning) return
    const offered = (setup.services ?? []).map((s) => s.uuid.toUpperCase())
    if (!opts.withServices.every((u) => offered.includes(u.toUpperCase()))) return
    this.#results = [...this.#results, { device: { id: setup.id, name: setup.name ?? '' } }]
    for (const l of this.#resultListeners) l.ok(this.#results)
  }

  failScan(error: unknown): void {
    for (const l of this.#resultListeners) l.err(error)
  }

  onScanResults(listener: (results: readonly BleScanResult[]) => void, onError: (error: unknown) => void): () => void {
    const entry = { ok: listener, err: onError }
    this.#resultListeners.add(entry)
    return () => this.#resultListeners.delete(entry)
  }

  connectedDevices(): BleDevice[] {
    return this.devices.filter((d) => this.#connected.has(d.id)).map((d) => ({ id: d.id, name: d.name ?? '' }))
  }

  async connect(device: BleDevice, opts: { timeoutMs: number }): Promise<void> {
    this.connectCalls.push({ id: device.id, timeoutMs: opts.timeoutMs })
    const setup = this.devices.find((d) => d.id === device.id)
    if (!setup) throw new Error('设备不存在')
    await withTimeout(setup.silent ? new Promise<void>(() => {}) : Promise.resolve(), opts.timeoutMs)
    this.#connected.add(device.id)
  }

  async discoverServices(device: BleDevice): Promise<BleService[]> {
    if (!this.#connected.has(device.id)) throw new Error('设备未连接')
    return this.devices.find((d) => d.id === device.id)?.services ?? []
  }
}

/** The app's Bluetooth client; tests and the demo swap it with {@link useBluetooth}. */
export let bluetooth: BluetoothLe = new BrowserBluetooth()

export function useBluetooth(impl: BluetoothLe): void {
  bluetooth = impl
}
