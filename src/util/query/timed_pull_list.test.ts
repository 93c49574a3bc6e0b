/*
 * Drives one pull-up by hand: timer callbacks are collected instead of run, and the second page's
 * reply is held back until the test gives it. This fixes the order to check, the reply first and
 * the end of the time after it.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '../api'
import { RecordingNotice } from '@/test/notice_fake'
import { until } from '@/test/until'
import { TimedPullList } from './timed_pull_list'

const reply = { Ecode: 100, Msg: '', Data: null }

describe('TimedPullList', () => {
  it('shows the activity mark from a pull-up until its time is up, whatever the reply, then idle or "no more"', async () => {
    const pages: Array<string[]> = [['a'], []]
    const timers: Array<() => void> = []
    let answer: (a: Answer<string[]>) => void = () => {}
    const list = new TimedPullList<string>(
      {
        // Page 1 resolves at once; the next page stays pending, its resolver kept in `answer`.
        fetch: (page) => (page === 1 ? Promise.resolve({ ok: true, data: pages[0]!, reply }) : new Promise((r) => (answer = r))),
        noMore: '没有更多数据',
        notice: new RecordingNotice(),
      },
      (_ms, work) => void timers.push(work),
    )
    await list.refresh()
    list.onLoading()
    expect(list.footer.value).toBe('loading')
    answer({ ok: true, data: pages[1]!, reply })
    await until(() => expect(list.state.value).toBe('noMore'))
    expect(list.footer.value).toBe('loading')
    timers[0]!()
    // The empty page did not move the page number on.
    expect([list.footer.value, list.page]).toEqual(['noMore', 1])
  })
})
