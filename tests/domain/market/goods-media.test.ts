/*
 * Covers the rules for files attached to goods: how many more may be picked, which videos are
 * accepted, what the add tile offers, and how files travel to and from a saved record. A loaded
 * record is split into carousel and detail lists by busType, and those lists are later joined
 * again into one request list. The busType of a loaded file has to survive that round trip,
 * because defaults apply only to files without one.
 */
import { describe, expect, it } from 'vitest'
import {
  albumSheetPick,
  carouselPick,
  carouselSheetPick,
  isMp4Video,
  mediaFromRecord,
  mediaRequestFiles,
  pickRoom,
  requestBusType,
} from '~/domain/market/goods-media'

// Files still on their way count as held, so 7 of 9 with 1 pending leaves 1. The result stops at
// 0: 8 held plus 3 pending gives 0, not -2.
describe('room left in a list', () => {
  it.each([
    [0, 9, 0, 9],
    [7, 9, 0, 2],
    [7, 9, 1, 1],
    [9, 9, 0, 0],
    [8, 9, 3, 0],
  ])('%i held of %i with %i on their way leaves %i', (held, limit, pending, rest) => {
    expect(pickRoom(held, limit, pending)).toBe(rest)
  })
})

// The ending is matched in lower case only, so clip.MP4 is refused. When a name is present it
// decides instead of the path, because a blob: address has no ending to look at.
describe('the video rule', () => {
  it.each([
    [{ path: '/storage/DCIM/clip.mp4' }, true],
    [{ path: '/storage/DCIM/clip.mov' }, false],
    [{ path: '/storage/DCIM/clip.MP4' }, false],
    [{ path: '/storage/DCIM/clip' }, false],
    // a browser hands a blob: address; its file name decides
    [{ path: 'blob:https://app.test/6f1c', name: 'clip.mp4' }, true],
    [{ path: 'blob:https://app.test/6f1c', name: 'clip.webm' }, false],
  ])('%j may be sent: %s', (file, expected) => {
    expect(isMp4Video(file)).toBe(expected)
  })
})

describe('what the carousel add tile offers', () => {
  // The type is compared without regard to case: 'video' closes the sheet just as 'VIDEO' does.
  // One video among the entries is enough.
  it('opens the sheet until the carousel holds a video, then offers photos only', () => {
    expect(carouselPick([{ type: 'IMAGE' }])).toBe('sheet')
    expect(carouselPick([{ type: 'IMAGE' }, { type: 'VIDEO' }])).toEqual({ kind: 'photos' })
    expect(carouselPick([{ type: 'video' }])).toEqual({ kind: 'photos' })
  })

  // Tap 2 yields no pick yet but the word 'album', which leads on to the second sheet. An index of
  // -1 matches no option and gives undefined, so callers must handle having no pick.
  it.each([
    [0, { kind: 'video', source: 'camera' }],
    [1, { kind: 'photos', source: 'camera' }],
    [2, 'album'],
    [-1, undefined],
  ])('first sheet tap %i gives %j', (tap, pick) => expect(carouselSheetPick(tap)).toEqual(pick))

  // The same order of options as the first sheet, video then photos, but with the album as source.
  it.each([
    [0, { kind: 'video', source: 'album' }],
    [1, { kind: 'photos', source: 'album' }],
    [-1, undefined],
  ])('album sheet tap %i gives %j', (tap, pick) => expect(albumSheetPick(tap)).toEqual(pick))
})

// A busType that came with a loaded file wins in both lists. Without one, a detail file gets
// FILE_GOODS_DETAIL_THUMBNAIL, while a carousel file stays without a busType.
describe('busType of a sent file', () => {
  it.each([
    { name: 'new carousel file', file: {}, list: 'carousel' as const, busType: undefined },
    { name: 'loaded carousel picture', file: { busType: 'GOODS_THUMBNAIL' }, list: 'carousel' as const, busType: 'GOODS_THUMBNAIL' },
    { name: 'loaded carousel video', file: { busType: 'GOODS_VIDEO' }, list: 'carousel' as const, busType: 'GOODS_VIDEO' },
    { name: 'new detail picture', file: {}, list: 'detail' as const, busType: 'FILE_GOODS_DETAIL_THUMBNAIL' },
    { name: 'loaded quarantine ticket', file: { busType: 'ANIMAL_PREVENTION' }, list: 'detail' as const, busType: 'ANIMAL_PREVENTION' },
  ])('$name: $busType', ({ file, list, busType }) => {
    expect(requestBusType(file, list)).toBe(busType)
  })

  it('lists the carousel, then the details, leaving the key out where there is none', () => {
    const sent = mediaRequestFiles(
      [{ url: 'v', type: 'VIDEO', busType: 'GOODS_VIDEO' }, { url: 'p1', type: 'IMAGE' }],
      [{ url: 'd1', type: 'IMAGE' }, { url: 't1', type: 'IMAGE', busType: 'ANIMAL_PREVENTION' }],
    )
    expect(sent).toEqual([
      { type: 'VIDEO', busType: 'GOODS_VIDEO', url: 'v' },
      { type: 'IMAGE', url: 'p1' },
      { type: 'IMAGE', busType: 'FILE_GOODS_DETAIL_THUMBNAIL', url: 'd1' },
      { type: 'IMAGE', busType: 'ANIMAL_PREVENTION', url: 't1' },
    ])
    // toEqual treats a key holding undefined as absent, so the comparison above would pass even if
    // busType were present and undefined. Looking at the keys proves that it is really left out.
    expect(Object.keys(sent[1])).not.toContain('busType')
  })
})

describe('a record\'s files', () => {
  it('go to the carousel by busType and every other kind to the details, in record order, kept whole', () => {
    // The ticket stands between two carousel files to show that splitting keeps the record order
    // within both lists. The last two entries, one without a url and one null, must be dropped.
    const { carousel, details } = mediaFromRecord([
      { url: 'p1', type: 'IMAGE', busType: 'GOODS_THUMBNAIL' },
      { url: 't1', type: 'IMAGE', busType: 'ANIMAL_PREVENTION' },
      { url: 'v1', type: 'VIDEO', busType: 'GOODS_VIDEO' },
      { url: 'd1', type: 'IMAGE', busType: 'FILE_GOODS_DETAIL_THUMBNAIL' },
      { type: 'IMAGE', busType: 'GOODS_THUMBNAIL' },
      null,
    ])
    expect(carousel).toEqual([
      { url: 'p1', type: 'IMAGE', busType: 'GOODS_THUMBNAIL' },
      { url: 'v1', type: 'VIDEO', busType: 'GOODS_VIDEO' },
    ])
    expect(details).toEqual([
      { url: 't1', type: 'IMAGE', busType: 'ANIMAL_PREVENTION' },
      { url: 'd1', type: 'IMAGE', busType: 'FILE_GOODS_DETAIL_THUMBNAIL' },
    ])
    // A record without a file list gives two empty lists rather than undefined, so both can be
    // used without a check.
    expect(mediaFromRecord(undefined)).toEqual({ carousel: [], details: [] })
  })
})
