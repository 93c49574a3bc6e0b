/**
 * `npm run sim`: the simulator as the demo back end. Port from SIM_PORT (default 8790); SIM_CONTROL=1
 * turns the control API on, SIM_LATENCY_MS adds a delay to every answer, SIM_VERBOSE=1 writes one
 * line per request.
 */
import { demoSignIns } from './data/chain'
import { servedDemoNumbers } from './demo_numbers'
import { startSim } from './server'

const port = Number.parseInt(process.env.SIM_PORT ?? '8790', 10)
const latencyMs = Number.parseInt(process.env.SIM_LATENCY_MS ?? '0', 10) || 0

const sim = await startSim({
  port,
  latencyMs,
  control: process.env.SIM_CONTROL === '1',
  verbose: process.env.SIM_VERBOSE === '1',
})

console.log(`中间服务器模拟器已启动：${sim.url}${process.env.SIM_CONTROL === '1' ? '（控制接口 /__sim/ 已开启）' : ''}`)
console.log('演示账号（授权码 / 用户名 / 密码）：')
for (const s of demoSignIns()) console.log(`  ${s.authCode} / ${s.userNum} / ${s.password}  ${s.userName}`)
// The demo documents are numbered from the days they are dated, so their numbers follow the clock.
const { wholesaleOrders, filedSale: _testsOnly, ...named } = servedDemoNumbers()
console.log('演示单据号（名称 单号，按开单日期编号）：')
const pairs = [
  ...Object.entries(named).map(([name, n]) => `${name} ${n}`),
  `wholesaleOrder(1…${wholesaleOrders.length}) ${wholesaleOrders[0]}…${wholesaleOrders.at(-1)}`,
]
for (let i = 0; i < pairs.length; i += 3) console.log(`  ${pairs.slice(i, i + 3).join('   ')}`)

const stop = () => {
  void sim.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
