import { formatDate } from '~/utils/date'

export const MEMO_TITLE_MAX = 30
export const MEMO_CONTENT_MAX = 200
export const MEMO_PHOTO_MAX = 8
export const MEMO_PHOTO_BUS_TYPE = 'MEMO_THUMBNAIL'

export interface MemoPhoto {
  url: string
  busType?: string
  type?: string
}

/** A dated note, as the back end stores and answers it. */
export interface Memo {
  id?: string | null
  title?: string
  content?: string
  /** "yyyy-MM-dd HH:mm:ss", or null when no reminder is set */
  remindTime?: string | null
  createTime?: string
  systemFileList?: MemoPhoto[] | null
}

export interface MemoCard {
  id: string
  createTime: string
  remindTime: string
  title: string
}

export const memoCard = (memo: Memo): MemoCard => ({
  id: String(memo.id ?? ''),
  createTime: memo.createTime ?? '',
  remindTime: memo.remindTime || '--',
  title: memo.title ?? '',
})

const END_OF_DAY = '23:59:59'

/**
 * The reminder as it is stored: a date alone gets the end of that day, joined by a blank, so the
 * text always reads "yyyy-MM-dd HH:mm:ss" (gluing it on without one made "2024-05-0823:59:59").
 */
export function reminderText(remindTime: string | null | undefined): string {
  const text = (remindTime ?? '').trim()
  if (!text) return ''
  return text.length <= 11 ? `${text.slice(0, 10)} ${END_OF_DAY}` : text
}

/** The earliest reminder the picker offers: the moment the form opened. */
export const earliestReminder = (now: Date): string => formatDate(now, 'yyyy-MM-dd HH:mm:ss')

/** The first check a save fails: the title before the content; blanks count as written. */
export function memoRefusal(title: string, content: string): string | undefined {
  if (!title) return '请输入备忘录标题'
  if (!content) return '请输入备忘录内容'
  return undefined
}

/** The memo as the save sends it: photos cut to what they are, and the empty `timeStr`. */
export function memoRequest(form: { id: string; title: string; content: string; remindTime: string; photos: readonly MemoPhoto[] }) {
  const remindTime = reminderText(form.remindTime)
  return {
    id: form.id || null,
    title: form.title,
    content: form.content,
    remindTime: remindTime || null,
    systemFileList: form.photos.map((p) => ({ busType: p.busType ?? MEMO_PHOTO_BUS_TYPE, type: p.type ?? 'IMAGE', url: p.url })),
    timeStr: '',
  }
}
