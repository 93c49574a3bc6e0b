// `npm start`: the simulator (which prints the demo sign-in) and the client in development mode
// with its middle server proxied to the simulator.
import { execFileSync, spawn } from 'node:child_process'

const simPort = process.env.SIM_PORT ?? '8790'
const env = { ...process.env, SIM_PORT: simPort, SIM_URL: `http://127.0.0.1:${simPort}` }
const children = [
  spawn('npx', ['tsx', 'sim/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', process.env.PORT ?? '5173', '--strictPort'], { stdio: 'inherit', env }),
]

/**
 * Every process started under this one, children first. npx runs each tool as a grandchild and does
 * not pass a signal on, so ending only the children would leave the simulator and Vite on their ports.
 */
function descendants() {
  const parentOf = new Map()
  for (const line of execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' }).split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number)
    if (pid && ppid) parentOf.set(pid, ppid)
  }
  const found = []
  const walk = (parent) => {
    for (const [pid, ppid] of parentOf) {
      if (ppid !== parent || found.includes(pid)) continue
      found.push(pid)
      walk(pid)
    }
  }
  walk(process.pid)
  return found
}

const alive = (pid) => {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}
const send = (pids, signal) => {
  for (const pid of pids)
    try {
      process.kill(pid, signal)
    } catch {
      // already gone
    }
}

let stopping = false
async function stop(code = 0) {
  if (stopping) return
  stopping = true
  const tree = descendants()
  send(tree, 'SIGTERM')
  // A process that does not end within a few seconds is killed, so the ports are always freed.
  for (let i = 0; i < 50 && tree.some(alive); i++) await new Promise((r) => setTimeout(r, 100))
  send(tree.filter(alive), 'SIGKILL')
  process.exit(code)
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop())
for (const c of children) c.on('exit', (code) => code && code !== 0 && void stop(code))
