export const CHECK_PATH = '/openapi/basic/memberLogin/selMemberLoginByLoginName/manage'
export const JUDGE_PATH = '/openapi/basic/messageSend/judgeVerification/1.0'
export const UPD_MOBILE_PATH = '/openapi/basic/memberLogin/updLoginNameByBoId/1.0'
export const GET_MEMBER_PATH = '/openapi/basic/memberLogin/getMemberByBoId/manage'

export const PERSON = {
  boId: 'MB1',
  userType: 'GR',
  userName: '老张',
  loginName: '13800000001',
  mobilePhone: '13800000001',
  mobilePhoneSen: '138****0001',
  token: 'tok-1',
}
export const SIGNED_IN = { isLogin: true, token: PERSON.token, memberInfo: PERSON }
