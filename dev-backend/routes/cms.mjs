// @ts-check
// The store's `cms` module: the news columns and articles.
import { paginate } from '../lib/paging.mjs'
import { withBase } from '../lib/records.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('cms/selColumnList', ({ db }) => (db.cmsColumns ?? []).filter((/** @type {any} */ c) => c.isEnabled === 1))

  // pinned articles first, then the newest
  backend.on('cms/cmsArticleList', ({ payload, db, baseUrl }) => {
    const rows = (db.articles ?? [])
      .filter((/** @type {any} */ a) => !payload.colCode || payload.colCode === 'ALL' || a.colCode === payload.colCode)
      .filter((/** @type {any} */ a) => !payload.titleLike || a.title.includes(payload.titleLike))
      .sort((/** @type {any} */ a, /** @type {any} */ b) => b.isStick - a.isStick || b.lastTimeStr.localeCompare(a.lastTimeStr))
      .map(({ content: _content, ...a }) => ({ ...a, systemFileList: a.systemFileList.map((/** @type {any} */ f) => ({ ...f, url: withBase(f.url, baseUrl) })) }))
    return paginate(rows, payload)
  })
}
