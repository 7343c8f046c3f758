import type { BridgeAnswer } from './types'
/** What the WeChat app hands back after the user allowed the sign-in. */
export interface WeChatAuthorisation {
  openid: string
  unionid: string
  access_token: string
}

/** Sign-in through the WeChat app on the phone. */
export interface WeChat {
  signIn(): Promise<BridgeAnswer<WeChatAuthorisation>>
}

export const WECHAT_MISSING_TEXT = '当前环境不支持微信登录，请使用手机App'

/** A browser has no WeChat app to ask. */
export function createWebWeChat(): WeChat {
  return { signIn: async () => ({ ok: false, reason: 'missing' }) }
}
