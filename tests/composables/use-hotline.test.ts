/*
 * Pins how a phone number is read from the JSON text in the first item's value, with an empty
 * string for input that yields none.
 */
import { describe, expect, it } from 'vitest'
import { hotlineOf } from '~/composables/use-hotline'

describe('hotlineOf', () => {
  // The number 4001234567 must come back as a string, and the text "null" parses without an error
  // yet gives nothing to read a property from.
  it.each([
    { name: 'the first item\'s Telephone', items: [{ value: '{"Telephone":"400-123-4567"}' }, { value: '{"Telephone":"1"}' }], tel: '400-123-4567' },
    { name: 'a number', items: [{ value: '{"Telephone":4001234567}' }], tel: '4001234567' },
    { name: 'no Telephone', items: [{ value: '{"Email":"a@b.c"}' }], tel: '' },
    { name: 'text that is not JSON', items: [{ value: '400-123-4567' }], tel: '' },
    { name: 'JSON null', items: [{ value: 'null' }], tel: '' },
    { name: 'an empty list', items: [], tel: '' },
    { name: 'no reply', items: undefined, tel: '' },
    { name: 'an item without value', items: [{ code: 'PLATFORM_INFORMATION' }], tel: '' },
  ])('$name gives "$tel"', ({ items, tel }) => {
    expect(hotlineOf(items)).toBe(tel)
  })
})
