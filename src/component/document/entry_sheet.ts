import { computed, watch, type ComputedRef, type Ref } from 'vue'
import { MsgCash } from '@/util/msg_cash'
import { scanModeName } from '@/util/document/scan_lookup'
import type { ScanListening } from '@/util/scan_listening'
import type { LoginMes } from '@/model/login_mes'
import type { Nav } from '@/platform/nav'
import type { SheetSwitch } from './entry_function_sheet.vue'

/** What an entry screen's function sheet shows and sets: its print and PDA switches and any more. */
export interface EntrySheetSide {
  readonly channel: Ref<number>
  readonly scans: ScanListening
  readonly print: Ref<boolean>
  readonly pda: Ref<boolean>
  setPrint(value: boolean): unknown
  setPda(value: boolean): unknown
  /** Switches below the two (a purchase document's difference mode). */
  more?(): SheetSwitch[]
}

/**
 * An entry member's function sheet: the channel it is built on, its print and PDA switches if it has
 * them, and how it is built again once the settings screen (its "扫码模式") is left.
 */
export interface EntrySheetMember {
  readonly channel: Ref<number>
  readonly testid: string
  readonly nav: Nav
  /** Without switches the sheet shows only the scan mode (read from this user) and "关闭页面". */
  readonly switches?: Omit<EntrySheetSide, 'channel'>
  readonly user?: LoginMes
  rebuild(): void
}

/** A controller with the entry's print and PDA switches, as the function sheet sets them. */
export interface SwitchingEntry {
  readonly scans: ScanListening
  readonly entry: { readonly switches: { readonly print: Ref<boolean>; readonly pda: Ref<boolean> } }
  printChangeSet(value: boolean): unknown
  pdaChangeSet(value: boolean): unknown
}

/** The print and PDA switches of a member's sheet, as its controller holds and sets them. */
export function entrySwitches(logic: SwitchingEntry): NonNullable<EntrySheetMember['switches']> {
  const { print, pda } = logic.entry.switches
  return { scans: logic.scans, print, pda, setPrint: (v) => logic.printChangeSet(v), setPda: (v) => logic.pdaChangeSet(v) }
}

/** "扫码模式" of a function sheet: the settings screen, then the sheet is built again. */
export async function openScanSettings(member: Pick<EntrySheetMember, 'nav' | 'rebuild'>): Promise<void> {
  await member.nav.push('/SystemSetting')
  member.rebuild()
}

/**
 * The sheet's rows at each build: each build settles whether the screen listens to the terminal
 * scanner, and the scan mode is read from the in-memory user (the settings screen replaces its
 * parameters).
 */
export function useEntrySheet(side: EntrySheetSide): { switches: ComputedRef<SheetSwitch[]>; modeName: ComputedRef<string> } {
  watch(side.channel, () => side.scans.sync(), { immediate: true })
  const modeName = computed(() => {
    void side.channel.value
    return scanModeName(MsgCash.user)
  })
  const switches = computed(() => [
    { title: '是否打印单据', value: side.print.value, set: (v: boolean) => void side.setPrint(v) },
    { title: '是否启用PDA输入', value: side.pda.value, set: (v: boolean) => void side.setPda(v) },
    ...(side.more?.() ?? []),
  ])
  return { switches, modeName }
}
