import { describe, expect, it } from 'vitest'
import { numberText } from '../json_reader'
import { readDiscount, readPrice, PRICE_INPUT_TEXT as T } from './price_input'

describe('the numbers the dialogs take', () => {
  it.each([
    ['', T.noDiscount],
    ['0', '0'],
    ['100', '100'],
    ['007', '7'],
    ['0100', '100'],
    // No range: a discount above 100 goes on as typed (a price above the tag price).
    ['101', '101'],
    ['150', '150'],
    ['9223372036854775807', '9223372036854775807'],
    ['99999999999999999999', T.badNumber],
  ])('discount %j reads %j', (text, want) => {
    const got = readDiscount(text)
    expect(typeof got === 'string' ? got : got.toString()).toBe(want)
  })

  it.each([
    ['', T.noPrice],
    // A typed price is a decimal number, whole ones too: the line shows 700.0 and sends it so.
    ['700', '700.0'],
    ['5.', '5.0'],
    ['05', '5.0'],
    ['00.5', '0.5'],
    ['0', '0.0'],
    ['170.50', '170.5'],
  ])('price %j reads %j', (text, want) => {
    const got = readPrice(text)
    expect(typeof got === 'string' ? got : numberText(got)).toBe(want)
  })
})
