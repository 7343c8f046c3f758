/** A system message as the message list keeps it. */
export interface SystemMessage {
  id?: string
  title?: string
  /** plain text */
  messageContent?: string
  /** formatted by the server */
  sendStatusTime?: string
  readStatus?: 'UNREAD' | 'READ' | string
  url?: string
}

/** The list's footer: "点击查看更多", "我是有底线的~" or nothing. */
export type MessageFooter = 'more' | 'end' | 'none'

const PAGE_SIZE = 10

/** The footer for the messages loaded so far and the last reply's `hasNextPage`. */
export function messageFooter(loaded: number, hasNextPage: boolean): MessageFooter {
  if (!hasNextPage) return loaded > 0 ? 'end' : 'none'
  // a short page that still claims a next one shows no footer
  return loaded >= PAGE_SIZE ? 'more' : 'none'
}
