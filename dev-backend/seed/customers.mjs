// The demo buyer's customer book and the customer types.
export default {
  staffCustomers: [
    {
      id: 'SC000001',
      boId: 'MB000001',
      custBoId: 'MB000002',
      custType: 'DEALER',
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
        { id: 'CT1', code: 'DEALER', value: '牛经纪' },
        { id: 'CT2', code: 'FARM', value: '养殖场' },
        { id: 'CT3', code: 'SLAUGHTER', value: '屠宰场' },
        { id: 'CT4', code: 'OTHER', value: '其他' },
      ],
    },
  ],
}
