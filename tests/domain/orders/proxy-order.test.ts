/*
 * Covers placing an order on a member's behalf, from the goods query to the submitted body. A
 * goods record becomes a row, and the row becomes a cart line. Typed amounts and quantities are
 * filtered, the payable is worked out, and proxyRefusal checks addresses, form and payable.
 * proxySubmitPayload then maps the form onto the request. Several tests compare JSON text, because
 * key order and the difference between 0 and '0' are part of what is fixed.
 */
import { describe, expect, it } from 'vitest'
import {
  capQuantity,
  filterAmountField,
  goodsPriceTotal,
  proxyCartLine,
  proxyGoodsQuery,
  proxyGoodsRow,
  proxyLogistics,
  proxyPayable,
  proxyRefusal,
  proxySubmitPayload,
  type ProxyForm,
} from '~/domain/orders/proxy-order'

/**
 * The defaults pass the quantity and weight checks, so a test overrides just the field it is
 * about.
 */
const form = (extra: Partial<ProxyForm> = {}): ProxyForm => ({ goodsQuantity: '1', weightTotal: '600', deductionMoney: '', ignoreMoney: '', orderleave: '', paymentMethod: 'ZX', ...extra })

describe('the proxy goods', () => {
  it('asks for the member\'s goods in stock, newest first, with the flags typed as given', () => {
    // toEqual would ignore key order, so both sides are serialised. The first filter carries its
    // flags as text and the others as numbers, and that mix has to survive.
    expect(JSON.stringify(proxyGoodsQuery('MB000101'))).toBe(JSON.stringify([
      { fieldName: 'type', fieldValue: 'SP', isAnd: '1', isParticiple: '0', isSort: '0', isString: '1', isVague: '0' },
      { fieldName: 'sellerBoId', fieldValue: 'MB000101', isParticiple: 0, isVague: 0 },
      { fieldName: 'goodsSpecEsEntityList.currStock', startFieldValue: 1, endFieldValue: null, isParticiple: 0, isAnd: 1, isInterval: 1, isVague: 0 },
      { fieldName: 'publishTime', fieldValue: '1', isSort: 1 },
    ]))
  })

  it('a row from the goods and its first specification; the cart line of quantity 1', () => {
    // A stock of 0 must stay 0 and not be dropped as empty, and 9512.5 is padded to the pair 9512
    // and 50.
    const row = proxyGoodsRow({ id: 'GD1', shopId: 'SH1', sellerBoId: 'MB1', name: '牛', manuName: '张北市场', thumbnailUrl: 't', goodsSpecResFormList: [{ id: 'SP1', sellPrice: 9512.5, currStock: 0, numUnitTxt: '头' }] })
    expect(row).toEqual({ goodsId: 'GD1', thumbnailUrl: 't', shopId: 'SH1', sellerBoId: 'MB1', name: '牛', manuName: '张北市场', currStock: 0, numUnitTxt: '头', goodsSpecId: 'SP1', priceFormat: ['9512', '50'] })
    expect(JSON.stringify(proxyCartLine(row))).toBe('[{"shopId":"SH1","sellerBoId":"MB1","goodsId":"GD1","goodsSpecId":"SP1","quantity":1,"isPromotion":0}]')
  })
})

