// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { BrowserFocus } from './focus'

let scope: HTMLElement
let input: HTMLInputElement
let outside: HTMLInputElement
beforeEach(() => {
  // The tabindex lets script focus the div, which a plain div would not accept; the cases where
  // the scope itself holds the focus depend on it.
  document.body.innerHTML = '<div id="scope" tabindex="-1"><input id="in"></div><input id="out">'
  scope = document.getElementById('scope')!
  input = document.getElementById('in') as HTMLInputElement
  outside = document.getElementById('out') as HTMLInputElement
})

describe('focus dropping', () => {
  // The elements are given as functions because this table is built while tests are being
  // collected, before beforeEach has assigned them.
  it.each([
    { name: 'a field inside the scope loses it', focused: () => input, scoped: true, kept: false },
    { name: 'the scope itself keeps it', focused: () => scope, scoped: true, kept: true },
    { name: 'a field outside the scope keeps it', focused: () => outside, scoped: true, kept: true },
    { name: 'without a scope any field loses it', focused: () => outside, scoped: false, kept: false },
  ])('unfocusInside: $name', ({ focused, scoped, kept }) => {
    const el = focused()
    el.focus()
    new BrowserFocus().unfocusInside(scoped ? scope : undefined)
    // After a blur the active element is the body, so identity with the focused element tells kept
    // from dropped.
    expect(document.activeElement === el).toBe(kept)
  })

  it('unfocusScope drops a focus held by the scope itself', () => {
    scope.focus()
    new BrowserFocus().unfocusScope(scope)
    expect(document.activeElement).toBe(document.body)
  })
})
