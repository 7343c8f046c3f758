/*
 * Checks the single and the several-pen picker from the value they are opened with, through taps
 * on tiles, to the text they hand back. Tapping takes the present pick and tiles and returns new
 * ones, so each tap must work on the result of the one before. Ids may come as numbers or as text
 * and are matched across both forms, but are handed back in the form the pen record has.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenPenIds,
  hasChosenPen,
  multiPickContent,
  multiPickTiles,
  openSinglePick,
  singlePickContent,
  singlePickTiles,
  tapMultiTile,
  tapSingleTile,
} from '~/domain/farm/pen-pick'

const house = { id: 11, name: '一号牛舍' }
const pens = [
  { id: 101, name: 'A1', pId: 11, state: 'KX' },
  { id: '102', name: 'A2', pId: 11, state: 'SYZ', isDefault: 1 },
]
/**
 * The id is the number 102 while the pen record holds the text "102", so finding this tile again
 * depends on matching across types.
 */
const opened = JSON.stringify({ name: 'A2', id: 102, pName: '一号牛舍', pId: 11 })

describe('the single picker hands back', () => {
  // Untouched, a valid object goes back exactly as it came, without isSelect or state added. "{}"
  // means an object with nothing chosen, whereas empty text means there was no usable object at
  // all; a tap turns even that into a real choice. Contents are compared as text, so the key order
  // matters.
  it.each([
    { name: 'untouched: the item it was opened with', item: opened, taps: [], content: opened },
    { name: 'untouched empty object', item: '{}', taps: [], content: '{}' },
    { name: 'a chosen tile', item: '{}', taps: [0], content: JSON.stringify({ name: 'A1', id: 101, pName: '一号牛舍', pId: 11, isSelect: true, state: 4 }) },
    { name: 'deselected: the empty object', item: opened, taps: [1], content: '{}' },
    { name: 'chosen then another', item: '{}', taps: [0, 1], content: JSON.stringify({ name: 'A2', id: '102', pName: '一号牛舍', pId: 11, isSelect: true, state: 1 }) },
    { name: 'not JSON: no choice object', item: '{name:', taps: [], content: '' },
    { name: 'JSON but no object', item: '"A1"', taps: [], content: '' },
    { name: 'absent', item: undefined, taps: [], content: '' },
    { name: 'not JSON, then a tap', item: 'oops', taps: [0], content: JSON.stringify({ name: 'A1', id: 101, pName: '一号牛舍', pId: 11, isSelect: true, state: 4 }) },
  ])('$name', ({ item, taps, content }) => {
    let pick = openSinglePick(item)
    let tiles = singlePickTiles(pens, house, pick.choice)
    // The parentheses are required: a statement starting with a brace would be read as a block,
    // not as destructuring. Reassigning both values carries one tap into the next.
    for (const index of taps) ({ pick, tiles } = tapSingleTile(pick, tiles, index))
    expect(singlePickContent(pick)).toBe(content)
  })

  it('marks the chosen pen whether its id came as a number or text, and one tile at most', () => {
    const pick = openSinglePick(opened)
    expect(singlePickTiles(pens, house, pick.choice).map((t) => t.isSelect)).toEqual([false, true])
    // Choosing tile 0 must clear tile 1, since this picker holds one pen at most.
    const { pick: next, tiles } = tapSingleTile(pick, singlePickTiles(pens, house, pick.choice), 0)
    expect(tiles.map((t) => t.isSelect)).toEqual([true, false])
    expect(hasChosenPen(next.choice)).toBe(true)
    expect(hasChosenPen(openSinglePick('{}').choice)).toBe(false)
    expect(hasChosenPen(openSinglePick('x').choice)).toBe(false)
  })
})

describe('the several-pen picker hands back', () => {
  const market = [
    { id: 3, name: 'B3', state: 'KX' },
    { id: 5, name: 'B5', state: 'JJDQ' },
    { id: '7', name: 'B7', state: 'SYZ' },
  ]

  // Pens chosen on opening follow the order of the market list, so "7,3" gives 3 then "7". Tapped
  // pens are appended instead: "7" followed by taps on tiles 1 and 0 gives "7", 5, 3.
  it.each([
    { name: 'the ids it was opened with, in reply order', id: '7,3', taps: [], ids: [3, '7'] },
    { name: 'none: "[]"', id: '', taps: [], ids: [] },
    { name: 'absent', id: undefined, taps: [], ids: [] },
    { name: 'appended in the order chosen', id: '7', taps: [1, 0], ids: ['7', 5, 3] },
    { name: 'a deselected pen leaves the list', id: '3,7', taps: [0], ids: ['7'] },
    { name: 'chosen and dropped again', id: '', taps: [1, 1], ids: [] },
  ])('$name', ({ id, taps, ids }) => {
    let { tiles, chosen } = multiPickTiles(market, chosenPenIds(id))
    for (const index of taps) ({ tiles, chosen } = tapMultiTile(tiles, chosen, index))
    expect(JSON.parse(multiPickContent(chosen)).map((c: { id: unknown }) => c.id)).toEqual(ids)
  })

  // ids that are no numbers all read as NaN, and NaN used to match every one of them
  it.each([
    { name: 'numbers and their text', id: '03,7', market: [{ id: 3 }, { id: '7' }, { id: 8 }], chosen: [3, '7'] },
    { name: 'text ids match only themselves', id: 'RP1', market: [{ id: 'RP1' }, { id: 'RP2' }], chosen: ['RP1'] },
    { name: 'a text id matches no numeric pen', id: 'x', market: [{ id: 1 }, { id: 'y' }], chosen: [] },
  ])('starts chosen by id: $name', ({ id, market: pens, chosen: want }) => {
    // "03" finds pen 3 because both read as the number 3, while text ids need an exact match.
    expect(multiPickTiles(pens, chosenPenIds(id)).chosen.map((c) => c.id)).toEqual(want)
  })

  it('writes each chosen pen as name, id, isSelect and state', () => {
    const { chosen } = multiPickTiles(market, chosenPenIds('5'))
    expect(multiPickContent(chosen)).toBe('[{"name":"B5","id":5,"isSelect":true,"state":3}]')
    expect(multiPickContent([])).toBe('[]')
  })
})
