import { fail } from '../lib/envelope.mjs'

/** @param {import('../lib/router.mjs').Router} router */
export default function register(router) {
  // the items of one dictionary (seed `dictionaries`); an unknown one has no items
  router.add('/openapi/basic/systemItem/selItemListByDictId/manage', ({ payload, db }) => {
    if (typeof payload.dictId !== 'string' || !payload.dictId) return fail('1', '缺少字典编号')
    const dict = (db.dictionaries ?? []).find((/** @type {any} */ d) => d.dictId === payload.dictId)
    return dict ? dict.items : []
  })
}
