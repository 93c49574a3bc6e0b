import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, connect } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { until } from '../src/test/until'

const freePort = (): Promise<number> =>
  new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })

const answers = (port: number): Promise<boolean> =>
  new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => (socket.destroy(), resolve(true)))
    socket.once('error', () => resolve(false))
  })

let start: ChildProcess | undefined
afterEach(() => {
  // Its own process group, so whatever a failed run left behind ends with it.
  if (start?.pid) {
    try {
      process.kill(-start.pid, 'SIGKILL')
    } catch {
      // already gone
    }
  }
  start = undefined
})

describe('npm start', () => {
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    'stopped by %s frees the simulator and Vite ports',
    async (signal) => {
      const [sim, web] = [await freePort(), await freePort()]
      start = spawn(process.execPath, ['scripts/start.mjs'], {
        env: { ...process.env, SIM_PORT: String(sim), PORT: String(web) },
        stdio: 'ignore',
        detached: true,
      })
      const child = start
      await until(async () => expect([await answers(sim), await answers(web)]).toEqual([true, true]), { timeout: 60_000 })
      const ended = new Promise((resolve) => child.once('exit', resolve))
      child.kill(signal)
      await ended
      expect([await answers(sim), await answers(web)]).toEqual([false, false])
    },
    90_000,
  )
})
