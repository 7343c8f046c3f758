import type { BridgeAnswer } from './types'

/** A WeChat mini-program card sent to a chat. */
export interface MiniProgramCard {
  /** web address the card falls back to */
  href: string
  title: string
  summary: string
  imageUrl: string
  miniProgram: {
    id: string
    /** the shared page's route with its query */
    path: string
    /** "/#" followed by that route */
    webUrl: string
    type: 'release' | 'test' | 'preview'
  }
}

/** Where the phone's share menu sends a page: a WeChat chat or the timeline. */
export type ShareTarget = 'chat' | 'timeline'

/** Sharing to WeChat through the phone. */
export interface Share {
  miniProgramCard(card: MiniProgramCard): Promise<BridgeAnswer<void>>
  /** Shares the shown page as the runtime's default card: no title or path of the page's own. */
  pageCard(target: ShareTarget): Promise<BridgeAnswer<void>>
}

export const SHARE_MISSING_TEXT = '当前环境不支持分享到微信，请使用手机App'

/** A browser has no WeChat app to hand a card to. */
export function createWebShare(): Share {
  return { miniProgramCard: async () => ({ ok: false, reason: 'missing' }), pageCard: async () => ({ ok: false, reason: 'missing' }) }
}
