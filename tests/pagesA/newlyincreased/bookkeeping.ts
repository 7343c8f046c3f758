/*
 * Gives the bookkeeping entry tests a back end that answers dictionary requests from `DICTS` and
 * returns `EXPENSE` whatever id is asked for.
 */
import { createFakeBackend } from '../../harness'

export const DICTS: Record<string, { code: string; value: string }[]> = {
  RECORD_BOOKKEEPING_WAY_SR: [{ code: 'HCJY', value: '活畜交易' }, { code: 'QT', value: '其他' }],
  RECORD_BOOKKEEPING_WAY_ZC: [{ code: 'SCJY', value: '饲草交易' }, { code: 'YF', value: '运费' }],
  RECORD_BOOKKEEPING_MONEY_SOURCE: [{ code: 'XJ', value: '现金' }, { code: 'WX', value: '微信' }],
}

/**
 * The date carries a time of day, which the form is expected to cut to 2026-12-20 when showing and
 * saving it.
 */
export const EXPENSE = {
  id: 'B2', type: 'ZC', typeCn: '支出', bookkeepingDate: '2026-12-20 00:00:00', way: 'YF', wayCn: '运费', remark: '拉草',
  money: '300.50', moneySource: 'WX', moneySourceCn: '微信', systemFileResFormList: [{ url: 'https://f/r.jpg', type: 'IMAGE' }],
}

/** The dictionaries, one expense entry and saves that pass. */
export function bookBackend() {
  return createFakeBackend()
    .on('system/selItemListByDictId', (body) => ({ code: '0', data: DICTS[body.dictId] ?? [] }))
    .on('bookkeeping/selById', { code: '0', data: EXPENSE })
    .on('bookkeeping/add', { code: '0' })
    .on('bookkeeping/upd', { code: '0' })
    .on('bookkeeping/delById', { code: '0' })
}
