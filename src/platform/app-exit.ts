import type { BridgeAnswer } from './types'

/** Leaving the app, where the phone lets an app end itself. */
export interface AppExit {
  quit(): Promise<BridgeAnswer<void>>
}

export const QUIT_MISSING_TEXT = '当前环境无法退出应用，请直接关闭页面'

/** A page in a browser cannot close its own tab. */
export function createWebAppExit(): AppExit {
  return { quit: async () => ({ ok: false, reason: 'missing' }) }
}
