/*
 * Checks the measurements of the plate keyboard and its small rules for mode and header text. Key
 * sizes scale with a sizing width, which is itself held down by a maximum and by the window's
 * height, so the panel still fits a low window.
 */
import { describe, expect, it } from 'vitest'
import { PLATE_COLUMN_MAX, nextPlateMode, plateCount, plateKeySizes, platePanelHeight, plateSizingWidth, startMode } from '~/domain/farm/plate-keyboard'

describe('plate key sizes', () => {
  // Everything is proportional to the width: 405 / 81 is a unit of 5, a key is 7 units or 35 wide,
  // and a floating key is one and a half keys, 52.5. The height repeats without end, hence the
  // comparison to three digits.
  it.each([
    { width: 405, unit: 5, key: 35, height: 46.667, floating: 52.5 },
    { width: 324, unit: 4, key: 28, height: 37.333, floating: 42 },
  ])('a $width px window has a unit of $unit, keys $key × $height and floating keys $floating wide', ({ width, unit, key, height, floating }) => {
    const sizes = plateKeySizes(width)
    expect(sizes.unit).toBe(unit)
    expect(sizes.keyWidth).toBe(key)
    expect(sizes.keyHeight).toBeCloseTo(height, 3)
    expect(sizes.floatingWidth).toBe(floating)
  })
})

describe('the width plate keys are sized from', () => {
  it.each([
    { name: 'a phone column', column: 375, height: 812, width: 375 },
    { name: 'a wide window: a phone-sized column', column: 1280, height: 900, width: PLATE_COLUMN_MAX },
  ])('$name is $width px wide', ({ column, height, width }) => expect(plateSizingWidth(column, height)).toBe(width))

  // Here the height is the limit: the width is shrunk until the panel is as tall as the window,
  // within rounding.
  it.each([
    { name: 'a wide, low window', column: 1280, height: 300 },
    { name: 'a small phone on its side', column: 667, height: 320 },
  ])('$name keeps the whole panel inside the window', ({ column, height }) => {
    const width = plateSizingWidth(column, height)
    expect(width).toBeLessThan(PLATE_COLUMN_MAX)
    expect(platePanelHeight(width)).toBeCloseTo(height, 6)
  })
})

describe('plate keyboard modes and header', () => {
  it('switches 0, 1, 0 and starts an unknown mode on the first', () => {
    expect([nextPlateMode(0), nextPlateMode(1)]).toEqual([1, 0])
    expect([startMode(1), startMode(0), startMode(7)]).toEqual([1, 0, 0])
  })

  // With no characters typed the header is empty, not a count of 0.
  it.each([[[], ''], [['京', 'A', '1', '2'], '(4位)']])('counts %j as %j', (chars, text) => expect(plateCount(chars)).toBe(text))
})
