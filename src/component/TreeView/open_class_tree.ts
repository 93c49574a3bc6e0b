import { nav } from '@/platform/nav'

export interface ClassTreeDialogProps {
  /** JSON text of the category nodes. */
  treeData: string
  /** JSON text of the chosen keys, or "" for none. */
  checkedKeys: string
  /** The choice; the host closes the dialog here (closeCurrentPage) when it is done with it. */
  onSelect: (keys: number[], names: string[]) => void
}

/** Opens the category tree as a dialog entry; resolves when the dialog has closed. */
export async function openClassTreeDialog(props: ClassTreeDialogProps): Promise<void> {
  const { default: ClassTreeDialog } = await import('./ClassTreeDialog.vue')
  await nav.openDialog({ component: ClassTreeDialog, props: { ...props }, name: 'ClassTreeDialog' })
}
