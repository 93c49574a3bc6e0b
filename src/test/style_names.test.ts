/**
 * Our styles are global: a screen's style sheet stays in the page once its screen was opened, so a
 * class that two components both style on their own would look the way of whichever screen was
 * opened last. A component may style another's class inside its own (`.mine .theirs`); a rule that
 * begins with a class belongs to the one file that owns that class.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return files(path)
    return /\.(vue|css)$/.test(e.name) ? [path] : []
  })
}

/** The style sheets of a file that apply to the whole page (a component's scoped ones do not). */
function globalSheets(path: string, text: string): string[] {
  if (path.endsWith('.css')) return [text]
  return [...text.matchAll(/<style([^>]*)>([\s\S]*?)<\/style>/g)].filter((m) => !/\bscoped\b/.test(m[1]!)).map((m) => m[2]!)
}

/** The class each rule of a sheet begins with, for rules that begin with one (the library's aside). */
function leadingClasses(sheet: string): string[] {
  const rules = sheet.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{/g)
  const out: string[] = []
  for (const [, selectors] of rules) {
    if (selectors!.trim().startsWith('@')) continue
    for (const one of selectors!.split(',')) {
      const lead = /^\s*\.([a-zA-Z][\w-]*)/.exec(one)?.[1]
      if (lead && !lead.startsWith('van-')) out.push(lead)
    }
  }
  return out
}

describe('style names', () => {
  it('tells the class a rule begins with, inside at-rules and lists too', () => {
    expect(leadingClasses('.a { x: 1 } .b .c, .d:hover > e {} /* .z {} */ @media (x) { .e {} } div.f {} .van-g {}')).toEqual(['a', 'b', 'd', 'e'])
  })

  it('gives every class whose rules begin with it to one file', () => {
    const owners = new Map<string, Set<string>>()
    for (const path of files(SRC)) {
      for (const sheet of globalSheets(path, readFileSync(path, 'utf8'))) {
        for (const c of leadingClasses(sheet)) {
          const set = owners.get(c) ?? new Set<string>()
          set.add(relative(SRC, path))
          owners.set(c, set)
        }
      }
    }
    const shared = [...owners].filter(([, set]) => set.size > 1).map(([c, set]) => `${c}: ${[...set].sort().join(', ')}`)
    expect(shared).toEqual([])
  })
})
