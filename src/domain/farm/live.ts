// The cameras of a market and the anchor form.

/** A camera as the monitor list answers it. */
export interface Monitor {
  id?: string | number
  coverUrl?: string
  title?: string
  monitorUrl?: string
}

export const ANCHOR_REPEAT_TEXT = '请勿重复操作'
export const ANCHOR_EMPTY_TEXT = '请输入您的微信号'

/**
 * A tap on "设置主播": refused while one went through; a WeChat id of blanks only is refused and the
 * form stays usable. The id goes nowhere: `submitted` ends the form.
 */
export function anchorTap(wechatId: string, submitted: boolean): { submitted: boolean; toast?: string } {
  if (submitted) return { submitted, toast: ANCHOR_REPEAT_TEXT }
  if (!wechatId.replace(/\s/g, '')) return { submitted: false, toast: ANCHOR_EMPTY_TEXT }
  return { submitted: true }
}
