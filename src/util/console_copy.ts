import { encodeJson, isLosslessNumber } from './json_reader'

/** A key that names a password or a token, at any depth. */
const SECRET_KEY = /pass|pwd|token/i

/** A copy for the console: every value under a password- or token-like key, at any depth, becomes "***". */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets)
  if (typeof value !== 'object' || value === null || isLosslessNumber(value)) return value
  const toJSON = (value as { toJSON?: () => unknown }).toJSON
  if (typeof toJSON === 'function') return maskSecrets(toJSON.call(value))
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) ? '***' : maskSecrets(v)]))
}

/** The JSON text of a reply for the console, its passwords and tokens masked. */
export const consoleJson = (value: unknown): string => encodeJson(maskSecrets(value))
