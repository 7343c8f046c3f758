/** The invitation page's summary, as read from `mine/toInvitationMyFriend`. */
export interface InvitationSummary {
  invitationCode: string
  invitedFriends: number
  activatedInvitationCode: string
}

export const INVITATION_CODE_MAX = 4

/** Said by "复制" when the member has no code of their own. */
export const NO_OWN_CODE_TEXT = '暂无邀请码，无可复制'

export const INVITE_CARD_TITLE = '真货源 没有中间差价 抢先注册 成为金牌经纪人'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The summary a reply's `data` carries; undefined when it carries none. */
export function invitationSummary(data: unknown): InvitationSummary | undefined {
  if (!data || typeof data !== 'object') return undefined
  const d = data as Record<string, unknown>
  return {
    invitationCode: text(d.invitationCode),
    invitedFriends: Number(d.invitedFriends) || 0,
    activatedInvitationCode: text(d.activatedInvitationCode),
  }
}

/** Why a friend's code is not sent, or undefined when it may be. */
export function activationRefusal(entry: string, ownCode: string): string | undefined {
  if (!entry) return '请输入好友邀请码'
  if (entry === ownCode) return '自已不能激活自已的邀请码'
  return undefined
}

/** The reply's verdict: activated, the server's refusal, or a failure. */
export function activationOutcome(r: { ok: boolean; code: string; msg: string; data?: unknown }): { activated: true } | { activated: false; text: string } {
  if (r.ok && r.code === '0' && r.data !== undefined && r.data !== null && r.data !== '') return { activated: true }
  if (r.code === '1' && r.msg) return { activated: false, text: r.msg }
  return { activated: false, text: '激活失败' }
}

/** The landing page's paragraphs: the text split at every "。", the piece after the last one empty. */
export function promoParagraphs(market: string | undefined): string[] {
  const markets = market ? `旗下${market}等交易市场` : '旗下各交易市场'
  const promo =
    '平台致力于让肉牛交易更简单、更透明，让养殖户、经纪人和采购商直接对接，没有中间差价。' +
    '平台提供活牛线上交易、资金结算、活牛运输、防疫与应激调理、供应链金融等一站式服务。' +
    `${markets}每日开市，海量优质牛源实时更新，注册即可领取积分，积分可在积分商城兑换礼品。`
  return promo.split('。')
}

export const ADVANTAGES = [
  '一键快捷交易结算',
  '专业应激调理服务',
  '100万+优质牛源',
  '供应链金融服务',
  '海量精准客商资源',
  '专业活牛运输保障',
  '专业免疫防疫服务',
  '贴心售后服务保障',
] as const
