/*
 * Compares the field's text, the number and the shown value together after typing, scanning,
 * clearing and outside changes, since one of them may change without the others.
 */
import { describe, expect, it } from 'vitest'
import { ref, type Ref } from 'vue'
import { TypedNumber } from './typed_number'

const noBlanks = (t: string) => t.replace(/\s/g, '')

describe('TypedNumber', () => {
  it.each<{ name: string; act: (f: TypedNumber, number: Ref<string>) => void; text: string; number: string; shown: string }>([
    { name: 'typed with blanks', act: (f) => f.type(' DB 9 '), text: ' DB 9 ', number: 'DB9', shown: ' DB 9 ' },
    { name: 'a scanned code keeps its blanks', act: (f) => f.put(' DB 8 '), text: ' DB 8 ', number: ' DB 8 ', shown: ' DB 8 ' },
    { name: 'cleared after typing', act: (f) => (f.type('DB 9'), f.clear()), text: '', number: '', shown: '' },
    {
      name: 'the number set elsewhere shows instead of the typed text',
      // The typed text still cleans to DB9, which is not PF1, so `shown` falls back to the number
      // while the text stays behind.
      act: (f, n) => (f.type('DB 9'), (n.value = 'PF1')),
      text: 'DB 9',
      number: 'PF1',
      shown: 'PF1',
    },
    {
      name: 'shown again after the number was set elsewhere',
      act: (f, n) => (f.type('DB 9'), (n.value = 'PF1'), f.show()),
      text: 'PF1',
      number: 'PF1',
      shown: 'PF1',
    },
  ])('$name', ({ act, text, number, shown }) => {
    // No case expects 'start', so an action that failed to write the number could not pass.
    const n = ref('start')
    const field = new TypedNumber(n, noBlanks)
    act(field, n)
    expect([field.text.value, n.value, field.shown]).toEqual([text, number, shown])
  })

  // The default rule returns its input, so the blanks reach the number too.
  it('without a rule the number is the text as typed', () => {
    const n = ref('')
    const field = new TypedNumber(n)
    field.type(' DB 9 ')
    expect([field.text.value, n.value, field.shown]).toEqual([' DB 9 ', ' DB 9 ', ' DB 9 '])
  })
})