describe('the proxy form', () => {
  it.each([
    { total: '100.00', deduction: '0.5', ignore: '0.3', shows: '99.20', fen: 9920 },
    { total: '1.13', deduction: '0.5', ignore: '', shows: '0.63', fen: 63 },
    { total: '100', deduction: '99', ignore: '2', shows: '0.00', fen: 0 },
    { total: '0.00', deduction: '', ignore: null, shows: '0.00', fen: 0 },
  ])('payable of $total less $deduction and $ignore is $shows', ({ total, deduction, ignore, shows, fen }) => {
    // 100.00 − 0.5 − 0.3 = 99.20, or 9920 fen. Where the deductions exceed the total, as in 100 −
    // 99 − 2, the result stops at 0. An empty or null deduction counts as nothing.
    expect(proxyPayable(total, deduction, ignore)).toMatchObject({ yuan: shows, fen })
  })

  it.each([['12.345', '12.34'], ['12345678', '9999999'], ['abc', null], ['.5x', '.5'], ['', null]])('amount %j is kept as %j', (typed, kept) => {
    // Extra decimals are cut, not rounded: 12.345 keeps 12.34. Too large a number becomes 9999999
    // instead of losing its last digit, and input without a number gives null.
    expect(filterAmountField(typed)).toBe(kept)
  })

  it.each([['1234567', '999999'], ['1000000', '999999'], ['999999', '999999'], ['0', '0'], ['', '']])('quantity %j is kept as %j', (typed, kept) => {
    // Here empty input stays an empty string, unlike the amount filter, which gives null.
    expect(capQuantity(typed)).toBe(kept)
  })

  it('the goods total is price times weight in two decimals', () => {
    expect(goodsPriceTotal('12.5', '12.34')).toBe('154.25')
    expect(goodsPriceTotal('12.5', null)).toBe('0.00')
  })

  it.each([['PS', 'PS'], ['ZT', 'ZT'], ['PS,ZT', 'PS'], ['', 'ZT'], [undefined, 'ZT']])('an offer of %j is sent as %s', (offered, mode) => {
    expect(proxyLogistics(offered)).toBe(mode)
  })

  it.each([
    { name: 'delivery address', logistics: 'PS' as const, delivery: '', pickup: 'A', f: form(), fen: 100, says: { kind: 'delivery' } },
    { name: 'pickup address', logistics: 'ZT' as const, delivery: 'A', pickup: '', f: form(), fen: 100, says: { kind: 'pickup' } },
    { name: 'quantity', logistics: 'ZT' as const, delivery: '', pickup: 'A', f: form({ goodsQuantity: null }), fen: 100, says: { kind: 'toast', text: '请输入商品数量' } },
    { name: 'weight', logistics: 'ZT' as const, delivery: '', pickup: 'A', f: form({ weightTotal: '' }), fen: 100, says: { kind: 'toast', text: '请输入商品重量' } },
    { name: 'amount', logistics: 'PS' as const, delivery: 'A', pickup: '', f: form({ goodsQuantity: '0' }), fen: 0, says: { kind: 'toast', text: '订单金额不能小于0' } },
    { name: 'nothing', logistics: 'PS' as const, delivery: 'A', pickup: '', f: form(), fen: 1, says: undefined },
  ])('checks: $name', ({ logistics, delivery, pickup, f, fen, says }) => {
    // The mode decides which address is required, so the other may be empty. A quantity of '0'
    // passes the quantity check and is stopped by the payable of 0 fen; 1 fen is enough to pass.
    expect(proxyRefusal({ logistics, deliveryAddrId: delivery, pickupAddrId: pickup, form: f, payableFen: fen })).toEqual(says)
  })

  it('sends its keys in order, the amounts as filtered', () => {
    const payload = proxySubmitPayload({
      buyerBoId: 'MB2', logistics: 'ZT', shopId: 'SH1', sellerBoId: 'MB1', line: { goodsId: 'GD1', goodsSpecId: 'SP1' },
      form: form({ deductionMoney: '0.5', ignoreMoney: null, orderleave: '周五送' }), addrId: 'ZT1',
    })
    // The form's goodsQuantity is sent as goodsNum and its weightTotal as finalNum. A null amount
    // stays in the body as null, since JSON.stringify drops undefined keys but not null ones.
    expect(JSON.stringify(payload)).toBe(JSON.stringify({
      buyerBoId: 'MB2',
      orderCartResFormList: [{
        isFrom: 'MOB', memo: '周五送', buyerBoId: 'MB2', logistics: 'ZT', payment: 'ZX', shopId: 'SH1', sellerBoId: 'MB1',
        orderSubmit: [{ goodsId: 'GD1', goodsNum: '1', finalNum: '600', goodsSpecId: 'SP1' }], ignoreMoney: null, deductionMoney: '0.5', addrId: 'ZT1',
      }],
      isZero: 0,
    }))
  })
})
