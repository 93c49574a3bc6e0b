import { expect } from 'vitest'
import { FakeBluetooth, FakePrinterCharacteristic, useBluetooth } from '@/platform/bluetooth'
import { nav } from '@/platform/nav'
import { PRINTER_SERVICE_ID } from '@/component/label_printer/blue_manage_logic'
import { top, type World } from '@/test/world'
import { BarcodePrintLogic, newBarcodePrintLogic } from './barcode_print_logic'
import { BarcodeGoods } from './model/barcode_goods'
import { until } from '@/test/until'

/** What the barcode-print tests share beyond the test world: the opened screen and its goods rows. */

export const ROUTE = '/BarcodePrint'

/** A Bluetooth adapter that is on, with no devices in range. */
export function freshBluetooth(): FakeBluetooth {
  const ble = new FakeBluetooth('on')
  useBluetooth(ble)
  return ble
}

/** A label printer in range that offers the printer service. */
export function addPrinter(ble: FakeBluetooth, name = 'LP-58'): { characteristic: FakePrinterCharacteristic } {
  const characteristic = new FakePrinterCharacteristic()
  ble.addDevice({ id: 'AA:BB:CC', name, services: [{ uuid: PRINTER_SERVICE_ID, characteristics: [characteristic] }] })
  return { characteristic }
}

/** Enters the screen as its binding and page would, and waits until it is ready for goods. */
export async function openBarcodeScreen(w: World): Promise<BarcodePrintLogic> {
  nav.registry.lazyPut(BarcodePrintLogic, () => newBarcodePrintLogic(w.deps()))
  const logic = nav.registry.find(BarcodePrintLogic)
  await until(() => {
    expect(logic.dzh.value).not.toBe('')
    expect(logic.templateName.value).not.toBe('')
    expect(w.ui.loading).toBeUndefined()
  })
  return logic
}

export const goods = (g_num: string, count?: number): BarcodeGoods =>
  new BarcodeGoods({ g_num, g_name: g_num, g_KindClass: g_num.slice(0, 6), count })
export const lineTexts = (logic: BarcodePrintLogic): string[] => logic.productList.value.map((l) => `${l.g_num} x${l.count}`)

/** Presses the button of the top dialog that reads `text`. */
export function tap(text: string): void {
  const entry = top()
  const which = entry.props.confirmText === text ? 'confirmAction' : entry.props.cancelText === text ? 'cancelAction' : undefined
  if (!which) throw new Error(`no button "${text}" on ${entry.name}: ${JSON.stringify(entry.props.message)}`)
  ;(entry.props[which] as (c: { close(r?: unknown): void }) => void)({ close: (r) => nav.close(entry.id, r) })
}

/** The text dialogs on the stack, bottom first, as "title: message". */
export const dialogTexts = (): string[] =>
  nav.stack.value.filter((e) => typeof e.props.message === 'string').map((e) => `${e.props.title as string}: ${e.props.message as string}`)
