import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, realpathSync, symlinkSync } from 'node:fs'
import { createServer, connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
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

/**
 * A PATH with only what `npm start` is meant to need (node, npm, npx and a shell), so that a stop
 * that reached for another tool, such as a process list, fails here as it would on a minimal Debian.
 */
function barePath(): string {
  const dir = mkdtempSync(join(tmpdir(), 'start-path-'))
  const found = (name: string) => {
    for (const d of (process.env.PATH ?? '').split(':')) {
      try {
        return realpathSync(join(d, name))
      } catch {
        // not in this folder
      }
    }
    throw new Error(`${name} is not on the PATH`)
  }
  for (const name of ['node', 'npm', 'npx', 'sh']) symlinkSync(found(name), join(dir, name))
  return dir
}

describe('npm start', () => {
  const PATH = barePath()
  const startedBoth = async (command: string, args: string[]) => {
    const [sim, web] = [await freePort(), await freePort()]
    start = spawn(command, args, {
      env: { ...process.env, PATH, SIM_PORT: String(sim), PORT: String(web) },
      stdio: 'ignore',
      detached: true,
    })
    await until(async () => expect([await answers(sim), await answers(web)]).toEqual([true, true]), { timeout: 60_000 })
    return { child: start, ports: [sim, web] }
  }
  const bothFreed = async (ports: number[]) =>
    until(async () => expect(await Promise.all(ports.map(answers))).toEqual([false, false]), { timeout: 30_000 })

  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    'stopped by %s frees the simulator and Vite ports',
    async (signal) => {
      const { child, ports } = await startedBoth(process.execPath, ['scripts/start.mjs'])
      const ended = new Promise((resolve) => child.once('exit', resolve))
      child.kill(signal)
      await ended
      expect(await Promise.all(ports.map(answers))).toEqual([false, false])
    },
    90_000,
  )

  // npm runs the script through a shell and passes no SIGKILL on: the script sees npm gone and stops both.
  it.each(['SIGTERM', 'SIGKILL'] as const)(
    "npm's own process ended by %s frees both ports",
    async (signal) => {
      const { child, ports } = await startedBoth(join(PATH, 'npm'), ['start'])
      child.kill(signal)
      await bothFreed(ports)
    },
    90_000,
  )
})
