/*
 * Feeds inline style strings to the filter and compares the exact string that comes back. The
 * tables cover declarations that pass, declarations that vanish and a style mixing both.
 */
import { describe, expect, it } from 'vitest'
import { filterStyle } from '~/components/rich-text/style-filter'

describe('the style allow-list', () => {
  // Kept declarations come back in their order, joined by a semicolon and a space. The last row
  // shows the normalising: the property name is lower-cased and !important is cut off, so "COLOR:
  // red !important" gives "color: red".
  it.each([
    ['color: #f03d25', 'color: #f03d25'],
    ['background-color: rgb(255, 255, 0)', 'background-color: rgb(255, 255, 0)'],
    ['font-family: "Microsoft YaHei", 宋体, sans-serif', 'font-family: "Microsoft YaHei", 宋体, sans-serif'],
    ['font-size: 16px; font-weight: bold; font-style: italic', 'font-size: 16px; font-weight: bold; font-style: italic'],
    ['text-align: center; line-height: 1.8; text-indent: 2em', 'text-align: center; line-height: 1.8; text-indent: 2em'],
    ['margin: 0 auto; padding: 4px 8px', 'margin: 0 auto; padding: 4px 8px'],
    ['border: 1px solid #ccc; border-radius: 4px', 'border: 1px solid #ccc; border-radius: 4px'],
    ['width: 100%; max-width: 600px', 'width: 100%; max-width: 600px'],
    ['COLOR: red !important', 'color: red'],
  ])('keeps %s', (style, kept) => expect(filterStyle(style)).toBe(kept))

  // An empty string means nothing survived. Some rows fail by property, such as position or
  // height, others by value: width passes at 100% above but not at 300% or in vw. A comment inside
  // a value costs that declaration too, so even the colour is lost there.
  it.each([
    ['a fixed overlay', 'position:fixed;inset:0;z-index:9999;background:#fff'],
    ['absolute placing', 'position: absolute; top: 0; left: 0'],
    ['stacking', 'z-index: 2147483647'],
    ['a transform that moves it out', 'transform: translateY(-100vh)'],
    ['a fixed height', 'height: 99999px'],
    ['a width past the screen in viewport units', 'width: 500vw'],
    ['a width past the box', 'width: 300%'],
    ['a huge font', 'font-size: 2000px'],
    ['negative margins pulling it out', 'margin-top: -500px'],
    ['huge margins', 'margin: 9999px'],
    ['an outside picture', 'background-image: url(https://evil.example/a.png)'],
    ['an outside picture in a colour property', 'background-color: url(https://evil.example/a.png)'],
    ['a shorthand that can carry url()', 'background: #fff'],
    ['an escape spelling position', 'p\\osition: fixed'],
    ['a comment trick', 'color: red/**/; position: fixed'],
    ['a calc() size', 'width: calc(100vw + 10px)'],
    ['opacity and pointer tricks', 'opacity: 0; pointer-events: none'],
  ])('drops %s', (_name, style) => expect(filterStyle(style)).toBe(''))

  it('keeps the safe half of a mixed style', () => {
    // Filtering works per declaration: four go in, and the two harmless ones come out in their
    // original order.
    expect(filterStyle('color: red; position: fixed; z-index: 9; font-size: 14px')).toBe('color: red; font-size: 14px')
  })
})
