import { describe, expect, it } from 'vitest'
import type { PageForm, Started } from '../../harness'

export const MEMBER = { boId: 'MB1', userType: 'GR', loginName: '13800000001', mobilePhone: '13800000001', token: 'tok-1' }

/** A code request lost on the way: the user is told, the control reads "获取验证码" again and the next tap sends anew. */
export async function codeRequestLost(app: Started, u: PageForm) {
  app.backend.fail('message/sendMessage')
  await u.type('请输入手机号', '13800000001')
  await u.tap(u.codeControl())
  expect(app.platform.ui.lastToast()).toBe('网络异常，请稍后重试')
  expect(u.codeControl().textContent).toBe('获取验证码')
  await u.tap(u.codeControl())
  expect(app.backend.sent('message/sendMessage')).toHaveLength(2)
}

/** The links of a sign-up page to the other pages: each opens its page above `here`, which stays below. */
export function roadsOut(here: string, open: () => Promise<{ app: Started; u: PageForm }>, cases: { tap: string; to: string; query: Record<string, string> }[]) {
  describe('the roads out', () => {
    it.each(cases)('"$tap" opens $to above the page', async ({ tap, to, query }) => {
      const { app, u } = await open()
      await u.tap(tap)
      await app.arrivesAt(to, query)
      expect(app.runtime.getCurrentPages().map((p) => p.route)).toContain(here)
    })
  })
}
