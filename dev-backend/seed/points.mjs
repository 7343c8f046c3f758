// @ts-check
// The points account of the demo member: this month's sign-ins, every task, a ledger of 45 movements,
// the points goods (read by the goods detail like any goods, so they sit among the goods, under a
// status no market list shows) and a few exchange records.

const DAY = 86400000
const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
const dateText = (/** @type {Date} */ d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (/** @type {Date} */ d) => `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

const now = new Date()
// the demo member signed the eleven days before today (those of this month show on the calendar), not today
const signs = Array.from({ length: 11 }, (_, i) => ({ boId: 'MB000001', signTimeStr: dateText(new Date(now.getTime() - (i + 1) * DAY)) }))

const pointRules = [
  ['EVERY_DAY', '每日签到', '每天签到一次', '+5积分', 5],
  ['SIGN_THREE', '连续签到3天', '', '+5积分', 5],
  ['SIGN_TEN', '连续签到10天', '', '+10积分', 10],
  ['SIGN_TWENTY', '连续签到20天', '', '+30积分', 30],
  ['SIGN_THIRTY', '连续签到30天', '', '+60积分', 60],
  ['FBSP', '发布商品', '每日一次', '+10积分', 10],
  ['GMSP', '购买商品', '', '+20积分', 20],
  ['LLSP', '浏览商品', '每日三次', '+1积分', 1],
  ['FQZB', '发起直播', '', '+10积分', 10],
  ['SPPL', '商品评论', '', '+5积分', 5],
  ['FXLJ', '分享链接', '', '+2积分', 2],
  ['YQHY_ZC', '邀请好友注册', '', '+30积分', 30],
].map(([code, name, description, remark, value], i) => ({ id: `PR${pad(i + 1)}`, code, name, description, remark, value }))

const ledger = Array.from({ length: 45 }, (_, i) => ({
  id: `PL${String(i + 1).padStart(4, '0')}`,
  boId: 'MB000001',
  // from yesterday back, as the seeded sign days: signing in today adds the one row of today
  createTimeStr: dateText(new Date(now.getTime() - (i + 1) * DAY)),
  type: i % 4 === 3 ? 'SUB' : 'ADD',
  totalPoint: i % 4 === 3 ? 100 : 5,
  description: i % 4 === 3 ? '积分兑换' : '每日签到',
}))

const shop = {
  id: 'SH000001', boId: 'MB000101', shopName: 'Rundora积分商城', logo: '/seed-pictures/shop-1.svg', userType: 'QY', rank: 5,
  areaFullName: '内蒙古自治区呼和浩特市赛罕区', addr: '牧场路10号', tel: '13900001001',
}

/** @param {number} n @param {{ name: string, points: number, price: number, stock: number, video?: boolean, pictures?: number, offline?: number }} g */
function pointGoods(n, g) {
  const id = `JF${String(n).padStart(6, '0')}`
  const pictures = Array.from({ length: g.pictures ?? 1 }, (_, i) => ({ url: `/seed-pictures/goods-${n * 3 + i}.svg`, type: 'IMAGE', busType: 'GOODS_THUMBNAIL' }))
  return {
    id,
    name: g.name,
    type: 'JF',
    // no market list shows this status: only the points shop lists them
    status: 'JFSJ',
    sellerBoId: shop.boId,
    thumbnailUrl: pictures[0].url,
    // the first goods' description carries a script, which the page must never run
    description: `<body><p>${g.name}，积分兑换，包邮到家。</p>${n === 1 ? '<script>window.__pwned = 1</script>' : ''}<img src="/seed-pictures/goods-${n * 3}.svg"></body>`,
    sellingPoint: '积分兑换 包邮到家',
    logistics: 'PS',
    saleMode: g.offline === undefined ? 'SWZYD' : 'SWXJ',
    autoOfflineTime: g.offline === undefined ? '' : timeText(new Date(now.getTime() + g.offline * 1000)),
    systemDate: timeText(now),
    publishTimeStr: dateText(new Date(now.getTime() - n * DAY)),
    sumRealNum: n * 3,
    goodsSpecResFormList: [{ id: `SP${id}`, pointNum: g.points, sellPrice: g.price, currStock: g.stock, stockUnitTxt: '件' }],
    systemFileResFormList: [...(g.video ? [{ url: '/seed-media/yard.mp4', type: 'VIDEO', busType: 'GOODS_VIDEO' }] : []), ...pictures],
    shopInfoResForm: shop,
  }
}

const goods = [
  pointGoods(1, { name: '精品牛肉礼盒 2kg', points: 200, price: 168, stock: 50, video: true, pictures: 5 }),
  pointGoods(2, { name: '不锈钢保温杯', points: 80, price: 59, stock: 200, pictures: 5 }),
  pointGoods(3, { name: '牧场围栏铁丝 10米', points: 150, price: 98, stock: 30 }),
  // goes off the shelf within three days
  pointGoods(4, { name: '兽用体温计（限时）', points: 30, price: 19.9, stock: 8, offline: 2 * DAY / 1000 }),
  ...Array.from({ length: 10 }, (_, i) => pointGoods(5 + i, { name: `积分好礼 ${i + 1}`, points: 50 + i * 10, price: 30 + i * 5, stock: 10 + i })),
]

const exchanges = [
  { id: 'EX0001', boId: 'MB000001', goodsId: goods[1].id, goodsName: goods[1].name, thumbnailUrl: goods[1].thumbnailUrl, applyNum: 1, goodsPoint: 80, totalPoint: 80, status: 'SUCCESS', statusCn: '兑换成功' },
  { id: 'EX0002', boId: 'MB000001', goodsId: goods[2].id, goodsName: goods[2].name, thumbnailUrl: goods[2].thumbnailUrl, applyNum: 2, goodsPoint: 150, totalPoint: 300, status: 'FAIL', statusCn: '兑换失败' },
  { id: 'EX0003', boId: 'MB000001', goodsId: goods[2].id, goodsName: goods[2].name, thumbnailUrl: goods[2].thumbnailUrl, applyNum: 1, goodsPoint: 150, totalPoint: 150, status: 'CS', statusCn: '已取消' },
]

export default { signs, pointRules, pointLedger: ledger, goods, pointExchanges: exchanges, pointAccounts: [{ boId: 'MB000001', point: 1280 }] }
