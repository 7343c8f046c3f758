// @ts-check
// The store's `cms` module: the news columns and articles.
import { ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'
import { withBase } from '../lib/records.mjs'
import { rows } from '../lib/rows.mjs'

// an article without status is published
const published = (/** @type {any} */ a) => (a.status ?? 'FB') === 'FB'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('cms/selColumnList', ({ db }) => (db.cmsColumns ?? []).filter((/** @type {any} */ c) => c.isEnabled === 1))

  // pinned articles first, then the newest
  backend.on('cms/cmsArticleList', ({ payload, db, baseUrl }) => {
    const rows = (db.articles ?? [])
      .filter(published)
      .filter((/** @type {any} */ a) => !payload.colCode || payload.colCode === 'ALL' || a.colCode === payload.colCode)
      .filter((/** @type {any} */ a) => !payload.titleLike || a.title.includes(payload.titleLike))
      .sort((/** @type {any} */ a, /** @type {any} */ b) => b.isStick - a.isStick || b.lastTimeStr.localeCompare(a.lastTimeStr))
      .map(({ content: _content, ...a }) => ({ ...a, systemFileList: a.systemFileList.map((/** @type {any} */ f) => ({ ...f, url: withBase(f.url, baseUrl) })) }))
    return paginate(rows, payload)
  })

  // one article with its pictures made absolute; `scId` names the signed-in member's favourite of it
  backend.on('cms/selArticleById', ({ payload, member, db, baseUrl }) => {
    const article = (db.articles ?? []).find((/** @type {any} */ a) => a.id === String(payload.id ?? '') && published(a))
    if (!article) return ok(null)
    const fav = member && rows(db, 'favourites').find((f) => f.boId === member.boId && f.type === 'ZX' && f.resId === article.id)
    return ok({
      ...article,
      systemFileList: (article.systemFileList ?? []).map((/** @type {any} */ f) => ({ ...f, type: f.type ?? 'IMAGE', url: withBase(f.url, baseUrl) })),
      content: String(article.content ?? '').replace(/src="(\/seed-pictures\/[^"]+)"/g, (_, url) => `src="${withBase(url, baseUrl)}"`),
      ...(fav ? { scId: fav.id } : {}),
    })
  })

  // the member's article favourites, newest first; a withdrawn article keeps its favourite
  backend.on('cms/selMyCmsFavListByPage', ({ payload, member, db, baseUrl }) => {
    const list = rows(db, 'favourites').filter((f) => f.boId === member.boId && f.type === 'ZX').reverse().map((f) => {
      const a = (db.articles ?? []).find((/** @type {any} */ x) => x.id === f.resId)
      const article = a && {
        id: a.id, status: a.status ?? 'FB', type: a.type, title: a.title, picModel: a.picModel, listTitle: a.listTitle, lastTimeStr: a.lastTimeStr,
        systemFileList: (a.systemFileList ?? []).map((/** @type {any} */ file) => ({ ...file, type: file.type ?? 'IMAGE', url: withBase(file.url, baseUrl) })),
      }
      return { id: f.id, cmsResForm: article ?? null }
    })
    return paginate(list, payload)
  }, { auth: 'required' })
}
