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
  const { default: component } = await import('./option_dialog.vue')
  await nav.openDialog({ component, props: { ...props }, name })
}

/** An area tree page over the screen; resolves when it has closed. */
export async function openAreaTree(name: string, page: string, names: { add: string; edit: string; del: string }, host: AreaTreeHost): Promise<void> {
  const { default: component } = await import('./area_tree_dialog.vue')
  await nav.openDialog({ component, props: { page, names, host }, name })
}

/** A plain page of a screen (detail, form) as an entry of the stack. */
export async function openMasterPage(
  load: () => Promise<{ default: Component }>,
  name: string,
  props: Record<string, unknown> = {},
): Promise<unknown> {
  const { default: component } = await load()
  return nav.openDialog({ component, props, name })
}
