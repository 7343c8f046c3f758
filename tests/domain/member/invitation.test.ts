/*
 * Checks the rules around an invitation code: when an entry is refused, how a reply becomes an
 * outcome, and how the landing text is split.
 */
import { describe, expect, it } from 'vitest'
import { activationOutcome, activationRefusal, promoParagraphs } from '~/domain/member/invitation'

// The comparison is case-sensitive, so ab12 passes against AB12.
it.each([
  ['', 'AB12', '请输入好友邀请码'],
  ['AB12', 'AB12', '自已不能激活自已的邀请码'],
  ['ab12', 'AB12', undefined],
  ['K7Q2', '', undefined],
])('entry %j with own code %j: %s', (entry, own, refusal) => expect(activationRefusal(entry, own)).toBe(refusal))

// ok alone is not enough, since null data still means failure. The reply's message is shown for
// code 1 but replaced by the general text for code 500.
it.each([
  [{ ok: true, code: '0', msg: '', data: true }, { activated: true }],
  [{ ok: true, code: '0', msg: '', data: null }, { activated: false, text: '激活失败' }],
  [{ ok: false, code: '1', msg: '邀请码无效' }, { activated: false, text: '邀请码无效' }],
  [{ ok: false, code: '500', msg: '内部错误' }, { activated: false, text: '激活失败' }],
])('reply %j gives %j', (reply, outcome) => expect(activationOutcome(reply)).toEqual(outcome))

describe('the landing text', () => {
  it('splits at every "。", the piece after the last one empty, and names a configured market only', () => {
    const paragraphs = promoParagraphs('Korwen市场')
    expect(paragraphs).toHaveLength(4)
    expect(paragraphs.at(-1)).toBe('')
    expect(paragraphs.join('')).toContain('Korwen市场')
    expect(promoParagraphs(undefined).join('')).not.toContain('Korwen')
  })
})
