/*
 * Tests two forms through which an order's amounts are changed: the price change and the weighing.
 * Each loads an OrderRecord into a form of strings, and each typing function returns a new form
 * with the linked values worked out again. A refusal function then gives the first failing check
 * as a toast, or undefined when the form may be sent, and a request function builds the body. The
 * valuation mode decides the linking: under SL the count drives the priced quantity, under ZL the
 * weight does. Weighing also has two reductions that are taken off at the end.
 */
import { describe, expect, it } from 'vitest'
import type { OrderGoodsLine, OrderRecord } from '~/domain/orders/order-status'
import {
  type PriceChangeForm,
  type WeighForm,
  EMPTY_WEIGH_FORM,
  priceChangeForm,
  priceChangeRefusal,
  priceChangeRequest,
  typePriceChangeCount,
  typePriceChangeTotal,
  typeWeighCount,
  typeWeighDeduction,
  typeWeighIgnore,
  typeWeighPrice,
  typeWeighQuantity,
  weighForm,
  weighRefusal,
  weighRequest,
  weighSummary,
  weighTotalWarning,
} from '~/domain/orders/order-price-change'

/**
 * The given line fields are spread after the defaults, so a test overrides only what it is about.
 */
const order = (line: OrderGoodsLine, extra: OrderRecord = {}): OrderRecord => ({
  id: '2001',
  goodsPayableMoney: 4000,
  orderGoodsBoList: [
    { id: 'line-1', goodsId: 'g-7', goodsSpecId: 's-7', finalGoodsNum: 2, finalNum: 2, goodsPayableMoney: 4000, ...line },
  ],
  ...extra,
})
/**
 * 2 at 2000.00 makes the 4000 of the defaults.
 */
const perHead = order({ sellPrice: '2000.00', goodsDiscountMoney: 0, valuationMode: 'SL' })
/**
 * Net price 120 - 20 = 100, times the weight of 900 gives 90000. The count of 2 plays no part in
 * it.
 */
const byWeight = order({ sellPrice: 120, goodsDiscountMoney: 20, valuationMode: 'ZL', finalNum: 900, goodsPayableMoney: 90000 })

