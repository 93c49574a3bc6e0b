/*
 * Plain directories in a temporary folder play the control groups, so releasing by prefix is
 * checked without root or a kernel controller.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { CGROUP_PREFIX, releaseGroups } from './harness'

let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe("the workers' control groups", () => {
  it("are this run's own: a run beside it keeps its groups when this one releases", () => {
    dir = mkdtempSync(join(tmpdir(), 'cgroups-'))
    const other = `bench-worker-${process.pid + 1}-`
    for (const name of [`${CGROUP_PREFIX}101`, `${CGROUP_PREFIX}102`, `${other}201`, 'system.slice']) mkdirSync(join(dir, name))
    // A group whose worker still runs cannot be removed (here: one not empty).
    mkdirSync(join(dir, `${CGROUP_PREFIX}102`, 'busy'))
    expect(CGROUP_PREFIX).toContain(String(process.pid))
    // Names come back with the prefix cut off, leaving the thread id; 102 is absent because
    // `rmdirSync` throws on a directory with content and `releaseGroups` skips it.
    expect(releaseGroups(dir, CGROUP_PREFIX)).toEqual(['101'])
    // Both sides are sorted, since directory order is not guaranteed.
    expect(readdirSync(dir).sort()).toEqual([`${CGROUP_PREFIX}102`, `${other}201`, 'system.slice'].sort())
    expect(existsSync(join(dir, `${other}201`))).toBe(true)
  })
})
