/*
 * Checks a SHA-1 written for the app against published digests and against node's own crypto. The
 * texts are chosen for block padding, UTF-8 encoding and state left over between calls.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { sha1Hex } from '~/utils/sha1'

/**
 * Node's UTF-8 encoding turns a lone surrogate into U+FFFD (bytes EF BF BD), so sha1Hex has to do
 * the same to agree.
 */
const reference = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex')

describe('sha1Hex', () => {
  it('matches the known digests', () => {
    expect(sha1Hex('')).toBe('da39a3ee5e6b4b0d3255bfef95601890afd80709')
    expect(sha1Hex('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d')
    expect(sha1Hex('abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq')).toBe('84983e441c3bd26ebaae4aa1f95129e5e54670f1')
  })

  // lengths around the padding edges (55, 56, 63, 64 bytes), several blocks, Chinese and emoji as UTF-8
  it.each([
    ['a'.repeat(55)],
    ['a'.repeat(56)],
    ['a'.repeat(63)],
    ['a'.repeat(64)],
    ['a'.repeat(65)],
    ['b'.repeat(1000)],
    ['西门塔尔牛 育肥公牛，内蒙古锡林郭勒盟第1号牧场'],
    ['牛'.repeat(19) + 'x'],
    ['🐂 emoji and \u00e9 accents'],
    ['a lone \ud800 high and \udc00 low surrogate, one at the end \ud83d'],
    ['ߐ two-byte ࠀ three-byte \u{10ffff} four-byte'],
    ['长'.repeat(3000)],
    [JSON.stringify({ list: Array.from({ length: 40 }, (_, i) => ({ attrDefId: `GAV_${i}`, remark: `第${i}号牧场` })) })],
  ])('agrees with node for %#', (text) => {
    // Padding adds one byte and an 8-byte length, so 55 bytes still fit one 64-byte block while 56
    // need a second.
    expect(sha1Hex(text)).toBe(reference(text))
  })

  it('leaves nothing of a long text in the next, shorter one', () => {
    // 15000 bytes of UTF-8 first, so a working buffer kept between calls would still hold old data
    // when the three bytes of 'abc' are hashed.
    sha1Hex('界'.repeat(5000))
    expect(sha1Hex('abc')).toBe(reference('abc'))
  })
})
