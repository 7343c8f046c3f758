// @ts-check
// The app versions the seeded back end offers.

/** What a newer version offered by DEV_BACKEND_LATEST_VERSION says of itself; by default none is offered. */
export const LATEST_VERSION = { verId: '2.1.0', verDesc: '1. 首页新增精选好牛推荐\n2. 竞拍大厅体验优化\n3. 修复已知问题' }

/** -1, 0 or 1 comparing dotted version labels part by part. @param {unknown} a @param {unknown} b */
export function compareVersions(a, b) {
  const pa = String(a ?? '').split('.').map(Number)
  const pb = String(b ?? '').split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] || 0) - (pb[i] || 0)
    if (d) return Math.sign(d)
  }
  return 0
}

/** Where the demo's Android package of a version would be downloaded. @param {string} baseUrl @param {string} verId */
export const packageUrl = (baseUrl, verId) => `${baseUrl}/downloads/rundora-${verId}.apk`
