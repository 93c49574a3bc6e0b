/*
 * Resolves the project's own Vite configuration as a build does and checks the output folder
 * chosen from `VITE_E2E`.
 */
import { resolveConfig } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'

const before = process.env.VITE_E2E
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so one that
  // was unset is deleted.
  if (before === undefined) delete process.env.VITE_E2E
  else process.env.VITE_E2E = before
})

describe('where `vite build` writes', () => {
  it.each([
    { name: 'the build to deploy', e2e: undefined, outDir: 'dist' },
    { name: "the journeys' build, with its test-only pages", e2e: '1', outDir: 'e2e-dist' },
  ])('$name goes to $outDir', async ({ e2e, outDir }) => {
    if (e2e === undefined) delete process.env.VITE_E2E
    else process.env.VITE_E2E = e2e
    const config = await resolveConfig({ configFile: 'vite.config.ts', logLevel: 'silent' }, 'build')
    expect(config.build.outDir).toBe(outDir)
  })
})
