// @ts-check
// The demo buyer's customer book and the customer types.
/**
 * One customer of a staff member's book.
 * @typedef {object} StaffCustomer
 * @property {string} id
 * @property {string} boId the staff member whose book it is
 * @property {string} custBoId the member of the customer's phone, '' when none
 * @property {string} custType a code of the CUSTOMER_TAG_TYPE dictionary
 * @property {string} custName
 * @property {string} tel
 * @property {string} userName
 * @property {number | string} areaId
 * @property {string} areaFullName
 * @property {string} areaName
 * @property {number} rank stars, 1 to 5
 * @property {string} memo
 * @property {string} custUserType
 * @property {string} custState
 * @property {string} createTime 'YYYY-MM-DD HH:mm:ss'
 */

/**
 * A dictionary and its items (system/selItemListByDictId).
 * @typedef {object} Dictionary
 * @property {string} dictId
 * @property {{ id: string, code: string, value: string, dictId?: string, description?: string, dataRemark?: string }[]} items
 */

/** @type {{ staffCustomers: StaffCustomer[], dictionaries: Dictionary[] }} */
export default {
  staffCustomers: [
    {
      id: 'SC000001',
      boId: 'MB000001',
      custBoId: 'MB000002',
      custType: 'AGENT',
      custName: '李四',
      tel: '13800000002',
      userName: '演示个体商户',
      areaId: 2840,
      areaFullName: '河北省/张家口市/张北县',
      areaName: '张北县',
      rank: 4,
      memo: '老客户',
      custUserType: 'GT',
      custState: 'TG',
      createTime: '2024-03-05 08:09:10',
    },
  ],
  dictionaries: [
    {
      dictId: 'CUSTOMER_TAG_TYPE',
      items: [
        { id: 'CT1', code: 'AGENT', value: '牛经纪' },
        { id: 'CT2', code: 'FARM', value: '养殖场' },
        { id: 'CT3', code: 'SLAUGHTER', value: '屠宰场' },
        { id: 'CT4', code: 'OTHER', value: '其他' },
      ],
    },
  ],
}
