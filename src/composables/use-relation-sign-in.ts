import type { ResponseEnvelope } from '~/api/types'
import { APPLE_MISSING_TEXT, usePlatform, WECHAT_MISSING_TEXT } from '~/platform'
import { useRuntime } from '~/runtime'
import { type MemberRecord, useStore } from '~/store'
import { useGuardedRequest } from './use-guarded-request'
import { useSignInCompletion } from './use-sign-in-completion'

export const BIND_PAGE = '/pagesA/login/bindwxTel'

/** The relation sign-in reply: bound identities carry the member. */
export interface RelationLoginReply {
  isBind?: unknown
  memberInfoResForm?: MemberRecord
}

export interface RelationRequest {
  extendExtId: string
  extId: string
  channel: string
  type: 'WXLOGIN' | 'APPLELOGIN'
  appUnique: string
}

/** The binding page's address with the given query values, in order, each URL-encoded. */
export function bindPageUrl(query: [string, string][]): string {
  return `${BIND_PAGE}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

export const isBound = (reply: RelationLoginReply | undefined | null): reply is RelationLoginReply & { memberInfoResForm: MemberRecord } =>
  !!reply && Number(reply.isBind) === 1 && !!reply.memberInfoResForm

/**
 * WeChat and Apple sign-in as the SMS and password pages run them (and Apple on the entry page):
 * no tick, no loading indicator; a bound identity lands on the home tab, an unknown one is bound.
 */
export function useRelationSignIn(options: { bindBy: 'navigateTo' | 'redirectTo' }) {
  const store = useStore()
  const nav = useRuntime()
  const { ui, device, wechat, appleSignIn } = usePlatform()
  const guarded = useGuardedRequest()
  const completion = useSignInCompletion()

  /** Sends the identity; undefined after a transport failure (already told). */
  async function relationLogin(request: RelationRequest): Promise<ResponseEnvelope<RelationLoginReply> | undefined> {
    const res = await guarded(() => store.dispatch<'member/relationLogin', RelationLoginReply>('member/relationLogin', request))
    return res.ok ? res.value : undefined
  }

  async function finish(reply: ResponseEnvelope<RelationLoginReply> | undefined, bindQuery: [string, string][], bindBy: 'navigateTo' | 'redirectTo') {
    if (!reply) return
    if (reply.code !== '0') {
      ui.toast(reply.msg ?? '')
      return
    }
    if (isBound(reply.data)) await completion.complete('relation', reply.data.memberInfoResForm)
    else await (bindBy === 'navigateTo' ? nav.navigateTo(bindPageUrl(bindQuery)) : nav.redirectTo(bindPageUrl(bindQuery)))
  }

  async function weixinLo() {
    const auth = await wechat.signIn()
    if (!auth.ok) {
      if (auth.reason === 'missing') ui.toast(WECHAT_MISSING_TEXT)
      return
    }
    const { openid, unionid } = auth.value
    const reply = await relationLogin({ extendExtId: unionid, extId: openid, channel: 'weixin', type: 'WXLOGIN', appUnique: device.uniqueId() })
    await finish(reply, [['channel', 'weixin'], ['extId', openid], ['extendExtId', unionid]], options.bindBy)
  }

  async function appleLogin() {
    const answer = await appleSignIn.signIn()
    if (!answer.ok) {
      if (answer.reason === 'missing') ui.toast(APPLE_MISSING_TEXT)
      return
    }
    const openId = answer.value.userInfo?.openId
    if (!openId) return
    const reply = await relationLogin({ extendExtId: openId, extId: openId, channel: 'apple', type: 'APPLELOGIN', appUnique: device.uniqueId() })
    // the Apple road always stacks the binding page
    await finish(reply, [['channel', 'apple'], ['extId', openId], ['extendExtId', openId]], 'navigateTo')
  }

  return { weixinLo, appleLogin, relationLogin }
}
