import { createHash } from 'node:crypto'

/** Every seeded member signs in by SMS with this code. */
export const DEMO_SMS_CODE = '123456'
/** The password of every seeded member (the app sends its hex SHA-1). */
export const DEMO_PASSWORD = 'demo123456'

const digest = (/** @type {string} */ text) => createHash('sha1').update(text, 'utf8').digest('hex')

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
    },
  ],
}
