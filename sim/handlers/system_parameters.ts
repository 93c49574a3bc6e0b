/**
 * "SearchSystemParameter_ByParams": the company's switches asked for by name ("ColumnNameS"), each
 * with its value, an unknown one as null. The purchase order asks for its date switch, the sale order
 * for its own.
 */
import { texts } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const PARAMETERS_BY_NAME_PATH = 'api/SearchSystemParameter/SearchSystemParameter_ByParams'

const KNOWN: Readonly<Record<string, unknown>> = { s_ChangeDate_JHDHFlag: true, s_ChangeDate_CHFlag: true }

function parametersByName(ctx: HandlerContext): BusinessReply {
  const asked = texts(ctx.request.ColumnNameS)
  if (asked.length === 0) return fail('参数名不能为空')
  return ok(Object.fromEntries(asked.map((k) => [k, KNOWN[k] ?? null])))
}

export const systemParameterHandlers: HandlerTable = { [PARAMETERS_BY_NAME_PATH]: parametersByName }
