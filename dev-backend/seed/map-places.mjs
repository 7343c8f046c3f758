// @ts-check
// The map's places: cattle sources (farms), foster farms and grass growers, each at a point named by
// its `addrHash`; the shop points with their brokers; and the rows of each point's list. Points lie
// around the map's start centre so the first view shows them.

/** @param {string} kind @param {number} n @param {number} lat @param {number} lon @param {string} addr @param {string} linkman @param {string} description */
const place = (kind, n, lat, lon, addr, linkman, description, orgDescription = '') => ({
  type: kind,
  addrHash: `${kind}-${n}`,
  latitude: String(lat),
  longitude: String(lon),
  addr,
  linkman,
  tel: `1391000${String(1000 + n)}`,
  description,
  orgDescription,
})

const mapPlaces = [
  place('YZC_COW', 1, 40.02, 116.21, '北京市昌平区兴牧养殖场', '刘场长', '320'),
  place('YZC_COW', 2, 39.78, 116.62, '北京市通州区永乐牛场', '陈师傅', '150'),
  place('YZC_COW', 3, 40.21, 116.71, '北京市顺义区北郊肉牛场', '黄经理', ''),
  place('YZC_COW', 4, 39.62, 116.18, '河北省涿州市良种牛场', '马老板', '86'),
  place('JYD', 1, 39.98, 116.52, '北京市朝阳区寄养牧场', '郭厂长', '', '可寄养二百头，含防疫与称重'),
  place('JYD', 2, 39.72, 116.31, '北京市大兴区绿野寄养地', '杨厂长', '', ''),
  place('YZC_SC', 1, 40.12, 116.42, '北京市昌平区苜蓿基地', '何大姐', '600'),
  place('YZC_SC', 2, 39.82, 116.08, '北京市房山区青贮种植点', '罗大哥', '1200'),
]

// shop points; `shopIds` are the seeded shops that stand there (brokers carry the AGENT identity)
const mapShopPoints = [
  // a point of brokers only, on a farm: its broker marker stands to the north
  { addrHash: 'YZC_COW-1', addr: '北京市昌平区兴牧养殖场', addrLat: '40.02', addrLon: '116.21', tagsCode: 'AGENT', num: 1, agentNum: 1, shopIds: ['SH000002'] },
  // a broker point with other shops, free of farms
  { addrHash: 'SP-1', addr: '北京市丰台区新发地牛市', addrLat: '39.83', addrLon: '116.39', tagsCode: 'AGENT', num: 3, agentNum: 1, shopIds: ['SH000006', 'SH000001', 'SH000004'] },
  // a free point of brokers only
  { addrHash: 'SP-2', addr: '北京市海淀区经纪服务站', addrLat: '40.05', addrLon: '116.3', tagsCode: 'AGENT', num: 1, agentNum: 1, shopIds: ['SH000002'] },
  // shops on a farm (no marker of their own) and on a free point
  { addrHash: 'YZC_COW-2', addr: '北京市通州区永乐牛场', addrLat: '39.78', addrLon: '116.62', tagsCode: 'SHOP', num: 1, agentNum: 0, shopIds: ['SH000001'] },
  { addrHash: 'SP-3', addr: '北京市大兴区牛羊交易点', addrLat: '39.56', addrLon: '116.48', tagsCode: 'SHOP', num: 2, agentNum: 0, shopIds: ['SH000003', 'SH000007'] },
]

const GROWN = ['苜蓿', '燕麦草', '青贮玉米', '黑麦草']
// the first farm has more than a page of rows; a point without any has none
const counts = { 'YZC_COW-1': 13, 'YZC_COW-2': 4, 'YZC_COW-4': 0, 'JYD-1': 1, 'JYD-2': 1, 'YZC_SC-1': 6, 'YZC_SC-2': 2 }
const mapPointRows = mapPlaces.flatMap((p) =>
  Array.from({ length: counts[/** @type {keyof typeof counts} */ (p.addrHash)] ?? 2 }, (_, i) => ({
    addrHash: p.addrHash,
    linkman: `${['张', '王', '李', '赵', '钱'][i % 5]}${['大伟', '秀英', '建国', '海燕'][i % 4]}`,
    description: i % 4 === 3 ? '' : String(10 + i * 7),
    tel: `1392000${String(1000 + i)}`,
    categoryNames: p.type === 'YZC_SC' ? GROWN.slice(i % 3, (i % 3) + 2).join('、') : undefined,
  })),
)

export default { mapPlaces, mapShopPoints, mapPointRows }
