/** The member's feedback entries and the platform's replies, as the feedback pages read and send them. */

/** `comStatus` of an entry the platform has not answered yet */
export const NOT_REPLIED = 'WGT'
export const FEEDBACK_TEXT_LIMIT = 200
export const FEEDBACK_PICTURE_LIMIT = 8
export const FEEDBACK_EMPTY_TEXT = '请输入意见反馈内容'
export const REPLY_PICTURE_SUFFIX = '?imageslim|imageView2/1/w/150/h/150'

export interface FeedbackMessage {
  /** FK: the member's feedback; HF: the platform's reply */
  type?: string
  cnt?: string | null
  imageList?: string[] | null
}

export interface FeedbackEntry {
  id: string
  createTime?: string | null
  comStatus?: string | null
  communicateResFormList?: FeedbackMessage[] | null
}

export interface FeedbackSaveRequest {
  communicateReqFormList: { type: 'FK'; cnt: string; imageList: string[] }[]
  id?: string
}

export type FeedbackMode = 'new' | 'edit' | 'view'

/**
 * What the form's query makes of it: `id` edits, `look=1` with it only shows. Any `look` names the
 * page a detail, but only "1" takes the controls away.
 */
export function feedbackMode(query: { id?: string; look?: string }): { mode: FeedbackMode; title: string; id: string } {
  const id = query.id ?? ''
  let mode: FeedbackMode = id ? 'edit' : 'new'
  let title = id ? '编辑意见反馈' : '新增意见反馈'
  if (query.look !== undefined && query.look !== '') {
    title = '意见反馈详情'
    if (query.look === '1') mode = 'view'
  }
  return { mode, title, id }
}

export const replyStateText = (comStatus: string | null | undefined) => (comStatus === NOT_REPLIED ? '未回复' : '已回复')

/** The text a list card shows: the entry's first message. */
export const firstMessageText = (entry: FeedbackEntry) => entry.communicateResFormList?.[0]?.cnt ?? ''

export interface FeedbackParts {
  text: string
  pictures: string[]
  replyText: string
  replyPictures: string[]
}

/** The feedback and the reply of an entry; a later message of a kind stands for the earlier ones. */
export function feedbackParts(entry: FeedbackEntry): FeedbackParts {
  const parts: FeedbackParts = { text: '', pictures: [], replyText: '', replyPictures: [] }
  for (const message of entry.communicateResFormList ?? []) {
    const pictures = (message?.imageList ?? []).filter((url): url is string => typeof url === 'string' && url !== '')
    if (message?.type === 'FK') {
      parts.text = message.cnt ?? ''
      parts.pictures = pictures
    } else if (message?.type === 'HF') {
      parts.replyText = message.cnt ?? ''
      parts.replyPictures = pictures
    }
  }
  return parts
}

/** One feedback message, sent unchanged (a text of blanks too); the reply stays with the platform. */
export function feedbackSaveRequest(text: string, pictures: readonly string[], id?: string): FeedbackSaveRequest {
  const request: FeedbackSaveRequest = { communicateReqFormList: [{ type: 'FK', cnt: text, imageList: [...pictures] }] }
  if (id) request.id = id
  return request
}
