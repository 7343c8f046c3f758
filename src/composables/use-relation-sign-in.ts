import { routeTo } from '~/config/route-to'
import { isBound, type RelationLoginReply } from '~/domain/account/account-rules'
import { APPLE_MISSING_TEXT, usePlatform, WECHAT_MISSING_TEXT } from '~/platform'
import { useRuntime } from '~/runtime'
import { type CallResult, useCall } from '~/store'
import { useSignInCompletion } from './use-sign-in-completion'

export { isBound }

export interface RelationRequest {
  extendExtId: string
  extId: string
  channel: string
  type: 'WXLOGIN' | 'APPLELOGIN'
  appUnique: string
}

/** The binding page's address with the given identity values, each encoded. */
export function bindPageUrl(query: Readonly<Record<string, string>>): string {
  return routeTo('pagesA/login/bindwxTel', query)
}

/**
 * WeChat and Apple sign-in as the SMS and password pages run them (and Apple on the entry page):
 * no tick, no loading indicator; a bound identity lands on the home tab, an unknown one is bound.
 */
export function useRelationSignIn(options: { bindBy: 'navigateTo' | 'redirectTo' }) {
  const call = useCall()
  const nav = useRuntime()
  const { ui, device, wechat, appleSignIn } = usePlatform()
  const completion = useSignInCompletion()

  /** Sends the identity; a transport failure is told by the gate. */
  function relationLogin(request: RelationRequest): Promise<CallResult<RelationLoginReply>> {
    return call('member/relationLogin', request)
  }

  async function finish(reply: CallResult<RelationLoginReply>, bindQuery: Record<string, string>, bindBy: 'navigateTo' | 'redirectTo') {
    if (!reply.ok) {
      if (reply.reason !== 'transport') ui.toast(reply.msg)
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
    await finish(reply, { channel: 'weixin', extId: openid, extendExtId: unionid }, options.bindBy)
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
    await finish(reply, { channel: 'apple', extId: openId, extendExtId: openId }, 'navigateTo')
  }

  return { weixinLo, appleLogin, relationLogin }
}
