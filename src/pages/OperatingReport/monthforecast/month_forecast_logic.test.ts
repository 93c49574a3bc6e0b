/*
 * Drives MonthForecastLogic against a simulated server and compares the request bodies sent with
 * the rows then held. Most cases go through the shop tree first, since the forecast asks for the
 * shops it yields; the unreadable cases call the query directly. Replies can be scripted or held
 * back by path, which lets a test choose when a late one lands.
 */
import { describe, expect, it } from 'vitest'
import { UNREADABLE_TEXT } from '@/util/net_text'
import { useWorld } from '@/test/world'
import { MONTH_FORECAST_PATH as PATH, MonthForecastLogic } from './month_forecast_logic'
import { until } from '@/test/until'
import { consoleSays } from '@/test/console_guard'

const w = useWorld({ open: '/MonthForecast' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })

describe('the month forecast', () => {
  it('asks for every permitted shop joined by "," and lists one row per shop', async () => {
    await w.signIn()
    const logic = new MonthForecastLogic(w.deps())
    logic.onInit()
    await until(() => expect(logic.rows.value).toHaveLength(5))
    expect(w.sent(PATH)).toEqual([{ AreaShopNums: 'A001,A101,A102,A103,B201' }])
    // An empty choice is still sent, as an empty string; it does not fall back to every permitted
    // shop.
    await logic.onTreeConfirm([])
    expect(w.sent(PATH)[1]).toEqual({ AreaShopNums: '' })
  })

  it('shops confirmed while the forecast of others is out show their own cards, not the late reply', async () => {
    await w.signIn()
    const logic = new MonthForecastLogic(w.deps())
    logic.onInit()
    await until(() => expect(logic.rows.value).toHaveLength(5))
    await w.settled()
    const letGo = w.hold(PATH, business([{ c_shopName: '全部门店' }]))
    void logic.onTreeConfirm(['A001', 'A101'])
    await until(() => expect(w.sent(PATH)).toHaveLength(2))
    await logic.onTreeConfirm(['A101'])
    const names = () => logic.rows.value.map((r) => r.c_shopName)
    // Taken before the held reply is let go, so the last comparison shows that the late row
    // changed nothing.
    const chosen = names()
    expect(chosen).toHaveLength(1)
    letGo()
    await w.landed()
    expect(names()).toEqual(chosen)
  })

  // Null Data reads as no rows and stays silent, while an object in place of the list, or "3" in
  // place of 3, fails the read and is said.
  it.each([
    { name: 'Data an object', data: { Count: 1 }, said: true },
    { name: 'a row with a text figure', data: [{ Count: '3' }], said: true },
    { name: 'Data null', data: null, said: false },
  ])('$name leaves the list empty', async ({ data, said }) => {
    if (said) consoleSays(/^reply of \S+ unreadable/)
    await w.signIn()
    const logic = new MonthForecastLogic(w.deps())
    w.sim.script(PATH, business(data))
    await logic.getMonthForecastList()
    expect(logic.rows.value).toEqual([])
    expect(w.notice.texts('dialog').some((t) => t.startsWith(UNREADABLE_TEXT))).toBe(said)
  })
})
