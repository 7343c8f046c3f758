/*
 * Fixes the rules behind the seller's goods management list. The tab index from the query picks a
 * status filter, the status picks the buttons, and the reply code to a listing request picks the
 * reaction. Unknown input falls back to a plain choice: the first tab, the delete button or a
 * toast. The last tests compare this list's price format with that of the recommendation rows.
 */
import { describe, expect, it } from 'vitest'
import { MANAGEMENT_TABS, goodsButtons, priceDispose, statusOnReaction, tabFromQuery } from '~/domain/publishing/goods-management'
import { recommendPrice } from '~/domain/market/recommend-row'

describe('the tabs', () => {
  // A tab is found by its position, so reordering the table changes what a query index opens. An
  // empty status list stands for no filter.
  it.each([
    [0, '全部', []],
    [1, '出售中', ['SJ']],
    [2, '待上架', ['WSJ', 'XJ', 'YS']],
    [3, '强制下架', ['QZXJ']],
  ])('tab %i "%s" asks for %j', (index, name, statusList) => {
    expect(MANAGEMENT_TABS[index]).toEqual({ name, statusList })
  })

  it.each([
    ['1', 1],
    ['3', 3],
    [undefined, 0],
    ['', 0],
    ['4', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
  ])('the query index %j opens tab %i', (index, tab) => {
    expect(tabFromQuery(index)).toBe(tab)
  })
})

describe('buttons by status', () => {
  it.each([
    ['SJ', ['详情', '下架']],
    ['XJ', ['编辑', '上架', '删除']],
    ['WSJ', ['编辑', '上架', '删除']],
    ['YS', ['编辑', '上架', '删除']],
    ['QZXJ', ['删除']],
    ['ZZ', ['删除']],
    [undefined, ['删除']],
  ])('%s offers %j', (status, buttons) => {
    expect(goodsButtons(status)).toEqual(buttons)
  })
})

describe('the listing reply', () => {
  // Only listed codes open a dialog: 003207 lies between two of them and still gives a toast.
  it.each([
    ['0', { kind: 'reload' }],
    ['003201', { kind: 'modal', confirmText: '增加库存', road: 'edit' }],
    ['003206', { kind: 'modal', confirmText: '去开户', road: 'openAccount' }],
    ['003208', { kind: 'modal', confirmText: '编辑', road: 'edit' }],
    ['003207', { kind: 'toast' }],
    ['1', { kind: 'toast' }],
  ])('code %s leads to %j', (code, reaction) => {
    expect(statusOnReaction(code)).toEqual(reaction)
  })
})

describe('prices', () => {
  // the management list keeps the price's own digits; the recommendation rows always show two
  it.each([
    [3000, ['3000', '00'], ['3000', '00']],
    [2999.9, ['2999', '9'], ['2999', '90']],
    [12.05, ['12', '05'], ['12', '05']],
    [0, ['0', '00'], ['0', '00']],
    [12.5, ['12', '5'], ['12', '50']],
    ['3000.00', ['3000', '00'], ['3000', '00']],
    [1e21, ['1000000000000000000000', '00'], ['1000000000000000000000', '00']],
  ])('%j: list %j, recommendation %j', (price, list, recommendation) => {
    // 2999.9 splits into 2999 and 9 here but 2999 and 90 in the recommendation. Very large prices
    // must be written out, since String(1e21) gives 1e+21.
    expect(priceDispose(price)).toEqual(list)
    expect(recommendPrice(price)).toEqual(recommendation)
  })

  // Zero is a price in this list and gives 0 and 00; only missing or unreadable values give
  // undefined.
  it.each([undefined, null, '', 'abc', Number.NaN])('no price (%j) gives none in the list', (price) => {
    expect(priceDispose(price)).toBeUndefined()
  })
})
