// Browser journeys: build the app with its test-only host pages (into its own folder, never `dist/`,
// see build/out_dir.ts), then drive it in Chromium against the simulator.
import { spawnSync } from 'node:child_process'

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

process.env.VITE_E2E = '1'
run('node', ['scripts/make_barcode_clip.mjs']) // the fake camera's clip
run('npx', ['vite', 'build', '--logLevel', 'warn'])
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
