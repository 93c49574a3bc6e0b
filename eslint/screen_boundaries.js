// A screen folder keeps to itself: what a second screen needs moves up (src/component/, src/model/,
// src/util/ or src/pages/common/) instead of being imported from the first screen's folder.
import { readdirSync } from 'node:fs'
import path from 'node:path'

const SRC = path.resolve(import.meta.dirname, '..', 'src')
const PAGES = path.join(SRC, 'pages')
const SHARED = 'common'

const hasFiles = new Map()
/** A folder right under src/pages/ that holds files is a screen; one that holds only folders is an area of screens. */
function isScreenFolder(dir) {
  let known = hasFiles.get(dir)
  if (known === undefined) {
    try {
      known = readdirSync(dir, { withFileTypes: true }).some((e) => e.isFile())
    } catch {
      known = true // a path that does not exist yet: take its first folder as the screen
    }
    hasFiles.set(dir, known)
  }
  return known
}

/** The screen folder a file belongs to, as "home" or "BuyTools/purchaseorder"; undefined outside src/pages/. */
export function screenOf(file) {
  const rel = path.relative(PAGES, file)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined
  const [first, second] = rel.split(path.sep)
  if (first === undefined || second === undefined) return undefined
  if (isScreenFolder(path.join(PAGES, first))) return first
  return `${first}/${second}`
}

function resolveImport(from, source) {
  if (source.startsWith('@/')) return path.join(SRC, source.slice(2))
  if (source.startsWith('.')) return path.resolve(path.dirname(from), source)
  return undefined
}

export const screenBoundaries = {
  meta: {
    type: 'problem',
    messages: {
      otherScreen:
        "'{{source}}' belongs to the screen '{{target}}'. Move what both screens need to src/component/, src/model/, src/util/ or src/pages/common/ and import it from there.",
    },
    schema: [],
  },
  create(context) {
    const own = screenOf(context.filename)
    if (own === undefined) return {}
    const check = (node) => {
      const source = node.source?.value
      if (typeof source !== 'string') return
      const target = resolveImport(context.filename, source)
      const theirs = target && screenOf(target)
      if (theirs && theirs !== own && theirs.split('/')[0] !== SHARED)
        context.report({ node: node.source, messageId: 'otherScreen', data: { source, target: theirs } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

export default { rules: { 'screen-boundaries': screenBoundaries } }
