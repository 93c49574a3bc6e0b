import { describe, expect, it } from 'vitest'
import { RecordingNotice } from '@/test/notice_fake'
import type { Answer, ApiPort } from './api'
import { LostWriteGuard, type Found } from './lost_write'
import { NET_TEXT } from './net_text'

const failed = (text: string): Answer<unknown> => ({ ok: false, why: 'failed', text })
const refused = (text: string): Answer<unknown> => ({ ok: false, why: 'refused', text })
const done: Answer<unknown> = { ok: true, data: null, reply: { Ecode: 100, Msg: '', Data: null } }

/** A guard over answers given in turn, and look-ups that find in turn. */
function guard(answers: Answer<unknown>[], found: Found[] = [], alertsFailure = false) {
  const notice = new RecordingNotice()
  const sent: string[] = []
  const looked: string[] = []
  const api: ApiPort = { call: async <T>(path: string) => (sent.push(path), answers.shift() as Answer<T>) }
  const g = new LostWriteGuard<string>(
    { api, notice },
    {
      alertsFailure,
      lookUp: async (w, { quiet }) => (looked.push(quiet ? `${w} quietly` : w), found.shift() ?? 'unknown'),
      texts: { notDone: (w) => `${w} 未保存`, unknown: (w) => `${w} 结果未知` },
      usedBy: (w, text) => text === `单号${w}已使用`,
    },
  )
  const shown = () => notice.shown.map((s) => `${s.kind}: ${s.text}`)
  return { g, sent, looked, shown }
}

describe('a write guarded against lost replies', () => {
  it.each([
    { name: 'a connection that never opened', got: failed(NET_TEXT.connectionTimeout), looks: false },
    { name: 'no network at all', got: failed(NET_TEXT.offline), looks: false },
    { name: 'a reply that never came', got: failed(NET_TEXT.receiveTimeout), looks: true },
    { name: 'a bad status', got: failed(NET_TEXT.badResponse), looks: true },
  ])('$name: looked up only when the server may have acted', async ({ got, looks }) => {
    const { g, looked, shown } = guard([got], ['notDone'])
    const end = await g.send('A1', 'save', {})
    expect([end.kind, looked]).toEqual(['notDone', looks ? ['A1'] : []])
    expect(shown()).toEqual([looks ? 'dialog: A1 未保存' : `alert: ${got.ok ? '' : got.text}`])
  })

  it('a write still unknown keeps the next one back until a look-up finds it done', async () => {
    const { g, sent, looked, shown } = guard([failed(NET_TEXT.receiveTimeout)], ['unknown', 'unknown', 'done'])
    expect((await g.send('A1', 'save', {})).kind).toBe('unknown')
    expect((await g.send('A2', 'save', {})).kind).toBe('unknown')
    expect(await g.send('A2', 'save', {})).toEqual({ kind: 'done', write: 'A1', found: true })
    expect([sent, looked, g.pending]).toEqual([['save'], ['A1', 'A1', 'A1'], undefined])
    expect(shown()).toEqual(['dialog: A1 结果未知', 'dialog: A1 结果未知'])
  })

  it('a resent write refused as used is done; another refusal is shown and is none', async () => {
    const used = guard([failed(NET_TEXT.receiveTimeout), refused('单号A1已使用')], ['notDone'])
    await used.g.send('A1', 'save', {})
    expect(await used.g.send('A1', 'save', {})).toEqual({ kind: 'done', write: 'A1', found: true })
    expect(used.shown()).toEqual(['dialog: A1 未保存'])

    const fresh = guard([refused('单号A1已使用'), done])
    expect((await fresh.g.send('A1', 'save', {})).kind).toBe('notDone')
    expect((await fresh.g.send('A2', 'save', {})).kind).toBe('done')
    expect([fresh.shown(), fresh.looked]).toEqual([['dialog: 单号A1已使用'], []])
  })

  it('a kind that alerts the failure looks up quietly after it; a recheck says what it found and sends nothing', async () => {
    const { g, sent, looked, shown } = guard([failed(NET_TEXT.receiveTimeout)], ['unknown', 'notDone'], true)
    expect((await g.send('A1', 'save', {})).kind).toBe('unknown')
    expect(await g.recheck()).toEqual({ kind: 'notDone' })
    expect(await g.recheck()).toBeUndefined()
    expect([sent, looked]).toEqual([['save'], ['A1 quietly', 'A1']])
    expect(shown()).toEqual([`alert: ${NET_TEXT.receiveTimeout}`, 'dialog: A1 结果未知', 'dialog: A1 未保存'])
  })
})
