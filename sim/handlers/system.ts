/** The user's system parameters and the picture width. */
import { SETTING_FIELDS, SETTING_KINDS, fitsKind, type ParamValue } from '../data/settings'
import { isMap } from './readers'
import { fail, ok, type HandlerContext, type HandlerTable } from './types'

/** The whole parameter record, or only the columns asked for by name. */
function searchParameters({ user, request }: HandlerContext) {
  const columns = request.ColumnNameS
  if (columns === undefined || columns === null) {
    return ok(Object.fromEntries(SETTING_FIELDS.map(([key]) => [key, user.settings[key]])))
  }
  if (!Array.isArray(columns) || !columns.every((c) => typeof c === 'string')) {
    return fail('ColumnNameS必须是文本列表')
  }
  const all: Record<string, ParamValue | undefined> = { ...user.sideParams, ...user.settings }
  return ok(Object.fromEntries(columns.map((c) => [c, all[c] ?? null])))
}

/**
 * Writes all pairs or none. Keys of the user record must keep their JSON kind; other keys are kept
 * beside the record (the server does not know every parameter a later client may send).
 */
function updateParameters({ user, request }: HandlerContext) {
  const sent = request.keyValuePairs
  if (!isMap(sent) || Object.keys(sent).length === 0) return fail('保存失败：没有要保存的参数')
  const pairs = Object.fromEntries(Object.entries(sent).map(([key, value]) => [key, asStoredKind(key, value)]))
  for (const [key, value] of Object.entries(pairs)) {
    const kind = SETTING_KINDS.get(key)
    if (kind ? !fitsKind(kind, value) : typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      return fail(`保存失败：参数${key}的值类型不正确`)
    }
  }
  for (const [key, value] of Object.entries(pairs) as Array<[string, ParamValue]>) {
    if (SETTING_KINDS.has(key)) user.settings[key] = value
    else user.sideParams[key] = value
  }
  return ok(null, '保存成功')
}

/**
 * The client writes the scan mode and the goods-label display as text ("1"), but reads them back as
 * integers: the server stores whole-number text of those keys as an integer.
 */
function asStoredKind(key: string, value: unknown): unknown {
  return SETTING_KINDS.get(key) === 'mode' && typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value
}

export const systemHandlers: HandlerTable = {
  'api/Print/SearchSystemParameter_User': searchParameters,
  'api/Print/UpdateSystemParameter_User': updateParameters,
  'api/SearchSystemParameter/SearchSystemParameterDIYHeight': ({ state }) => ok(state.compressWidth),
}
