// `npm start`: the simulator (which prints the demo sign-in) and the client in development mode
// with its middle server proxied to the simulator.
import { spawn } from 'node:child_process'

const simPort = process.env.SIM_PORT ?? '8790'
const env = { ...process.env, SIM_PORT: simPort, SIM_URL: `http://127.0.0.1:${simPort}` }
const children = [
  spawn('npx', ['tsx', 'sim/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', process.env.PORT ?? '5173', '--strictPort'], { stdio: 'inherit', env }),
]
const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop())
