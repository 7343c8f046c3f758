// @ts-check
import { createHash } from 'node:crypto'

/** Every SMS code request is answered with this code (printed in the log); DEV_BACKEND_SMS_CODE changes it. */
export const DEMO_SMS_CODE = process.env.DEV_BACKEND_SMS_CODE || '123456'
/** The password of every seeded member (the app sends its hex SHA-1). */
export const DEMO_PASSWORD = 'demo123456'

const digest = (/** @type {string} */ text) => createHash('sha1').update(text, 'utf8').digest('hex')

/**
 * A member as the sign-in answers it, plus what only dev-backend keeps (`loginPwd`, `relations`, …).
 * @typedef {object} Member
 * @property {string} boId
 * @property {'GR' | 'GT' | 'QY'} userType person, individual business, enterprise
 * @property {string} userTypeCn
 * @property {string} userName
 * @property {string} loginName a person's phone, a business's user name
 * @property {string} realName
 * @property {string} headIcon
 * @property {string} mobilePhone
 * @property {string} mobilePhoneSen the phone masked: 138****0001
 * @property {string} authSign
 * @property {number} growthValue
 * @property {string} [loginPwd] hex SHA-1 of the password; never answered
 * @property {string} [invitationCode]
 * @property {string} [dailyPerson]
 * @property {string} [dailyPhone]
 * @property {'JY'} [userStatus] cancelled
 * @property {{ channel?: string, extId: string, extendExtId?: string }[]} [relations] bound WeChat or Apple identities
 * @property {string} [inviterBoId]
 * @property {{ pendingAmountY?: number, settledAmountY?: number, expensingAmountY?: number }} [balance]
 */

/** @type {{ members: Member[] }} */
export default {
  members: [
    {
      boId: 'MB000001',
      userType: 'GR',
      userTypeCn: '个人',
      userName: '演示用户',
      loginName: '13800000001',
      realName: '张三',
      headIcon: '',
      mobilePhone: '13800000001',
      mobilePhoneSen: '138****0001',
      authSign: '0',
      growthValue: 0,
      loginPwd: digest(DEMO_PASSWORD),
      invitationCode: 'RD01',
    },
    {
      boId: 'MB000002',
      userType: 'GT',
      userTypeCn: '个体商户',
      userName: '演示个体商户',
      loginName: 'getihu01',
      realName: '李四',
      headIcon: '',
      mobilePhone: '13800000002',
      mobilePhoneSen: '138****0002',
      dailyPerson: '李四',
      dailyPhone: '13800000002',
      authSign: '0',
      growthValue: 0,
      loginPwd: digest(DEMO_PASSWORD),
      invitationCode: 'K7Q2',
    },
    {
      boId: 'MB000003',
      userType: 'QY',
      userTypeCn: '企业',
      userName: '演示牧业有限公司',
      loginName: 'qiye001',
      realName: '王五',
      headIcon: '',
      mobilePhone: '13800000003',
      mobilePhoneSen: '138****0003',
      dailyPerson: '王五',
      dailyPhone: '13800000003',
      authSign: '0',
      growthValue: 0,
      loginPwd: digest(DEMO_PASSWORD),
      invitationCode: 'M3P8',
    },
  ],
}
