/*
 * Checks how the shared records turn JSON maps into objects and back, mostly by feeding small
 * literals to `fromJson` and comparing fields or `toJson` output. The recurring point is that a
 * missing key and a default are different things: what a record holds after reading an incomplete
 * map can differ from what `new` gives it. Key order matters in the tests that compare encoded
 * text or `Object.keys`, but not in those using `toEqual`.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, RecordError } from '@/util/json_reader'
import { BasePageing } from './base_pageing'
import { BaseSort } from './base_sort'
import { ClassTreeModel } from './class_tree_model'
import { FieldHeader } from './field_header'
import { MonthListModel, SeasonListModel, YearListModel } from './period_list_model'
import { ScanMoreResultByKind } from './scan_more_result_by_kind'
import { ShopTreeModel } from './shop_models'
import { SingleSelectModel } from './single_select_model'
import { SupListModel } from './sup_list_model'

describe('paging and sorting', () => {
  it('needs both paging keys and writes a new paging as page 1 of 20', () => {
    // `Page` is present here, so the missing `PageSize` alone must cause the error.
    expect(() => BasePageing.fromJson({ Page: 2 })).toThrow(RecordError)
    expect(encodeJson(new BasePageing())).toBe('{"Page":1,"PageSize":20}')
    expect(BasePageing.all().toJson()).toEqual({ Page: 1, PageSize: 99999 })
  })

  it('reads a sort order without keys as empty, while a new one is descending', () => {
    expect(BaseSort.fromJson({}).Sort).toBe('')
    expect(new BaseSort().Sort).toBe('desc')
  })
})

describe('picker records', () => {
  // These rows are built while the tests are being collected, so a `fromJson` that throws here
  // breaks the whole file, not one case.
  it.each([
    ['SupListModel', SupListModel.fromJson({ s_num: 'S1' }).toJson()],
    ['YearListModel', YearListModel.fromJson({}).toJson()],
    ['SeasonListModel', SeasonListModel.fromJson({}).toJson()],
    ['MonthListModel', MonthListModel.fromJson({}).toJson()],
  ])('%s without isCheck writes isCheck as null', (_n, json) => {
    // `toBeNull` rejects undefined, so the key must really be written.
    expect(json.isCheck).toBeNull()
  })

  it('writes a period isCheck first, then g_Name, then g_Num', () => {
    expect(Object.keys(new YearListModel({ g_Num: '2024', g_Name: '2024年' }).toJson())).toEqual(['isCheck', 'g_Name', 'g_Num'])
  })

  it('refuses an option map without name and round-trips one made in code', () => {
    expect(() => SingleSelectModel.fromJson({ number: '1' })).toThrow(RecordError)
    const option = new SingleSelectModel('1', '门店一', { zKFlag: 1 })
    expect(option.toJson()).toEqual({ number: '1', name: '门店一', id: null, isCheck: false, zKFlag: 1 })
    // The null `id` comes back as no value; `toEqual` treats an undefined property like an absent
    // one.
    expect(SingleSelectModel.fromJson(option.toJson())).toEqual(option)
  })
})

describe('scan result by kind', () => {
  it('reads a row without Dt as no items and without g_cprice as no tag price', () => {
    const row = ScanMoreResultByKind.fromJson({ g_num: 'G1' })
    expect(row.Dt).toEqual([])
    expect(row.g_cprice).toBeUndefined()
    expect(new ScanMoreResultByKind().g_cprice).toBe(0)
  })

  it('writes an item without count as null', () => {
    const row = ScanMoreResultByKind.fromJson({ Dt: [{ g_num: 'G1', exist: 1 }] })
    expect(row.toJson().Dt).toEqual([expect.objectContaining({ exist: 1, count: null })])
  })
})

describe('trees', () => {
  it('reads nodes recursively and writes the same JSON back', () => {
    // The text must list keys in the order of the record's fields, because the result is compared
    // as a string. The inner `Num` is null to show that no value is written as null again.
    const text =
      '{"nodes":[{"nodes":[],"pcode":1,"code":12,"type":"上衣","ID":"A01","child":false,"Num":null,"MyID":"x"}],"pcode":0,"code":1,"type":"服装","ID":"A","child":true,"Num":"n","MyID":"m"}'
    const tree = ClassTreeModel.fromJson(decodeJson(text))
    expect(tree.nodes?.[0]?.ID).toBe('A01')
    expect(encodeJson(tree)).toBe(text)
  })

  it.each([
    ['empty', { Shop: '' }],
    ['absent', {}],
  ])('a shop tree whose Shop is %s permits no shop', (_n, json) => {
    // Splitting an empty string at "," would give one empty shop number, so `shopNums` has to
    // handle that case before it splits.
    expect(ShopTreeModel.fromJson(json).shopNums()).toEqual([])
  })

  it('splits the permitted shops at ","', () => {
    expect(ShopTreeModel.fromJson({ Shop: '001,002' }).shopNums()).toEqual(['001', '002'])
  })
})

describe('FieldHeader', () => {
  it('carries unused fields back unchanged', () => {
    // No two texts or numbers are equal, so a dropped or swapped field shows up.
    const json = {
      f_Identity: 3,
      f_TableName: 'T',
      f_Memo: 'm',
      f_FieldOldName: 'o',
      f_FieldNewName: 'n',
      f_Caption: '列',
      f_XH: 2,
      f_DataType: 'd',
      f_Aggregate: 'a',
      f_PowerFlage: 'p',
      f_Platform: 'pf',
      f_ColWidth: 80,
      f_IsVisivle: true,
    }
    expect(FieldHeader.fromJson(json).toJson()).toEqual(json)
  })
})
