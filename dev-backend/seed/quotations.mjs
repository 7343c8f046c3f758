// @ts-check
// The quoted products of the price channel and what drives their prices: a base price per
// sub-category, from which every district's day is worked out (routes/priceOffer.mjs).

const quotedCategories = [
  { id: '11004', name: '玉米', dataRemark: '#e6a23c', children: [{ id: '1100401', fullName: '玉米（黄玉米）' }, { id: '1100402', fullName: '玉米（白玉米）' }] },
  { id: '11005', name: '小麦', dataRemark: '#409eff', children: [{ id: '1100501', fullName: '小麦（普麦）' }] },
  { id: '11006', name: '豆粕', dataRemark: '', children: [{ id: '1100601', fullName: '豆粕（43%蛋白）' }] },
  { id: '11007', name: '青贮', dataRemark: '#67c23a', children: [{ id: '1100701', fullName: '青贮（全株）' }, { id: '1100702', fullName: '青贮（秸秆）' }] },
]

/** yuan per tonne on the first day of the history */
const basePrices = { 1100401: 2650, 1100402: 2720, 1100501: 2980, 1100601: 3860, 1100701: 420, 1100702: 360 }

export default { quotedCategories, quotePrices: [basePrices] }
