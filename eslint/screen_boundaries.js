// A screen folder keeps to itself: what a second screen needs moves up (src/component/, src/model/,
// src/util/ or src/pages/common/) instead of being imported from the first screen's folder. And
// src/util/ stays below the screens and the components: it imports neither, in any form.
import { readdirSync } from 'node:fs'
import path from 'node:path'

const SRC = path.resolve(import.meta.dirname, '..', 'src')
const PAGES = path.join(SRC, 'pages')
const SHARED = 'common'
const ABOVE_UTIL = [PAGES, path.join(SRC, 'component')]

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

/** The text of an import's source where it is written out: a string, or a template without placeholders. */
function sourceText(node) {
  const source = node.source
  if (source?.type === 'Literal' && typeof source.value === 'string') return source.value
  if (source?.type === 'TemplateLiteral' && source.expressions.length === 0) return source.quasis[0]?.value.cooked ?? undefined
  return undefined
}

const within = (file, dir) => {
  const rel = path.relative(dir, file)
  return !rel.startsWith('..') && !path.isAbsolute(rel)
}

export const utilBelowScreens = {
  meta: {
    type: 'problem',
    messages: {
      upward: "'{{source}}' is above src/util/: move what both need into src/util/ (or src/model/), or hand it in (ScreenDeps, a port, a callback).",
    },
    schema: [],
  },
  create(context) {
    if (!within(context.filename, path.join(SRC, 'util'))) return {}
    const check = (node) => {
      const source = sourceText(node)
      if (source === undefined) return
      const target = resolveImport(context.filename, source)
      if (target && ABOVE_UTIL.some((dir) => within(target, dir))) context.report({ node: node.source, messageId: 'upward', data: { source } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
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

export default { rules: { 'screen-boundaries': screenBoundaries, 'util-below-screens': utilBelowScreens } }
