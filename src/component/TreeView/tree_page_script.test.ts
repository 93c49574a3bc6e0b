// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * The path starts at the working directory, so the tests have to run from the project root.
 */
const SCRIPT = readFileSync(join(process.cwd(), 'public/assets/html/tree_view.js'), 'utf8')

describe("the tree pages' script", () => {
  it('posts every message to the embedding app at its own origin only, never to any origin', () => {
    document.body.innerHTML = '<ul id="tree"></ul><input id="all" type="checkbox"><button id="cancel"></button><button id="confirm"></button>'
    const posted: Array<{ data: unknown; origin: unknown }> = []
    // Records both arguments of each `postMessage`, the message and the target origin.
    const parent = { postMessage: (data: unknown, origin: unknown) => posted.push({ data, origin }) }
    Object.defineProperty(window, 'parent', { value: parent, configurable: true })
    // Runs the file's text as a function body in this window. It comes after the elements and the
    // fake parent are in place, so the script meets both from its first line on.
    new Function(SCRIPT)()
    const tree = (window as unknown as { TreeView: { start(page: object): void } }).TreeView
    tree.start({
      key: () => '',
      name: () => '',
      read: () => ({ data: [], checked: [] }),
      chosen: () => [],
      choiceChannel: 'GetSelect',
      choice: () => [],
    })
    document.getElementById('cancel')?.click()
    document.getElementById('confirm')?.click()
    // The order shows the source of each message: starting asks for the data, cancel closes, and
    // confirm posts on the `choiceChannel` given above.
    expect(posted.map((p) => (p.data as { channel: string }).channel)).toEqual(['getTreeData', 'closeDialog', 'GetSelect'])
    // The set folds equal origins into one; a single '*' among the messages would add a second
    // member.
    expect(new Set(posted.map((p) => p.origin))).toEqual(new Set([window.location.origin]))
  })
})
