/*
 * Checks the model records from reply to written JSON: absent, null and wrongly typed values, key
 * order, required lists, and decimal sums over lines. The first groups use the real models; the
 * last ones build small classes over field tables to test the table mechanism itself, including
 * rare keys, whose values several records share in one object until one of them changes.
 * `LosslessNumber` and `decodeJson` supply numbers whose written text or exact decimal value
 * matters.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, LosslessNumber, numberText, RecordError, type JsonNumber } from '@/util/json_reader'
import { ComputePrice } from './compute_price'
import { computed, shallowReactive } from 'vue'
import { flag, initRecord, optNumber, optTxt, readRecord, recordClass, texts, txt, withRareKeys } from './record_fields'
import { defineRecord } from './report/define_record'
import { CustomerModel } from './customer_model'
import { GuideModel } from './guide_model'
import { OrderCheckModel } from './order_check_model'
import { ProductFilingGoodsModel, ProductFilingSeriesModel } from './product_filing_goods_model'
import { BuyOrderSumModel, DistributionSumModel } from './sum_models'
import { RequestModel, VipListInfo, VipListModel } from './vip_list_model'

describe('product attribute lists', () => {
  it('reads an empty reply as empty lists and false flags, written in table order', () => {
    // The whole record as the server's keys, in the writer's order.
    const LISTS = [
      'h_Color', 'h_Size', 'h_GoodsBrandClass', 'h_GoodsYear', 'h_GoodsSeason', 'h_GoodsMonth', 'h_GoodsML', 'h_GoodsYC',
      'h_GoodsBX', 'h_GoodsTA', 'h_GoodsLX', 'h_GoodsFG', 'h_Buyer', 'h_Supply', 'h_GoodsDesigner', 'h_ColorGroup',
      'h_SizeGroup', 'h_GoodsJG', 'h_GoodsSafeClass', 'h_GoodsStandard', 'h_GoodsWash', 'h_GoodsWashIcon', 'h_GoodsWaveband',
      'h_GoodsPurchaseModel', 'h_GoodsSex',
    ] // prettier-ignore
    const want = [...LISTS.map((k) => [k, []]), ['s_GoodsPropertyCBOShowFlag', false], ['s_GoodsMLSelectElementFlag', false]]
    // Comparing entries as an array makes key order part of the check; `toEqual` on two objects
    // would ignore it.
    expect(Object.entries(ProductFilingGoodsModel.fromJson({}).toJson())).toEqual(want)
    expect(Object.entries(new ProductFilingGoodsModel().toJson())).toEqual(want)
  })

  it('fills only the lists the reply holds', () => {
    const m = ProductFilingGoodsModel.fromJson({ h_GoodsYear: [{ g_Num: '2024', g_Name: '2024' }] })
    expect(m.h_GoodsYear.map((o) => o.g_Num)).toEqual(['2024'])
    expect(m.h_Color).toEqual([])
  })

  // A missing list has three forms here: undefined once read, null when written, and `[]` in a
  // record made in code.
  it('keeps a colour group without ColorDetail without a list', () => {
    const g = ProductFilingSeriesModel.fromJson({ c_Num: 'G1' })
    expect(g.ColorDetail).toBeUndefined()
    expect(g.toJson().ColorDetail).toBeNull()
    expect(new ProductFilingSeriesModel().ColorDetail).toEqual([])
  })
})

describe('report records', () => {
  // `ShopName` has separate defaults: '' when a reply lacks it, '新店' when the record is made in
  // code.
  const Trade = defineRecord({ Chdh: optTxt(), Total: optNumber(), ShopName: txt('', '新店') }, 'Trade')

  it('reads a reply as a record of its class, its keys in table order, what is absent as absent', () => {
    // The reply gives its keys in another order and adds `Other`; the record must follow the
    // table's order and drop the unknown key.
    const t = Trade.fromJson({ Total: 12.5, Chdh: 'X1', Other: 1 })
    expect(t).toBeInstanceOf(Trade)
    expect(Object.keys(t)).toEqual(['Chdh', 'Total', 'ShopName'])
    expect(Object.keys(t)).toEqual(Object.keys(new Trade()))
    expect([t.Chdh, numberText(t.Total!), t.ShopName]).toEqual(['X1', '12.5', ''])
    expect(t.toJson()).toEqual({ Chdh: 'X1', Total: t.Total, ShopName: '' })
    // A record made in code keeps its new-record values; one read from a reply does not.
    expect(new Trade().ShopName).toBe('新店')
  })

  it('fails on a wrongly typed field or a reply that is no map, naming the record', () => {
    expect(() => Trade.fromJson({ Chdh: 5 })).toThrow(RecordError)
    // An array is also an object in JavaScript, so it has to be refused explicitly, and the
    // message must contain the record's name.
    expect(() => Trade.fromJson([])).toThrow(/Trade/)
  })
})

describe('shared document records', () => {
  it('writes a customer row with two keys as 51 keys, 49 of them null', () => {
    // `other` is not in the table and is not written, so 51 keys less the two given leave 49
    // nulls.
    const json = CustomerModel.fromJson({ C_num: 'C1', C_name: '李四', other: 1 }).toJson()
    expect(Object.keys(json)).toHaveLength(51)
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(49)
    expect(new CustomerModel().C_integral).toBe(0)
  })

  it('reads an order without j_sh as not approved and keeps a missing planned quantity as none', () => {
    // Decoding `5.0` separately puts a number with its text into a plain object; a literal 5.0
    // would already be 5.
    const o = OrderCheckModel.fromJson({ j_jhdh: 'JH1', j_quantity: decodeJson('5.0') })
    expect(o.j_sh).toBe(false)
    expect(o.j_quantityD).toBeUndefined()
    expect(o.toJson().j_quantityD).toBeNull()
    expect(numberText(o.j_quantity)).toBe('5.0')
  })

  it('reads a price line without c_Num as "" and fails on a wrongly typed price', () => {
    expect(ComputePrice.fromJson({ c_MPrice: 9 }).c_Num).toBe('')
    // A numeric text is not converted: '9' for a price is an error, not 9.
    expect(() => ComputePrice.fromJson({ c_MPrice: '9' })).toThrow(RecordError)
  })

  it('round-trips a guide', () => {
    const g = GuideModel.fromJson(decodeJson('{"y_num":"Y1","y_sex":"X","y_identity":7}'))
    expect(GuideModel.fromJson(decodeJson(encodeJson(g)))).toEqual(g)
  })
})

describe('BuyOrderSumModel', () => {
  // Binary doubles would fail two of these rows: 1.005 is stored slightly below its decimal value
  // and would round down to 1.00, and 0.1 + 0.2 gives 0.30000000000000004. In the last row a
  // missing factor counts as 0, so 0 × 5 + 2 × 0 = 0.
  it.each([
    ['rounds the sum, not each line', [{ quantity: 1, purchasePrice: '12.3456' }], '12.35'],
    ['rounds half up on the decimal value', [{ quantity: 1, purchasePrice: new LosslessNumber('1.005') }], '1.01'],
    [
      'adds 0.1 and 0.2 exactly',
      [
        { quantity: 1, purchasePrice: 0.1 },
        { quantity: 1, purchasePrice: 0.2 },
      ],
      '0.3',
    ],
    ['counts a line without quantity or price as 0', [{ purchasePrice: 5 }, { quantity: 2 }], '0'],
  ])('%s', (_n, lines, want) => {
    expect(BuyOrderSumModel.of(lines).purchaseTotal.toString()).toBe(want)
  })

  it('sums quantities as integers and tag amounts alongside', () => {
    // Quantity is 2 + 3 = 5 as a plain number. Tags give 2 × 19.90 + 3 × 5 = 54.8; the second line
    // has no purchase price, so purchases stay at 2 × 10 = 20.
    const sum = BuyOrderSumModel.of([
      { quantity: 2, purchasePrice: 10, tagPrice: new LosslessNumber('19.90') },
      { quantity: new LosslessNumber('3.0'), tagPrice: 5 },
    ])
    expect(sum.quantity).toBe(5)
    expect(sum.tagTotal.eq(new Big('54.8'))).toBe(true)
    expect(sum.purchaseTotal.toString()).toBe('20')
  })
})

describe('DistributionSumModel', () => {
  it('is all zero without lines and sums each value as an integer', () => {
    expect(DistributionSumModel.of([])).toEqual(new DistributionSumModel(0, 0, 0, 0))
    // The constructor takes its values in the order D, C, Q, S. D is 5 + 3 = 8; the null Q and the
    // missing C and S of the second line add 0, and a negative S is kept.
    expect(
      DistributionSumModel.of([
        { D: 5, C: 1, Q: 2, S: -2 },
        { D: new LosslessNumber('3.0'), Q: null },
      ]),
    ).toEqual(new DistributionSumModel(8, 1, 2, -2))
  })
})

describe('member list', () => {
  it('writes a new request with its start values', () => {
    const json = new RequestModel().toJson()
    expect(Object.keys(json)).toHaveLength(34)
    expect(json).toMatchObject({
      ColumnName: 'c_BookInDate',
      Sort: 'DESC',
      Paging: { Page: 1, PageSize: 20 },
      c_TotalMIN: null,
      MoneyMax: null,
      c_shopID: [],
      IfNoExecuteStoredProcedure: false,
    })
  })

  it('reads back what it wrote, without the name lists', () => {
    const req = new RequestModel({ c_Name: '王', c_DisCount: [new LosslessNumber('9.5')], c_TotalMIN: '100', Color: ['01'] })
    // The name list is set on the record but not written, so it must come back empty after the
    // round trip.
    req.colorNameList = ['红']
    const back = RequestModel.fromJson(decodeJson(encodeJson(req)))
    // The encoded texts are compared, not the records, because `colorNameList` differs between the
    // two by design.
    expect(encodeJson(back)).toBe(encodeJson(req))
    expect(back.colorNameList).toEqual([])
    expect(encodeJson(back)).toContain('"c_DisCount":[9.5]')
  })

  it('does not read a request without its lists', () => {
    const json = new RequestModel().toJson()
    // A required list has to be present even when it is empty; without the key the read throws
    // instead of assuming `[]`.
    delete json.Color
    expect(() => RequestModel.fromJson(json)).toThrow(RecordError)
  })

  it('reads a page without its count as 0 and refuses one without its rows; a row keeps an absent amount as none and a name as ""', () => {
    const page = VipListInfo.fromJson({ Dt: [] })
    expect([numberText(page.Row), page.Dt]).toEqual(['0', []])
    // An empty `Dt` is a valid page without rows, but a missing one makes the reply unreadable,
    // while a missing `Row` merely counts as 0.
    expect(() => VipListInfo.fromJson({ Row: 3 })).toThrow('Dt: missing')
    const row = VipListModel.fromJson({ c_Num: '138' })
    expect(row.c_Total).toBeUndefined()
    expect(row.c_Name).toBe('')
    expect(Object.keys(row.toJson())).toHaveLength(48)
  })
})

describe('record classes', () => {
  const FIELDS = { name: txt(), tags: texts() }
  class Tagged {
    /** Never sent. */
    picked = 'none'
    constructor(init?: { name?: string; tags?: string[] }) {
      // The returned record replaces `this`. `picked` is set on `this` before the constructor body
      // runs, and `initRecord` copies it over; without the `return`, `name` and `tags` would be
      // missing.
      return initRecord(this, FIELDS, init)
    }
  }
  interface Tagged {
    name: string
    tags: string[]
  }

  it("keeps the class, the class's own fields and the given values, and no list is shared", () => {
    const a = new Tagged({ name: '甲' })
    const b = new Tagged()
    expect(a).toBeInstanceOf(Tagged)
    expect([a.name, a.picked, b.name, b.picked]).toEqual(['甲', 'none', '', 'none'])
    // The table's `init` builds a new array for each record; with one shared array, this push
    // would show up in `b`.
    a.tags.push('红')
    expect(b.tags).toEqual([])
    expect(readRecord(new Tagged(), FIELDS, { name: '乙', tags: ['蓝'] })).toMatchObject({ name: '乙', tags: ['蓝'], picked: 'none' })
  })

  it('a subclass of a table class keeps its own fields and methods', () => {
    // The base constructor returns a different object, which becomes `this` in the subclass, so
    // `seen` is set on the returned record. That record takes its prototype from `Named`, which is
    // why `label` works.
    class Named extends recordClass(FIELDS, 'Named') {
      seen = 0
      label(): string {
        return `${String(this.toJson().name)}/${this.seen}`
      }
    }
    const n = Named.read(new Named(), { name: '丙', tags: [] })
    expect([n instanceof Named, n.label()]).toEqual([true, '丙/0'])
  })

  describe('a table with rare keys', () => {
    // `order`, `row` and `closed` share one object per set of usual values. There are two sets
    // here: '无', 0, false for a record made in code, and '', undefined, false for one read without
    // these keys.
    const Line = recordClass(
      withRareKeys({ num: txt(), order: txt('', '无'), row: optNumber(0), closed: flag(), count: optNumber(1) }, ['order', 'row', 'closed']),
      'Line',
    )
    type Line = InstanceType<typeof Line> & {
      num: string
      order: string
      row: JsonNumber | undefined
      closed: boolean
      count: JsonNumber | undefined
    }
    const made = (init?: Partial<Line>) => new Line(init) as Line
    const read = (json: object) => Line.read(new Line(), json) as Line

    it('reads, makes and writes rare keys as any other, in table order', () => {
      const r = read({ num: 'A1', order: 'JH9', row: 3, closed: true })
      expect([r.num, r.order, r.row, r.closed, r.count]).toEqual(['A1', 'JH9', 3, true, undefined])
      // The rare keys are stored apart from `num` and `count` but must be written between them.
      // `count` is null because the read leaves it absent, although a new record has 1.
      expect(Object.entries(r.toJson())).toEqual([['num', 'A1'], ['order', 'JH9'], ['row', 3], ['closed', true], ['count', null]]) // prettier-ignore
      expect([read({}).order, read({}).row, read({}).closed]).toEqual(['', undefined, false])
      expect([made().order, made().row, made({ order: 'JH1' }).order, made({ order: 'JH1' }).row]).toEqual(['无', 0, 'JH1', 0])
      expect(() => read({ order: 5 })).toThrow(RecordError)
    })

    it('a rare key set on one record changes no other, however the records were made', () => {
      // `a` and `b` start on the shared object of new records, `c` and `d` on that of records read
      // without rare keys. Changing either object in place would alter its other holders.
      const [a, b, c, d] = [made(), made(), read({}), read({})]
      a.order = 'JH1'
      c.closed = true
      expect([a.order, b.order, made().order]).toEqual(['JH1', '无', '无'])
      expect([c.closed, d.closed, read({}).closed]).toEqual([true, false, false])
      // Set back to the usual value and changed again: still its own.
      a.order = '无'
      // Setting `order` back to '无' returns `a` to the shared object, so this write has to give it
      // a new object again; otherwise `b` and later new records would also read 7.
      a.row = 7
      expect([a.order, a.row, b.row, made().row]).toEqual(['无', 7, 0, 0])
    })

    it('a record assigned another record of the table takes its rare values too, as the line book assigns an edited line', () => {
      const line = shallowReactive(made())
      const order = computed(() => line.order)
      // Reading the value first makes the lazy `computed` record its dependencies and cache '无',
      // so the later checks prove that the change was noticed.
      expect(order.value).toBe('无')
      const edited = read({ num: 'A1', order: 'JH5', row: 2 })
      // `Object.assign` copies own properties, so the rare values travel as their one holding
      // object, and `order` itself is not assigned. The view still updates because the getter
      // reads that object through the reactive proxy.
      Object.assign(line, edited)
      expect([order.value, line.row, line.closed, line.toJson()]).toEqual(['JH5', 2, false, edited.toJson()])
      // `line` and `edited` now hold the same rare object; the setter gives `edited` a new one, so
      // `line` keeps 'JH5'.
      edited.order = 'JH6'
      expect(line.order).toBe('JH5')
    })

    it('a view of a reactive record hears a change of a rare key', () => {
      const line = shallowReactive(made())
      const order = computed(() => line.order)
      expect(order.value).toBe('无')
      line.order = 'JH2'
      expect(order.value).toBe('JH2')
      // Here the source is a plain object with its own `order`, so the assignment runs the rare
      // key's setter instead of replacing the holding object directly.
      Object.assign(line, { order: 'JH3' })
      expect(order.value).toBe('JH3')
    })

    it('refuses a list as a rare key', () => {
      // A shared list could be changed by a push that bypasses the setter, reaching every record
      // that holds it; the table is refused as soon as it is declared.
      expect(() => withRareKeys({ tags: texts() }, ['tags'])).toThrow(/plain value/)
    })
  })
})
