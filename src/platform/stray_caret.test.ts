// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dropStrayCaret, dropStrayCarets } from './stray_caret'

beforeEach(() => {
  document.body.innerHTML = '<p id="text">盘点单号 PD0001</p><input id="field" value="A区"><div id="editor" contenteditable="true">备注</div>'
})
afterEach(() => {
  document.getSelection()?.removeAllRanges()
  ;(document.activeElement as HTMLElement | null)?.blur?.()
})

const byId = (id: string): HTMLElement => document.getElementById(id)!

function caretIn(id: string, offset = 0): void {
  const range = document.createRange()
  range.setStart(byId(id).firstChild!, offset)
  range.collapse(true)
  const selection = document.getSelection()!
  selection.removeAllRanges()
  selection.addRange(range)
}

function rangeOver(id: string): void {
  const range = document.createRange()
  range.selectNodeContents(byId(id))
  const selection = document.getSelection()!
  selection.removeAllRanges()
  selection.addRange(range)
}

const ranges = (): number => document.getSelection()!.rangeCount

describe('a caret left by a tap', () => {
  it.each([
    { name: 'a caret in text nobody edits goes', place: () => caretIn('text', 2), kept: 0 },
    { name: 'a stretch the clerk selected stays', place: () => rangeOver('text'), kept: 1 },
    { name: 'the caret of an editable block stays', place: () => caretIn('editor', 1), kept: 1 },
    {
      name: 'nothing is dropped while a field has the focus',
      place: () => {
        byId('field').focus()
        caretIn('text')
      },
      kept: 1,
    },
  ])('$name', ({ place, kept }) => {
    place()
    dropStrayCaret()
    expect(ranges()).toBe(kept)
  })

  it('goes after every tap and once the focus has left a field, until told to stop', async () => {
    const stop = dropStrayCarets()
    caretIn('text', 1)
    byId('text').click()
    expect(ranges()).toBe(0)

    byId('field').focus()
    caretIn('text')
    byId('field').blur()
    expect(ranges()).toBe(1) // the focus is still on its way
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(ranges()).toBe(0)

    stop()
    caretIn('text', 1)
    byId('text').click()
    expect(ranges()).toBe(1)
  })
})
