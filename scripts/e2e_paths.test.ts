import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// Journey pictures stay in the checkout's ignored output folders, where a run's results are looked for.
describe('journey pictures', () => {
  it('are written under e2e/artifacts or test-results only', () => {
    const outside = readdirSync('e2e')
      .filter((f) => f.endsWith('.ts'))
      .flatMap((f) =>
        readFileSync(`e2e/${f}`, 'utf8')
          .split('\n')
          .map((line, i) => ({ at: `${f}:${i + 1}`, line }))
          .filter(({ line }) => /['"`]\/(tmp|var)\/|tmpdir\(/.test(line)),
      )
      .map(({ at }) => at)
    expect(outside).toEqual([])
  })
})
