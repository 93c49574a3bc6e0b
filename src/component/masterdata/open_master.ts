import type { Component } from 'vue'
import { nav } from '@/platform/nav'
import type { AreaTreeHost } from '@/util/masterdata/area_tree'
import type { OptionItem } from './option_dialog.vue'

/** The option dialog of a form row, as an entry of that name; resolves when it has closed. */
export async function openOptionDialog(
  name: string,
  props: {
    options: readonly OptionItem[]
    current?: string
    onChoose?: (item: OptionItem) => void
    multi?: { nums: readonly string[]; names: readonly string[]; onConfirm: (nums: string[], names: string[]) => void }
  },
): Promise<void> {
  await nav.openLazy(() => import('./option_dialog.vue'), { props: { ...props }, name })
}

/** An area tree page over the screen; resolves when it has closed. */
export async function openAreaTree(name: string, page: string, names: { add: string; edit: string; del: string }, host: AreaTreeHost): Promise<void> {
  await nav.openLazy(() => import('./area_tree_dialog.vue'), { props: { page, names, host }, name })
}

/** A plain page of a screen (detail, form) as an entry of the stack. */
export function openMasterPage(load: () => Promise<{ default: Component }>, name: string, props: Record<string, unknown> = {}): Promise<unknown> {
  return nav.openLazy(load, { props, name })
}
