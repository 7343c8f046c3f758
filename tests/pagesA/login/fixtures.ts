export const MEMBER = { boId: 'MB1', userType: 'GR', loginName: '13800000001', mobilePhone: '13800000001', token: 'tok-1' }
