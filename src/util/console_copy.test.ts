/*
 * Decodes replies, writes them through `consoleJson` and compares the text, so masking, key order
 * and number spelling are checked together.
 */
import { describe, expect, it } from 'vitest'
import { consoleJson } from './console_copy'
import { decodeJson } from './json_reader'

describe('the console copy of a reply', () => {
  it.each([
    ['a list row', '{"Ecode":100,"Data":[{"y_yhdh":"N1","PassWord":"123456"}]}', '{"Ecode":100,"Data":[{"y_yhdh":"N1","PassWord":"***"}]}'],
    ['a nested token', '{"Data":{"user":{"c_token":"abc","name":"王敏"}}}', '{"Data":{"user":{"c_token":"***","name":"王敏"}}}'],
    ['figures as written', '{"Data":[{"qty":12.0,"pwd":null}]}', '{"Data":[{"qty":12.0,"pwd":"***"}]}'],
    ['nothing secret', '{"Ecode":101,"Msg":"查询失败","Data":null}', '{"Ecode":101,"Msg":"查询失败","Data":null}'],
  ])('%s', (_, reply, written) => {
    // `decodeJson` keeps a figure as it was spelt; with `JSON.parse`, 12.0 would come back as 12.
    expect(consoleJson(decodeJson(reply))).toBe(written)
  })
})
