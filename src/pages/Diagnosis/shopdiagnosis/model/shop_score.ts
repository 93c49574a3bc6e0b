/**
 * One store's score detail ("Diagnosis_Order_Result_ShopScore"): per area the figures and score
 * types, the store's data row and its type scores. Every part may be absent (then empty); a part of
 * the wrong JSON kind fails the read.
 */
import { asObject, isJsonNumber, list, numberText, optObj, str, textItem, type JsonObject } from '@/util/json_reader'

export interface ScoreArea {
  figures: { label: string; key: string }[]
  types: string[]
}

export interface TypeScore {
  type: string
  score: unknown
  weightScore: unknown
  words: string
}

export interface ShopScoreData {
  areas: Partial<Record<AreaKey, ScoreArea>>
  /** The store's data row: the first of `shopDetails`, an empty object when there is none. */
  row: JsonObject
  typeScores: TypeScore[]
}

export type AreaKey = 'performance' | 'Vip' | 'goods'

/** The three areas in page order, with the titles of their two grids. */
export const SCORE_AREAS: readonly { key: AreaKey; name: string }[] = [
  { key: 'performance', name: '业绩' },
  { key: 'Vip', name: '会员' },
  { key: 'goods', name: '商品' },
]

function readArea(json: unknown): ScoreArea {
  const r = asObject(json, 'area')
  return {
    figures: list(r, 'ScoreDetails', (j) => {
      const f = asObject(j, 'ScoreDetails')
      return { label: str(f, 'FiledName', ''), key: str(f, 'TableFile', '') }
    }),
    types: list(r, 'TypeDetails', textItem),
  }
}

function readTypeScore(json: unknown): TypeScore {
  const r = asObject(json, 'typeScore')
  return { type: str(r, 'i_Type', ''), score: r.i_Score, weightScore: r.i_WeightScore, words: str(r, 'i_ScoreName', '') }
}

export function readShopScore(json: unknown): ShopScoreData {
  const r = asObject(json, 'Data')
  const fields = optObj(r, 'fieldData', (j) => asObject(j, 'fieldData')) ?? {}
  const areas: Partial<Record<AreaKey, ScoreArea>> = {}
  for (const { key } of SCORE_AREAS) {
    const a = optObj(fields, key, readArea)
    if (a) areas[key] = a
  }
  const rows = list(r, 'shopDetails', (j) => asObject(j, 'shopDetails'))
  return { areas, row: rows[0] ?? {}, typeScores: list(r, 'typeScore', readTypeScore) }
}

/** A figure of the reply as text: numbers in their sent form, texts as they are, nothing for none. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (isJsonNumber(v)) return numberText(v)
  return typeof v === 'string' ? v : JSON.stringify(v)
}

export interface GridItem {
  label: string
  value: string
  words: string
}

export interface ScoreGrid {
  title: string
  items: GridItem[]
}

/**
 * The six grids of the page, each area's score grid then its data grid. A grid whose source list is
 * empty is left out; a score grid without any type score keeps its title and shows no items.
 */
export function scoreGrids(data: ShopScoreData | null, weighted: boolean): ScoreGrid[] {
  if (!data) return []
  const out: ScoreGrid[] = []
  for (const { key, name } of SCORE_AREAS) {
    const area = data.areas[key]
    if (area && area.types.length > 0) {
      const items =
        data.typeScores.length === 0
          ? []
          : area.types.map((type) => {
              const found = data.typeScores.find((s) => s.type === type)
              return { label: type, value: found ? valueText(weighted ? found.weightScore : found.score) : '', words: found?.words ?? '' }
            })
      out.push({ title: `${name}--评分`, items })
    }
    if (area && area.figures.length > 0) {
      out.push({ title: `${name}--数据`, items: area.figures.map((f) => ({ label: f.label, value: valueText(data.row[f.key]), words: '' })) })
    }
  }
  return out
}

/** The toast of a grid item. */
export const itemToast = (item: GridItem): string => `${item.label}\n分数：${item.value}${item.words === '' ? '' : `\n诊断：${item.words}`}`
