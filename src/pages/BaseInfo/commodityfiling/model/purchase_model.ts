import { decodeJson, encodeJson, type JsonNumber, type JsonObject } from '@/util/json_reader'

const KEYS = ['g_num', 'g_name', 'g_ColorName', 'g_SizeName', 'g_KindClass', 'Quantity', 'g_jprice', 'g_jprice_Factory', 'g_cprice'] as const

/** One colour-and-size item of filed goods as a purchase line; `g_num` identifies the line. */
export class PurchaseModel {
  g_num: string | null = ''
  g_name: string | null = ''
  g_ColorName: string | null = ''
  g_SizeName: string | null = ''
  g_KindClass: string | null = ''
  Quantity: JsonNumber | null = 0
  g_jprice: JsonNumber | null = 0
  g_jprice_Factory: JsonNumber | null = 0
  g_cprice: JsonNumber | null = 0

  /** Each key as it came; an absent key gives null. */
  static fromJson(json: unknown): PurchaseModel {
    const r = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>
    const m = new PurchaseModel()
    const self = m as unknown as Record<string, unknown>
    for (const k of KEYS) self[k] = r[k] === undefined ? null : r[k]
    return m
  }

  toJson(): JsonObject {
    const self = this as unknown as Record<string, unknown>
    return Object.fromEntries(KEYS.map((k) => [k, self[k] ?? null]))
  }

  toJSON(): JsonObject {
    return this.toJson()
  }

  /** A copy made by writing and reading back, as the line edits work on. */
  copy(): PurchaseModel {
    return PurchaseModel.fromJson(decodeJson(encodeJson(this.toJson())))
  }
}
