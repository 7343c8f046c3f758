/*
 * Gives both phone-change tests the same signed-in personal member to start from.
 */
import { signedIn } from '../../harness'

export const PERSON = {
  boId: 'MB1',
  userType: 'GR',
  userName: '老张',
  loginName: '13800000001',
  mobilePhone: '13800000001',
  mobilePhoneSen: '138****0001',
  token: 'tok-1' }
export const SIGNED_IN = signedIn(PERSON)
