/**
 * `npm run sim`: the simulator as the demo back end. Port from SIM_PORT (default 8790); SIM_CONTROL=1
 * turns the control API on, SIM_LATENCY_MS adds a delay to every answer, SIM_VERBOSE=1 writes one
 * line per request.
 */
import { demoSignIns } from './data/chain'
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

const stop = () => {
  void sim.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
