import type { AreaTreeKind } from './area_tree'
import { MASTER_TEXT, type MasterListKind } from './master_list'

/**
 * What the master-data members (customers, suppliers, guides) build from the name of their record:
 * the screen's titles and the texts every member says alike, the list's texts that name the record,
 * and the area tree's failure prefixes. Each member gives its paths, keys and own texts as data.
 */

/** The titles that name the record ("客户信息", "客户详情", "客户编辑") and the texts every member says alike. */
export function masterTexts<N extends string>(noun: N) {
  return {
    title: `${noun}信息`,
    detailTitle: `${noun}详情`,
    formTitle: `${noun}编辑`,
    loading: MASTER_TEXT.loading,
    edited: '编辑成功',
  } as const
}

/** The paths a member's list reads in its path table: the list search and the deletion. */
export interface MasterListPaths {
  readonly list: string
  readonly del: string
}

/** The paths a member's area tree reads in its path table. */
export interface MasterTreePaths {
  readonly tree: string
  readonly addNode: string
  readonly editNode: string
  readonly delNode: string
}

/** A member's list on its paths: its keys and requests, and the texts and the noun of the lost add built from its record's name. */
export function masterList<R>(
  noun: string,
  paths: MasterListPaths,
  kind: Omit<MasterListKind<R>, 'listPath' | 'deletePath' | 'added' | 'texts'> & { added: Omit<MasterListKind<R>['added'], 'noun'> },
): MasterListKind<R> {
  return {
    listPath: paths.list,
    deletePath: paths.del,
    ...kind,
    added: { ...kind.added, noun },
    texts: { askDelete: `确定删除${noun}：`, noEditRow: `请先选中需要编辑的${noun}`, noDeleteRow: `请先选中需要删除的${noun}` },
  }
}

/** A member's area tree on the four paths of its path table; its failures say the record's name ("添加客户失败："). */
export function masterTree(noun: string, paths: MasterTreePaths): AreaTreeKind {
  return {
    paths: { tree: paths.tree, add: paths.addNode, edit: paths.editNode, del: paths.delNode },
    failed: { add: `添加${noun}失败：`, edit: `编辑${noun}失败：`, del: `删除${noun}失败：` },
  }
}
