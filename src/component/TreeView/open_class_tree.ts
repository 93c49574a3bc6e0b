import { nav } from '@/platform/nav'

export interface ClassTreeDialogProps {
  /** JSON text of the category nodes. */
  treeData: string
  /** JSON text of the chosen keys, or "" for none. */
  checkedKeys: string
  /** The choice; the host closes the dialog here (closeCurrentPage) when it is done with it. */
  onSelect: (keys: number[], names: string[]) => void
  /** True: the tree closes itself when the page says its choice closes it; the host closes nothing. */
  closeOnChoice?: boolean
}

/** Opens the category tree as a dialog entry; resolves when the dialog has closed. */
export async function openClassTreeDialog(props: ClassTreeDialogProps): Promise<void> {
  await nav.openLazy(() => import('./ClassTreeDialog.vue'), { props: { ...props }, name: 'ClassTreeDialog' })
}