describe('price change: loading and linked values', () => {
  it('loads the net unit price and the first line', () => {
    // Only the unit price is formatted to two decimals. The loaded total is taken over as '90000'
    // and not worked out again.
    expect(priceChangeForm(byWeight)).toEqual({
      unitPrice: '100.00',
      finalGoodsNum: '2',
      finalNum: '900',
      goodsPayableMoney: '90000',
      valuationMode: 'ZL',
      goodsSpecId: 's-7',
      orderGoodsId: 'g-7',
    })
  })

  // The typed count and the priced quantity are separate: 1000000 stays in the field, but the
  // total uses 999999 × 2000.00 = 1999998000.00. Extra decimals are cut, not rounded, so 12.345
  // prices as 12.34 × 2000.00 = 24680.00. A count of 0 or none leaves the total empty instead of
  // 0.00, which the checks below then refuse.
  it.each<[string, OrderRecord, string, Partial<PriceChangeForm>]>([
    ['2000.00 × 5 per head', perHead, '5', { finalGoodsNum: '5', finalNum: '5', goodsPayableMoney: '10000.00' }],
    ['a count of 1000000 or more prices 999999', perHead, '1000000', { finalGoodsNum: '1000000', finalNum: '999999', goodsPayableMoney: '1999998000.00' }],
    ['a count of 0 empties the total', perHead, '0', { finalGoodsNum: '0', finalNum: '0', goodsPayableMoney: '' }],
    ['a cleared count empties the total', perHead, '', { finalGoodsNum: '', finalNum: '', goodsPayableMoney: '' }],
    ['12.345 is cut to 12.34', perHead, '12.345', { finalGoodsNum: '12.34', finalNum: '12.34', goodsPayableMoney: '24680.00' }],
    ['by weight the count leaves the rest', byWeight, '5', { finalGoodsNum: '5', finalNum: '900', goodsPayableMoney: '90000' }],
  ])('%s', (_name, loaded, typed, expected) => {
    const form = priceChangeForm(loaded)
    // Spreading the loaded form under the expected values proves that the fields not listed were
    // left alone.
    expect(typePriceChangeCount(form, typed)).toEqual({ ...form, ...expected })
  })

  it('keeps a typed total while the price units stay', () => {
    // Any count from 1000000 up is priced as 999999, which lets the next step change the count
    // without changing the priced quantity.
    let form = typePriceChangeCount(priceChangeForm(perHead), '1000001')
    form = typePriceChangeTotal(form, '500')
    // The priced quantity is 999999 before and after, so the total typed by hand survives.
    expect(typePriceChangeCount(form, '1000002')).toMatchObject({ finalGoodsNum: '1000002', finalNum: '999999', goodsPayableMoney: '500' })
    // The quantity drops to 3, which replaces the typed 500 with 3 × 2000.00.
    expect(typePriceChangeCount(form, '3')).toMatchObject({ finalNum: '3', goodsPayableMoney: '6000.00' })
  })

  it('filters a typed total and sends it as typed', () => {
    let form = typePriceChangeCount(priceChangeForm(perHead), '5')
    form = typePriceChangeTotal(form, '99999999')
    // Whole digits are cut to seven, so the eighth 9 is lost.
    expect(form.goodsPayableMoney).toBe('9999999')
    form = typePriceChangeTotal(form, '9800.5a')
    // The stray letter is gone and the total goes out as '9800.5', without padding to two
    // decimals. The priced quantity travels as weightDeduction.
    expect(priceChangeRequest(form, '2001')).toEqual({
      orderChangeType: 'BUYER',
      orderId: '2001',
      freightPayableMoney: 0,
      orderGoodsChangeFormList: [
        { finalGoodsNum: '5', orderGoodsId: 'g-7', goodsSpecId: 's-7', sellPrice: '2000.00', weightDeduction: '5', goodsPayableMoney: '9800.5' },
      ],
    })
  })
})

describe('price change: checks in order', () => {
  const valid = typePriceChangeCount(priceChangeForm(perHead), '5')
  // Rows with several faults fix the order: with both price and count missing, the price is
  // reported. The limits themselves are refused, so 10000000.00 fails and 9999999.99 passes. A
  // lone point counts as 0 for the total.
  it.each<[string, Partial<PriceChangeForm>, string | undefined]>([
    ['no unit price yet', { unitPrice: '', finalGoodsNum: '', goodsPayableMoney: '' }, '请输入商品单价'],
    ['unit price of 10000000', { unitPrice: '10000000.00', finalGoodsNum: '' }, '商品单价必须小于10000000'],
    ['unit price just below', { unitPrice: '9999999.99' }, undefined],
    ['empty count', { finalGoodsNum: '', goodsPayableMoney: '' }, '请输入商品修改总数'],
    ['total of 999999999', { goodsPayableMoney: '999999999.00' }, '订单金额必须小于999999999'],
    ['cleared total', { goodsPayableMoney: '' }, '应付金额必须大于0'],
    ['total of 0', { goodsPayableMoney: '0.00' }, '应付金额必须大于0'],
    ['a lone point as total', { goodsPayableMoney: '.' }, '应付金额必须大于0'],
    ['total of one fen', { goodsPayableMoney: '0.01' }, undefined],
  ])('%s', (_name, fields, toast) => {
    expect(priceChangeRefusal({ ...valid, ...fields })).toBe(toast)
  })
})

