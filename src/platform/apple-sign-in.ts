import type { BridgeAnswer } from './types'

/** The Apple user information asked after a successful sign-in. */
export interface AppleUserInfo {
  userInfo?: { openId: string }
}

/** Sign in with Apple, on iPhones. */
export interface AppleSignIn {
  /** the sign-in, then the user information; a failure of either answers failed */
  signIn(): Promise<BridgeAnswer<AppleUserInfo>>
}

export const APPLE_MISSING_TEXT = '当前环境不支持Apple登录，请使用手机App'

export function createWebAppleSignIn(): AppleSignIn {
  return { signIn: async () => ({ ok: false, reason: 'missing' }) }
}
