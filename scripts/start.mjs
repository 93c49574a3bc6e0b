// `npm start`: the simulator (which prints the demo sign-in) and the client in development mode
// with its middle server proxied to the simulator.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'

const simPort = process.env.SIM_PORT ?? '8790'
const env = { ...process.env, SIM_PORT: simPort, SIM_URL: `http://127.0.0.1:${simPort}` }

// Each child leads a process group of its own. npx runs each tool as a grandchild and does not pass a
// signal on, so the stop below signals the whole group: the tool and whatever it started go with it,
// and no process list is needed to find them. Ctrl+C reaches this process through the terminal's
// group; the children's groups hear it from here.
const children = [
  spawn('npx', ['tsx', 'sim/main.ts'], { stdio: 'inherit', env, detached: true }),
  spawn('npx', ['vite', '--port', process.env.PORT ?? '5173', '--strictPort'], { stdio: 'inherit', env, detached: true }),
]

const groupAlive = (pid) => {
  try {
    process.kill(-pid, 0)
    return true
  } catch {
    return false
  }
}
const signalGroups = (signal) => {
  for (const c of children)
    try {
      if (c.pid) process.kill(-c.pid, signal)
    } catch {
      // that group has ended
    }
}

let stopping = false
async function stop(code = 0) {
  if (stopping) return
  stopping = true
  signalGroups('SIGTERM')
  // A group that does not end within a few seconds is killed, so the ports are always freed.
  const live = () => children.some((c) => c.pid && groupAlive(c.pid))
  for (let i = 0; i < 50 && live(); i++) await new Promise((r) => setTimeout(r, 100))
  signalGroups('SIGKILL')
  process.exit(code)
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop())
for (const c of children) c.on('exit', (code) => code && code !== 0 && void stop(code))

/**
 * The processes this one was started under, up to npm's own (`npm start` runs it through a shell),
 * read from /proc; started by hand, or where there is no /proc, just the parent. When any of them
 * ends, by whatever signal, nothing would stop the simulator and Vite any more, so this process
 * stops them.
 */
function startedUnder() {
  if (!process.env.npm_lifecycle_event) return [process.ppid]
  const chain = []
  try {
    for (let pid = process.ppid; pid > 1 && chain.length < 4;) {
      chain.push(pid)
      // npm names itself "npm start" in its command line; under an older npm it is the npm-cli.js script.
      if (/^npm[\s\0]|npm-cli\.js/.test(readFileSync(`/proc/${pid}/cmdline`, 'utf8'))) return chain
      pid = Number(
        readFileSync(`/proc/${pid}/stat`, 'utf8')
          .replace(/^.*\) /s, '')
          .split(' ')[1],
      )
    }
  } catch {
    // no /proc here
  }
  return [process.ppid]
}
const watched = startedUnder()
const alive = (pid) => {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    return e.code === 'EPERM'
  }
}
setInterval(() => {
  if (process.ppid !== watched[0] || !watched.every(alive)) void stop()
}, 500).unref()