describe('weighing: loading and linked values', () => {
  it('loads the line and runs the rules once', () => {
    // The stored quantity of 7 is replaced by the count of 3, since loading runs the SL rule: 3 ×
    // 100.00 = 300.00. The deduction comes from the order, not from its line, and an absent
    // reduction is an empty string.
    expect(weighForm(order({ sellPrice: 120, goodsDiscountMoney: 20, valuationMode: 'SL', finalGoodsNum: 3, finalNum: 7 }, { deductionMoney: 15.5 }))).toEqual({
      orderGoodsId: 'g-7',
      goodsSpecId: 's-7',
      finalGoodsNum: '3',
      sellPrice: '100.00',
      valuationMode: 'SL',
      weightDeduction: '3',
      deductionMoney: '15.5',
      ignoreMoney: '',
      goodsPayableMoney: '300.00',
    })
    // Under ZL the stored weight is kept, and the total is worked out again with two decimals.
    expect(weighForm(byWeight)).toMatchObject({ weightDeduction: '900', goodsPayableMoney: '90000.00' })
  })

  // Typed values are cut to two decimals before multiplying: 455.555 becomes 455.55 × 100.00 =
  // 45555.00, and a price of 1.005 becomes 1.00 × 900. A price keeps seven whole digits, so
  // 12345678 turns into 9999999. A lone point restores the loaded price, while a cleared one stays
  // empty and makes the total 0.00. The reductions change no goods total, as they are only taken
  // off in the summary.
  it.each<[string, OrderRecord, (form: WeighForm) => WeighForm, Partial<WeighForm>]>([
    ['SL: the count sets the quantity', perHead, (f) => typeWeighCount(f, '3'), { finalGoodsNum: '3', weightDeduction: '3', goodsPayableMoney: '6000.00' }],
    ['ZL: the count leaves the weight', byWeight, (f) => typeWeighCount(f, '3'), { finalGoodsNum: '3', weightDeduction: '900', goodsPayableMoney: '90000.00' }],
    ['ZL: a typed weight', byWeight, (f) => typeWeighQuantity(f, '455.555'), { weightDeduction: '455.55', goodsPayableMoney: '45555.00' }],
    ['a typed price', byWeight, (f) => typeWeighPrice(f, '19.99'), { sellPrice: '19.99', goodsPayableMoney: '17991.00' }],
    ['12345678 as price', byWeight, (f) => typeWeighPrice(f, '12345678'), { sellPrice: '9999999', goodsPayableMoney: '8999999100.00' }],
    ['a lone point puts the price back', byWeight, (f) => typeWeighPrice(f, '.'), { sellPrice: '100.00', goodsPayableMoney: '90000.00' }],
    ['a cleared price', byWeight, (f) => typeWeighPrice(f, ''), { sellPrice: '', goodsPayableMoney: '0.00' }],
    ['a price with three decimals', byWeight, (f) => typeWeighPrice(f, '1.005'), { sellPrice: '1.00', goodsPayableMoney: '900.00' }],
    ['reductions are filtered', byWeight, (f) => typeWeighIgnore(typeWeighDeduction(f, '12.345'), '0.555'), { deductionMoney: '12.34', ignoreMoney: '0.55' }],
  ])('%s', (_name, loaded, type, expected) => {
    const form = weighForm(loaded)
    expect(type(form)).toEqual({ ...form, ...expected })
  })

  it('warns whenever the goods total reaches the limit', () => {
    // The price is cut to 9999999 first, but times 900 it is still far over the limit.
    expect(weighTotalWarning(typeWeighPrice(weighForm(byWeight), '12345678'))).toBe('订单金额必须小于999999999')
    expect(weighTotalWarning(weighForm(byWeight))).toBeUndefined()
  })
})

