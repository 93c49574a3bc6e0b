/*
 * Tests the browser form of the Bluetooth service against a stubbed navigator, and the fake form
 * on its own. The helpers build a device with a GATT server, install the stubbed API and collect
 * what a scan reports. Most browser cases follow the same path: stub the API, scan as if by a tap
 * so that the chooser returns the device, then connect by its id. The stubbed globals and any fake
 * timers are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  BleTimeoutError,
  BrowserBluetooth,
  FakeBluetooth,
  FakePrinterCharacteristic,
  type AdapterState,
  type BleScanResult,
  type BluetoothLe,
} from './bluetooth'
import { until } from '@/test/until'

/**
 * Kept in upper case on purpose. Web Bluetooth accepts UUID strings in lower case only, so the
 * tests can see that the service converts it.
 */
const SERVICE = 'E7810A71-73AE-499D-8C15-FAA9AEF0C3F2'

/**
 * The connected flag turns true only after the given connect step resolves, so a step that never
 * settles leaves the device unconnected. The returned write mock is the with-response one; data
 * sent through plain writeValue would not show up in it.
 */
function webDevice(id: string, opts: { name?: string; connect?: () => Promise<unknown> } = {}) {
  const write = vi.fn(async (_v: BufferSource) => {})
  const gatt = {
    connected: false,
    connect: vi.fn(async () => {
      await (opts.connect ?? (async () => {}))()
      gatt.connected = true
      return gatt
    }),
    disconnect: vi.fn(),
    getPrimaryServices: vi.fn(async () => [
      { uuid: SERVICE.toLowerCase(), getCharacteristics: async () => [{ uuid: 'abcd', writeValueWithResponse: write, writeValue: vi.fn() }] },
    ]),
  }
  return { id, name: opts.name, gatt, write }
}

/**
 * Built on an EventTarget so that tests can dispatch availability changes. It replaces the whole
 * navigator, and has to be called before the service under test uses it.
 */
function stubBluetooth(available = true) {
  const api = Object.assign(new EventTarget(), {
    getAvailability: vi.fn(async () => available),
    requestDevice: vi.fn(),
    getDevices: vi.fn(async () => [] as unknown[]),
  })
  vi.stubGlobal('navigator', { bluetooth: api })
  return api
}

function listen(ble: BluetoothLe) {
  const results: (readonly BleScanResult[])[] = []
  const errors: unknown[] = []
  ble.onScanResults(
    (r) => results.push(r),
    (e) => errors.push(e),
  )
  return { results, errors }
}

