// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { feedbackSaveRequest } from '~/domain/member/feedback'
import PATHS from '../../dev-backend/lib/action-paths.json'
import { memberClient, useBackend } from './member-client'

const backend = useBackend()

/**
 * The four actions used here. Their entries in the JSON must be plain strings, as the cast in
 * client does not unwrap an object.
 */
type Action = 'feedback/selFeedbackListByPage' | 'feedback/selFeedbackById' | 'feedback/insertFeedback' | 'feedback/updFeedbackById'

async function client() {
  const request = await memberClient(backend, '13800000001')
  return (action: Action, body: object = {}) => request.post<any>(PATHS[action] as string, body)
}

describe('feedback', () => {
  it('lists the member\'s entries, answered and waiting, pictures absolute', async () => {
    const post = await client()
    const page = (await post('feedback/selFeedbackListByPage', { pageNum: 1, pageSize: 10 })).data
    // The waiting entry comes before the answered one.
    expect(page.list.map((f: any) => f.comStatus)).toEqual(['WGT', 'YHF'])
    const answered = (await post('feedback/selFeedbackById', { id: 'FB000001' })).data
    // An entry is a short conversation: the member's words (FK) come first, then the reply (HF).
    expect(answered.communicateResFormList.map((m: any) => m.type)).toEqual(['FK', 'HF'])
    // Pictures must be full addresses, since a path alone would be resolved against the app's own
    // host.
    expect(answered.communicateResFormList[1].imageList[0]).toMatch(/^http.*\/seed-pictures\//)
  })

  it('adds an entry first, and an edit replaces the words but keeps the reply', async () => {
    const post = await client()
    expect((await post('feedback/insertFeedback', feedbackSaveRequest('新的反馈', ['https://f/a.jpg']))).code).toBe('0')
    // The newest entry leads, so it is found at index 0 without knowing its id.
    const first = (await post('feedback/selFeedbackListByPage', { pageNum: 1, pageSize: 10 })).data.list[0]
    expect(first).toMatchObject({ comStatus: 'WGT', communicateResFormList: [{ type: 'FK', cnt: '新的反馈', imageList: ['https://f/a.jpg'] }] })
    // The id as third argument turns the save into an edit. FB000001 is the entry that already has
    // a reply, which is what the edit could lose.
    await post('feedback/updFeedbackById', feedbackSaveRequest('改过', [], 'FB000001'))
    const edited = (await post('feedback/selFeedbackById', { id: 'FB000001' })).data
    // Cut to two characters: 改过 is compared whole, while the longer reply is recognised by its
    // beginning.
    expect(edited.communicateResFormList.map((m: any) => [m.type, m.cnt.slice(0, 2)])).toEqual([['FK', '改过'], ['HF', '感谢']])
  })

  // The bodies come from the app's own builder, which lets them through, so the back end has to
  // refuse them itself. The long text has 201 characters. In the last row the words are fine and
  // the nine pictures are too many.
  it.each([
    ['empty', feedbackSaveRequest('', [])],
    ['too long', feedbackSaveRequest('字'.repeat(201), [])],
    ['nine pictures', feedbackSaveRequest('x', Array.from({ length: 9 }, (_, i) => `https://f/${i}.jpg`))],
  ])('refuses a save that is %s', async (_, body) => {
    const post = await client()
    expect((await post('feedback/insertFeedback', body)).code).not.toBe('0')
  })

  it('another entry id is not found', async () => {
    const post = await client()
    // An unknown id is refused with a code; the answer is not a success with empty data.
    expect((await post('feedback/selFeedbackById', { id: 'nope' })).code).not.toBe('0')
  })
})
