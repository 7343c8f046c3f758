// @ts-check
// What the profile pages read beside the sign-in record: a person's birthday and a business's data.
/**
 * A person's own data.
 * @typedef {{ boId: string, birthday: string }} Person
 */

/**
 * What the profile pages read beside the sign-in record.
 * @typedef {object} MemberProfile
 * @property {string} boId
 * @property {number | string} [areaId]
 * @property {string} [areaFullName] names from the province down, joined by "/"
 * @property {number} [rank]
 * @property {{ orgName?: string, businessLicence?: string, legalPerson?: string, bussinessLicenseFile?: string }} [organizationResForm]
 */

/** @type {{ persons: Person[], memberProfiles: MemberProfile[] }} */
export default {
  persons: [{ boId: 'MB000001', birthday: '1990-05-06 00:00:00' }],
  memberProfiles: [
    {
      boId: 'MB000001',
      areaId: 3,
      areaFullName: '北京市/市辖区/东城区',
      rank: 1,
    },
    {
      boId: 'MB000002',
      areaId: 2840,
      areaFullName: '河北省/张家口市/张北县',
      organizationResForm: { orgName: '张北李四牛羊经营部', businessLicence: '92130722MA0LISI01X', legalPerson: '李四', bussinessLicenseFile: '' },
    },
    {
      boId: 'MB000003',
      areaId: 2840,
      areaFullName: '河北省/张家口市/张北县',
      organizationResForm: { orgName: '演示牧业有限公司', businessLicence: '91130722MA0WANGWU3', legalPerson: '王五', bussinessLicenseFile: '' },
    },
  ],
}