describe('weighing: payable amount', () => {
  // The payable amount is split into its whole part and its decimals. It may go below zero here, 5
  // - 10 giving -5, because refusing that is left to weighRefusal. With both reductions, 10000 -
  // 120.50 - 0.50 leaves 9879. In floating point 0.1 + 0.2 is slightly more than 0.3, so the last
  // row guards against a result of -0.
  it.each<[string, Partial<WeighForm>, object]>([
    ['10 off 5', { goodsPayableMoney: '5.00', deductionMoney: '10' }, { deduction: '-10.00', ignore: '-0.00', payable: ['-5', '00'] }],
    ['both reductions', { goodsPayableMoney: '10000.00', deductionMoney: '120.5', ignoreMoney: '.5' }, { deduction: '-120.50', ignore: '-0.50', payable: ['9879', '00'] }],
    ['no order yet', {}, { deduction: '-0.00', ignore: '-0.00', payable: ['0', '00'] }],
    ['0.1 + 0.2 off 0.3', { goodsPayableMoney: '0.30', deductionMoney: '0.1', ignoreMoney: '0.2' }, { deduction: '-0.10', ignore: '-0.20', payable: ['0', '00'] }],
  ])('%s', (_name, fields, expected) => {
    expect(weighSummary({ ...EMPTY_WEIGH_FORM, ...fields })).toEqual(expected)
  })
})

describe('weighing: checks in order', () => {
  // Leaves 90000 - 100 - 0.5 = 89899.50 to pay, so each row below fails only through the fields it
  // changes.
  const valid: WeighForm = { ...weighForm(byWeight), deductionMoney: '100', ignoreMoney: '0.5' }
  // The checks run count, weight, price, goods total, payable amount. Several rows break a later
  // check as well to prove this: the empty price comes with a total over the limit and is still
  // what gets reported. The payable amount must stay above 0: 100.50 less 100 and 0.5 is refused,
  // and one fen more passes.
  it.each<[string, Partial<WeighForm>, string | undefined]>([
    ['order not loaded', EMPTY_WEIGH_FORM, '请输入商品数量'],
    ['count of 1000000', { finalGoodsNum: '1000000', weightDeduction: '' }, '商品数量必须小于1000000'],
    ['empty weight', { weightDeduction: '', sellPrice: '' }, '请输入商品重量'],
    ['weight of 1000000000', { weightDeduction: '1000000000' }, '商品重量必须小于1000000000'],
    ['empty price', { sellPrice: '', goodsPayableMoney: '999999999' }, '请输入商品单价'],
    ['loaded price of 1000000000', { sellPrice: '1000000000.00' }, '商品单价必须小于1000000000'],
    ['total of 999999999', { goodsPayableMoney: '999999999.00' }, '订单金额必须小于999999999'],
    ['reductions eat the total', { goodsPayableMoney: '100.50', deductionMoney: '100', ignoreMoney: '0.5' }, '应付金额必须大于0'],
    ['10 off 5', { goodsPayableMoney: '5.00', deductionMoney: '10', ignoreMoney: '' }, '应付金额必须大于0'],
    ['one fen left', { goodsPayableMoney: '100.51' }, undefined],
    ['valid', {}, undefined],
  ])('%s', (_name, fields, toast) => {
    expect(weighRefusal({ ...valid, ...fields })).toBe(toast)
  })

  it('sends empty reductions as 0, in the key order of the request', () => {
    const request = weighRequest(weighForm(byWeight), '2001')
    // Empty reductions become the number 0, while typed ones below go out as the strings they
    // were. Unlike the price change, the goods line carries no total.
    expect(request).toEqual({
      orderChangeType: 'BUYER',
      orderId: '2001',
      freightPayableMoney: 0,
      orderGoodsChangeFormList: [{ finalGoodsNum: '2', orderGoodsId: 'g-7', goodsSpecId: 's-7', sellPrice: '100.00', weightDeduction: '900' }],
      deductionMoney: 0,
      ignoreMoney: 0,
    })
    // toEqual does not look at key order, so it is compared separately.
    expect(Object.keys(request)).toEqual(['orderChangeType', 'orderId', 'freightPayableMoney', 'orderGoodsChangeFormList', 'deductionMoney', 'ignoreMoney'])
    // A numeric order id is turned into a string.
    expect(weighRequest({ ...weighForm(byWeight), deductionMoney: '12.5', ignoreMoney: '0.5' }, 2001)).toMatchObject({
      orderId: '2001',
      deductionMoney: '12.5',
      ignoreMoney: '0.5',
    })
  })
})
