// @ts-check
// The cameras of the seeded market: one streams HLS, one an MP4 clip (both under seed/media).

/** @typedef {{ id: string, marketBoId: string, title: string, coverUrl: string, monitorUrl: string }} Monitor */

/** @type {Monitor[]} */
const monitors = [
  { id: 'MON001', marketBoId: 'MF000001', title: '一号牛舍监控', coverUrl: '/seed-pictures/goods-2.svg', monitorUrl: '/seed-media/barn-hls/index.m3u8' },
  { id: 'MON002', marketBoId: 'MF000001', title: '交易大厅', coverUrl: '/seed-pictures/goods-4.svg', monitorUrl: '/seed-media/yard.mp4' },
]

export default { monitors }
