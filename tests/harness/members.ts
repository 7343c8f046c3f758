import { SIGN_IN_KEYS } from '~/store/session'
import type { MemberRecord } from '~/store'

/** Ready members of the three kinds the demo back end seeds: a person, an individual business, an enterprise. */
export const MEMBERS = {
  GR: { boId: 'MB000001', userType: 'GR', userTypeCn: '个人', userName: '演示用户', loginName: '13800000001', realName: '张三', mobilePhone: '13800000001', mobilePhoneSen: '138****0001', token: 'tok-gr' },
  GT: { boId: 'MB000002', userType: 'GT', userTypeCn: '个体商户', userName: '演示个体商户', loginName: 'getihu01', realName: '李四', mobilePhone: '13800000002', mobilePhoneSen: '138****0002', token: 'tok-gt' },
  QY: { boId: 'MB000003', userType: 'QY', userTypeCn: '企业', userName: '演示牧业有限公司', loginName: 'qiye001', realName: '王五', mobilePhone: '13800000003', mobilePhoneSen: '138****0003', token: 'tok-qy' },
} as const satisfies Record<string, MemberRecord>

const [MEMBER_INFO, IS_LOGIN, TOKEN] = SIGN_IN_KEYS

/**
 * The stored sign-in of `member`, as the app's login writes it: spread it into a test's `storage`.
 * The one place that knows these keys, so it follows the app when they move.
 */
export function signedIn(member: MemberRecord = MEMBERS.GR): Record<string, unknown> {
  const stored: Record<string, unknown> = { [MEMBER_INFO]: member, [IS_LOGIN]: true }
  if (member.token !== undefined && member.token !== null) stored[TOKEN] = member.token
  return stored
}
