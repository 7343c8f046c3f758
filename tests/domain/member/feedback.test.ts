/*
 * Checks the feedback form: the mode and title read from the page query, the messages of a stored
 * entry split into own text and reply, and the request a save sends. FK marks the member's message
 * and HF the reply, both when reading and, for FK, when saving.
 */
import { describe, expect, it } from 'vitest'
import { feedbackMode, feedbackParts, feedbackSaveRequest } from '~/domain/member/feedback'

describe('feedback form modes', () => {
  // Without an id, look "1" still gives a view, so look is decided before id.
  it.each([
    [{}, 'new', '新增意见反馈'],
    [{ id: 'F1' }, 'edit', '编辑意见反馈'],
    [{ id: 'F1', look: '1' }, 'view', '意见反馈详情'],
    // any look names the page a detail, only "1" takes the controls away
    [{ id: 'F1', look: '0' }, 'edit', '意见反馈详情'],
    [{ look: '1' }, 'view', '意见反馈详情'],
  ])('%o is %s titled %s', (query, mode, title) => {
    expect(feedbackMode(query)).toMatchObject({ mode, title })
  })
})

describe('feedback parts', () => {
  it('takes the last message of each kind and drops empty picture entries', () => {
    const parts = feedbackParts({
      id: 'F1',
      communicateResFormList: [
        { type: 'FK', cnt: 'first', imageList: ['a.jpg'] },
        { type: 'HF', cnt: 'reply', imageList: ['r.jpg', ''] },
        { type: 'FK', cnt: 'second', imageList: null },
        { type: 'XX', cnt: 'other' },
      ],
    })
    // The second FK message replaces the first as a whole: its null imageList gives no pictures,
    // and a.jpg is not carried over.
    expect(parts).toEqual({ text: 'second', pictures: [], replyText: 'reply', replyPictures: ['r.jpg'] })
  })

  it('an entry without messages is empty', () => {
    expect(feedbackParts({ id: 'F1', communicateResFormList: null })).toEqual({ text: '', pictures: [], replyText: '', replyPictures: [] })
  })

  it('a save sends one FK message, with the id only when editing', () => {
    // A single space is sent as typed, without trimming.
    expect(feedbackSaveRequest(' ', ['a.jpg'])).toEqual({ communicateReqFormList: [{ type: 'FK', cnt: ' ', imageList: ['a.jpg'] }] })
    expect(feedbackSaveRequest('t', [], 'F1')).toEqual({ communicateReqFormList: [{ type: 'FK', cnt: 't', imageList: [] }], id: 'F1' })
  })
})
