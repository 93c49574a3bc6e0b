/**
 * The demo chain's one catalogue of styles: every screen that names goods (documents, labels,
 * product search, stock and goods reports, the stock lookup, the sales book) reads these. Each
 * style comes in its colours and sizes; a goods number is style, colour code and size code
 * (LQ24A00101S), and every goods has a barcode (see `purchase.ts`).
 */
import { styleSupplierNum } from './people'

export interface StyleSeed {
  kind: string
  skind: string
  name: string
  supplier: string
  /** Boot, big and small category names. */
  categories: [string, string, string]
  colors: Array<[string, string]>
  sizes: Array<[string, string]>
  /** Purchase, factory purchase and tag price as decimal texts. */
  prices: [string, string, string]
  filedDaysAgo: number
}

/** The styles of the purchase, inspection, transfer and wholesale documents (their barcodes 6920000000001 to …015). */
export const DOCUMENT_STYLES: StyleSeed[] = [
  {
    kind: 'LQ24A001', skind: 'HZ-A001', name: '羊毛混纺大衣', supplier: 'S001', categories: ['服装', '外套', '大衣'],
    colors: [['01', '黑色'], ['02', '驼色']], sizes: [['S', 'S'], ['M', 'M'], ['L', 'L']],
    prices: ['328.5', '300.0', '899'], filedDaysAgo: 2,
  },
  {
    kind: 'LQ24A017', skind: 'HZ-A017', name: '修身直筒牛仔裤', supplier: 'S001', categories: ['服装', '裤装', '牛仔裤'],
    colors: [['03', '深蓝']], sizes: [['28', '28'], ['30', '30'], ['32', '32']],
    prices: ['33.333', '30', '199.0'], filedDaysAgo: 5,
  },
  {
    kind: 'LQ24S030', skind: 'GZ-S030', name: '纯棉圆领T恤', supplier: 'S002', categories: ['服装', '上衣', 'T恤'],
    colors: [['04', '白色'], ['01', '黑色']], sizes: [['M', 'M'], ['L', 'L']],
    prices: ['45.8', '40.5', '129'], filedDaysAgo: 20,
  },
  {
    kind: 'LQ23W008', skind: 'GZ-W008', name: '轻薄羽绒马甲', supplier: 'S002', categories: ['服装', '外套', '马甲'],
    colors: [['05', '藏青']], sizes: [['M', 'M'], ['L', 'L']],
    prices: ['158', '140', '459.0'], filedDaysAgo: 120,
  },
]

export const HXT_STYLES: StyleSeed[] = [
  {
    kind: 'HX24B101', skind: 'WZ-B101', name: '休闲皮鞋', supplier: 'S101', categories: ['鞋类', '男鞋', '皮鞋'],
    colors: [['01', '黑色']], sizes: [['40', '40'], ['41', '41'], ['42', '42']],
    prices: ['210', '190', '599'], filedDaysAgo: 8,
  },
]

const SMALL = ['T恤', '衬衫', '牛仔裤', '运动鞋', '帽子', '外套'] as const
const BIG = ['上装', '上装', '下装', '鞋品', '配饰', '上装'] as const
const NAMES = ['纯棉圆领T恤', '商务长袖衬衫', '修身牛仔裤', '轻便跑步鞋', '棒球帽', '防风夹克'] as const
const text = (v: number): string => String(Math.round(v * 100) / 100)

/** The styles the stock and goods reports count most: 24 of two colours and three sizes. */
export const REPORT_STYLES: StyleSeed[] = Array.from({ length: 24 }, (_, i) => ({
  kind: `K${String(2401 + i)}`,
  skind: `FK${String(2401 + i)}`,
  name: `${NAMES[i % NAMES.length]!}${i + 1}号`,
  supplier: styleSupplierNum(i),
  categories: [i % 3 === 0 ? '男装' : '女装', BIG[i % BIG.length]!, SMALL[i % SMALL.length]!],
  colors: [
    ['01', '黑色'],
    ['02', '白色'],
  ],
  sizes: [
    ['S', 'S'],
    ['M', 'M'],
    ['L', 'L'],
  ],
  prices: [text(40 + (i % 5) * 20.5), text(36 + (i % 5) * 18), text(99 + (i % 5) * 50)],
  filedDaysAgo: 30 + i * 7,
}))

/** LQT001's catalogue: the documents' styles first, so their barcodes keep their numbers. */
export const LQT_STYLES: StyleSeed[] = [...DOCUMENT_STYLES, ...REPORT_STYLES]
