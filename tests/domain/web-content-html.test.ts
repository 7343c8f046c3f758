/*
 * Checks the rewriting of web content HTML as text: lower-case body tags and backslashes go, and
 * images with a src gain a width limit, while upper-case BODY tags and a bare img stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { cleanWebContent } from '~/domain/web-content-html'

describe('cleanWebContent', () => {
  it.each([
    ['<body><p>a\\b</p></body>', '<p>ab</p>'],
    ['<img src="https://x/a.png">', '<img src="https://x/a.png" style="max-width: 100%;">'],
    ['<IMG src="a.png"/>', '<IMG src="a.png"/ style="max-width: 100%;">'],
    ['<BODY><p>x</p></BODY>', '<BODY><p>x</p></BODY>'],
    ['<img>', '<img>'],
    ['<p>1</p><img src="a"><img src="b">', '<p>1</p><img src="a" style="max-width: 100%;"><img src="b" style="max-width: 100%;">'],
  ])('%s -> %s', (html, expected) => expect(cleanWebContent(html)).toBe(expected))
})
