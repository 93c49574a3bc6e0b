import { computed, watch, type ComputedRef, type Ref } from 'vue'
import { MsgCash } from '@/util/msg_cash'
import { scanModeName } from '@/util/document/scan_lookup'
import type { ScanListening } from '@/util/scan_listening'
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
