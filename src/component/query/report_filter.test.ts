/*
 * Runs `ReportFilter` against a scripted shop-tree reply and checks what each start kind derives
 * from it: the chosen numbers and names, whether the panel opens, whether the caller should query,
 * and which message is shown. The same few trees are crossed with several kinds, so a differing
 * result comes from the kind's settings. The later cases follow `treeDataText`, which hands the
 * loaded tree and the current choice to the tree page, through a missing tree, a refused request
 * and a changed choice.
 */
import { describe, expect, it } from 'vitest'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { useWorld } from '@/test/world'
import { ReportFilter, type ShopStartKind } from './report_filter'

const w = useWorld()
const business = (Data: unknown) => ({ kind: 'business' as const, Ecode: 100, Msg: '', Data })
/**
 * An empty `nodes` list makes this a leaf for the walk. Either value may be undefined, and the
 * walk then skips that value alone: 四店 gives a name but no number, S3 a number but no name.
 */
const leaf = (num: string | undefined, name: string | undefined) => ({ A_AreaNum: num, A_AreaName: name, nodes: [] })
// One area with four shops (one without a name, one without a number), then an area without shops.
const TREE = {
  Shop: 'S1,S2,S3',
  result1: [
    { A_AreaNum: 'A', A_AreaName: '华东', nodes: [leaf('S1', '一店'), leaf('S2', '二店'), leaf('S3', undefined), leaf(undefined, '四店')] },
    leaf('B', '空区'),
  ],
}
/**
 * The nodes stay and only the permitted list is empty, so kinds that read the leaves still find
 * numbers and names here.
 */
const NO_SHOP = { ...TREE, Shop: '' }
/**
 * Without `result1` the walk has nothing to visit. This separates 'panelWithNodes', which stays
 * closed, from 'panel', which opens anyway.
 */
const EMPTY = { Shop: 'S1' }

const KINDS: Record<string, ShopStartKind> = {
  age: { checkShop: true, ids: 'shop', names: true, then: 'panel' },
  byShop: { checkShop: false, ids: 'leaves', names: true, then: 'panelWithNodes' },
  replenish: { checkShop: false, ids: 'leaves', names: true, then: 'panel' },
  slow: { checkShop: true, ids: 'shop', names: false, then: 'query' },
  ysm: { checkShop: true, ids: 'shop', names: true, namesWithoutShop: true, then: 'query' },
}

describe('the permitted-shop start', () => {
  // With 'leaves' the area without shops counts as a leaf itself, so B joins the ids; with 'shop'
  // the ids are just the split `Shop` text. Its name 空区 is collected in both cases.
  it.each([
    { kind: 'age', tree: TREE, ids: ['S1', 'S2', 'S3'], names: ['一店', '二店', '四店', '空区'], panel: true, query: false, refused: false },
    { kind: 'age', tree: NO_SHOP, ids: [], names: [], panel: false, query: false, refused: true },
    { kind: 'byShop', tree: TREE, ids: ['S1', 'S2', 'S3', 'B'], names: ['一店', '二店', '四店', '空区'], panel: true, query: false, refused: false },
    {
      kind: 'byShop',
      tree: NO_SHOP,
      ids: ['S1', 'S2', 'S3', 'B'],
      names: ['一店', '二店', '四店', '空区'],
      panel: true,
      query: false,
      refused: false,
    },
    { kind: 'byShop', tree: EMPTY, ids: [], names: [], panel: false, query: false, refused: false },
    { kind: 'replenish', tree: EMPTY, ids: [], names: [], panel: true, query: false, refused: false },
    { kind: 'slow', tree: TREE, ids: ['S1', 'S2', 'S3'], names: [], panel: false, query: true, refused: false },
    { kind: 'slow', tree: NO_SHOP, ids: [], names: [], panel: false, query: false, refused: true },
    { kind: 'ysm', tree: NO_SHOP, ids: [], names: ['一店', '二店', '四店', '空区'], panel: false, query: false, refused: true },
  ])('$kind over $tree.Shop', async ({ kind, tree, ids, names, panel, query, refused }) => {
    await w.signIn()
    w.sim.script(SHOP_TREE_PATH, business(tree))
    const filter = new ReportFilter(w.deps(), KINDS[kind]!)
    expect(await filter.getShopTree()).toBe(query)
    expect([filter.shopIds.value, filter.shopNames.value, !filter.hideFilter.value]).toEqual([ids, names, panel])
    expect(w.notice.texts('dialog')).toEqual(refused ? ['暂无门店权限，无法查询'] : [])
    // Comparing the whole list as text also proves that the tree was asked for once, with no
    // further field in the request.
    expect(JSON.stringify(w.sent(SHOP_TREE_PATH))).toBe('[{"UserNum":"1001"}]')
  })

  it('a refused tree changes nothing and opens nothing', async () => {
    await w.signIn()
    w.sim.script(SHOP_TREE_PATH, { kind: 'business', Ecode: 101, Msg: '无权限', Data: null })
    // This kind has no shop check and opens the panel even for a tree without nodes, so a panel
    // still hidden shows that the start stopped at the refusal.
    const filter = new ReportFilter(w.deps(), KINDS.replenish!)
    expect(await filter.getShopTree()).toBe(false)
    expect([filter.shopIds.value, filter.hideFilter.value, w.notice.texts('dialog')]).toEqual([[], true, ['无权限']])
  })

  it('before the tree came, and after its request missed, the tree page gets an empty tree and no tick', async () => {
    await w.signIn()
    const filter = new ReportFilter(w.deps(), KINDS.age!)
    // Taken as text before the request, so the later load cannot alter it.
    const before = filter.treeDataText()
    w.sim.script(SHOP_TREE_PATH, { kind: 'business', Ecode: 101, Msg: '无权限', Data: null })
    await filter.getShopTree()
    expect([JSON.parse(before), JSON.parse(filter.treeDataText())]).toEqual([
      { data: [], checked: [] },
      { data: [], checked: [] },
    ])
  })

  it('the tree page gets the tree with the choice of this moment ticked', async () => {
    await w.signIn()
    w.sim.script(SHOP_TREE_PATH, business(TREE))
    const filter = new ReportFilter(w.deps(), KINDS.age!)
    await filter.getShopTree()
    // Replaces the three shops chosen by the load; the tick must follow this choice and not the
    // permitted list.
    filter.chooseShops(['S2'], ['二店'])
    const sent = JSON.parse(filter.treeDataText()) as { data: { A_AreaNum: string }[]; checked: string[] }
    expect([sent.data.map((n) => n.A_AreaNum), sent.checked, filter.shopText.value]).toEqual([['A', 'B'], ['S2'], '二店'])
  })
})
