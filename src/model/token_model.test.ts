import { describe, expect, it } from 'vitest'
import { decodeJson, RecordError } from '@/util/json_reader'
import { TokenModel } from './token_model'

// 2024-01-31 08:05:09 local time (the tests run in Asia/Shanghai).
const NOW = new Date(2024, 0, 31, 8, 5, 9)

describe('TokenModel.fromReply', () => {
  it('adds top-level lifetimes in seconds to the local time of the reply', () => {
    const reply = decodeJson(
      '{"token":{"token":"t1","refreshToken":"r1","tokenTime":"ignored","refreshTokenTime":"ignored"},"tokenTime":7200,"refreshTokenTime":86400}',
    )
    expect(TokenModel.fromReply(reply, NOW)).toEqual(new TokenModel('t1', '2024-01-31 10:05:09', 'r1', '2024-02-01 08:05:09'))
  })

  it('keeps the block texts unchanged without top-level lifetimes, each time on its own', () => {
    const reply = { token: { token: 't', refreshToken: 'r', tokenTime: '2024-01-31T10:00:00', refreshTokenTime: 'x' }, refreshTokenTime: 60 }
    expect(TokenModel.fromReply(reply, NOW)).toEqual(new TokenModel('t', '2024-01-31T10:00:00', 'r', '2024-01-31 08:06:09'))
  })

  it.each([
    ['no token block', { tokenTime: 1, refreshTokenTime: 1 }],
    ['no token text', { token: { refreshToken: 'r' }, tokenTime: 1, refreshTokenTime: 1 }],
    ['lifetime as text', { token: { token: 't', refreshToken: 'r' }, tokenTime: '7200', refreshTokenTime: 1 }],
    ['no time anywhere', { token: { token: 't', refreshToken: 'r' }, tokenTime: 1 }],
  ])('fails with %s', (_n, reply) => {
    expect(() => TokenModel.fromReply(reply, NOW)).toThrow(RecordError)
  })
})

describe('TokenModel json', () => {
  it('round-trips in key order and needs all four texts', () => {
    const t = new TokenModel('a', 'b', 'c', 'd')
    expect(Object.keys(t.toJson())).toEqual(['token', 'tokenTime', 'refreshToken', 'refreshTokenTime'])
    expect(TokenModel.fromJson(t.toJson())).toEqual(t)
    expect(() => TokenModel.fromJson({ token: 'a', tokenTime: 'b', refreshToken: 'c' })).toThrow(RecordError)
  })
})
