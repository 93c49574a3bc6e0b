/*
 * Checks the builders that turn a record's noun and a path table into screen titles, a list
 * description and an area tree description. The noun is spliced into Chinese texts, so the
 * expected strings are written out in full.
 */
import { describe, expect, it } from 'vitest'
import { masterList, masterTexts, masterTree } from './master_kinds'

/**
 * One table serves both builders; each picks its own paths from it.
 */
const PATHS = {
  list: 'api/X/List',
  del: 'api/X/Del',
  tree: 'api/X/Tree',
  addNode: 'api/X/AddNode',
  editNode: 'api/X/EditNode',
  delNode: 'api/X/DelNode',
}

describe('the master-data parts built from a record name', () => {
  it('the titles and the texts every member says alike', () => {
    expect(masterTexts('客户')).toEqual({
      title: '客户信息',
      detailTitle: '客户详情',
      formTitle: '客户编辑',
      loading: '加载中...',
      edited: '编辑成功',
    })
  })

  it("a list: the member's paths and keys, the delete and selection texts and the lost add's noun", () => {
    // Held in a constant because functions compare equal only by identity: the check below proves
    // the same function is handed through.
    const findBody = (num: string) => ({ num })
    const list = masterList<{ n: string }>('供应商', PATHS, {
      read: () => ({ n: '' }),
      keyOf: (r) => r.n,
      nameOf: (r) => r.n,
      deleteBody: (r) => ({ n: r.n }),
      added: { numberOf: (r) => r.n, findBody },
    })
    expect([list.listPath, list.deletePath, list.added.noun, list.added.findBody]).toEqual(['api/X/List', 'api/X/Del', '供应商', findBody])
    expect(list.texts).toEqual({ askDelete: '确定删除供应商：', noEditRow: '请先选中需要编辑的供应商', noDeleteRow: '请先选中需要删除的供应商' })
  })

  it('an area tree: the four node paths of the table and the failures named by the record', () => {
    // The path keys lose their `Node` suffix, since the tree looks up both `paths` and `failed` by
    // the operation names `add`, `edit` and `del`.
    expect(masterTree('客户', PATHS)).toEqual({
      paths: { tree: 'api/X/Tree', add: 'api/X/AddNode', edit: 'api/X/EditNode', del: 'api/X/DelNode' },
      failed: { add: '添加客户失败：', edit: '编辑客户失败：', del: '删除客户失败：' },
    })
  })
})
