import { ref, shallowRef } from 'vue'
import type { BleCharacteristic, BleDevice } from '@/platform/bluetooth'
import { errorText } from '@/util/api'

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

const defaultSleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The connected label printer: its device, its print characteristic and the chunked write of a
 * job. The printer page's controller holds one and makes it the active session while it lives;
 * label jobs go to whichever session is active.
 */
export class LabelPrinter {
  /** The printer last connected; set only together with `printCharacteristic`. */
  readonly currentDevice = shallowRef<BleDevice | undefined>(undefined)
  printCharacteristic: BleCharacteristic | undefined
  readonly isPrinting = ref(false)
  /** The text of the last failed chunk write, for the caller's message. */
  lastWriteError = ''

  /** `sleep` waits between chunks; an awaited timer, so the screen stays responsive while a job is written. */
  constructor(private readonly sleep: (ms: number) => Promise<void> = defaultSleep) {}

  attach(device: BleDevice, characteristic: BleCharacteristic): void {
    this.printCharacteristic = characteristic
    this.currentDevice.value = device
  }

  /** Forgets the printer, so a job never goes to a device the user left. */
  forget(): void {
    this.printCharacteristic = undefined
    this.currentDevice.value = undefined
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
        await this.sleep(CHUNK_PAUSE_MS)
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

let active: LabelPrinter | undefined

/** Makes `printer` the session label jobs go to; the returned undo ends that unless another took over. */
export function usePrinter(printer: LabelPrinter): () => void {
  active = printer
  return () => {
    if (active === printer) active = undefined
  }
}

/** The session label jobs go to, if a printer page's controller is alive. */
export function activePrinter(): LabelPrinter | undefined {
  return active
}