const scan = { withServices: [SERVICE], optionalServices: [SERVICE], timeoutMs: 10000 }

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('BrowserBluetooth', () => {
  it('reports an unavailable adapter where the browser has no Bluetooth', async () => {
    vi.stubGlobal('navigator', {})
    const states: AdapterState[] = []
    new BrowserBluetooth().onAdapterState((s) => states.push(s))
    await Promise.resolve()
    expect(states).toEqual(['unavailable'])
  })

  it('follows the availability of the adapter', async () => {
    const api = stubBluetooth(true)
    const states: AdapterState[] = []
    const stop = new BrowserBluetooth().onAdapterState((s) => states.push(s))
    // The first state comes from a promise, so it is polled for. The later events are dispatched
    // synchronously and need no waiting.
    await until(() => expect(states).toEqual(['on']))
    api.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: false }))
    stop()
    // Sent after unsubscribing: if the listener were still attached, a second "on" would end up in
    // the list.
    api.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: true }))
    expect(states).toEqual(['on', 'unavailable'])
  })

  it('opens the chooser only for a tap, filtered by the printer service in lower case', async () => {
    const api = stubBluetooth()
    const picked = webDevice('d1', { name: 'LP' })
    api.getDevices.mockResolvedValue([webDevice('old')])
    api.requestDevice.mockResolvedValue(picked)
    const ble = new BrowserBluetooth()
    const { results } = listen(ble)
    // A browser opens its device chooser only on a user gesture. A scan not started by a tap
    // therefore reports the devices already permitted, here "old".
    await ble.startScan({ ...scan, byUser: false })
    expect(api.requestDevice).not.toHaveBeenCalled()
    expect(results.at(-1)?.map((r) => r.device.id)).toEqual(['old'])
    await ble.startScan({ ...scan, byUser: true })
    expect(api.requestDevice).toHaveBeenCalledWith({ filters: [{ services: [SERVICE.toLowerCase()] }], optionalServices: [SERVICE.toLowerCase()] })
    await until(() => expect(results.at(-1)).toEqual([{ device: { id: 'd1', name: 'LP' } }]))
  })

  it('asks for every device when unfiltered, and ends quietly when the chooser is cancelled', async () => {
    const api = stubBluetooth()
    // The rejections are used up in order. NotFoundError is what the browser gives when the user
    // cancels, and it is swallowed; the SecurityError of the second scan reaches the error
    // listener. Neither makes startScan itself reject.
    api.requestDevice
      .mockRejectedValueOnce(Object.assign(new Error('User cancelled'), { name: 'NotFoundError' }))
      .mockRejectedValueOnce(Object.assign(new Error('no gesture'), { name: 'SecurityError' }))
    const ble = new BrowserBluetooth()
    const { errors } = listen(ble)
    await ble.startScan({ ...scan, withServices: [], byUser: true })
    // An empty service list switches to acceptAllDevices, which the browser does not allow
    // together with filters. The optional services are still passed, as without them the page
    // could not open the printer service later.
    expect(api.requestDevice).toHaveBeenCalledWith({ acceptAllDevices: true, optionalServices: [SERVICE.toLowerCase()] })
    await ble.startScan({ ...scan, byUser: true })
    await until(() => expect(errors.map((e) => (e as Error).message)).toEqual(['no gesture']))
  })

  it('connects a picked device, discovers its services and writes with response', async () => {
    const api = stubBluetooth()
    const picked = webDevice('d1', { name: 'LP' })
    api.requestDevice.mockResolvedValue(picked)
    const ble = new BrowserBluetooth()
    const { results } = listen(ble)
    await ble.startScan({ ...scan, byUser: true })
    await until(() => expect(results.length).toBeGreaterThan(1))
    const device = { id: 'd1', name: 'LP' }
    await ble.connect(device, { timeoutMs: 4000 })
    expect(ble.connectedDevices()).toEqual([device])
    const [service] = await ble.discoverServices(device)
    // The subarray is a view that starts one byte into a three-byte buffer. Sending the underlying
    // buffer would write 1, 2, 3, so the expected 2, 3 proves that the view's offset is respected.
    await service?.characteristics[0]?.write(Uint8Array.of(1, 2, 3).subarray(1))
    expect([...new Uint8Array(picked.write.mock.calls[0]?.[0] as Uint8Array)]).toEqual([2, 3])
  })

  it('cancels a connection attempt that takes longer than the time-out', async () => {
    vi.useFakeTimers()
    const api = stubBluetooth()
    const silent = webDevice('s', { connect: () => new Promise(() => {}) })
    api.requestDevice.mockResolvedValue(silent)
    const ble = new BrowserBluetooth()
    await ble.startScan({ ...scan, byUser: true })
    // Advancing by zero lets the scan's pending promises finish under fake timers, so the device
    // is known before connecting.
    await vi.advanceTimersByTimeAsync(0)
    const attempt = ble.connect({ id: 's', name: '' }, { timeoutMs: 4000 })
    // The expectation is attached before the clock moves. Otherwise the attempt would reject at
    // 4000 ms with no handler and be reported as an unhandled rejection.
    const check = expect(attempt).rejects.toBeInstanceOf(BleTimeoutError)
    await vi.advanceTimersByTimeAsync(4000)
    await check
    // Giving up must also disconnect, since the browser's own attempt is still pending and could
    // otherwise complete later.
    expect(silent.gatt.disconnect).toHaveBeenCalled()
    expect(ble.connectedDevices()).toEqual([])
  })
})

describe('FakeBluetooth', () => {
  it('reports the devices in range that match the scan when it starts', async () => {
    const ble = new FakeBluetooth()
    ble.advertiseOnScan = true
    // The device lists its service in lower case while the scan asks in upper case, so the match
    // must ignore case. X offers no services and is filtered out.
    ble.addDevice({ id: 'P', services: [{ uuid: SERVICE.toLowerCase(), characteristics: [new FakePrinterCharacteristic()] }] })
    ble.addDevice({ id: 'X', services: [] })
    const { results } = listen(ble)
    await ble.startScan({ ...scan, byUser: false })
    expect(results.at(-1)?.map((r) => r.device.id)).toEqual(['P'])
    await ble.stopScan()
  })
})
