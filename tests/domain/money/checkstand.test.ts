/*
 * Checks the decisions of a payment page, from listing the channels to building the payment
 * requests. Tapping a channel yields a choice, a notice or nothing; that choice then decides the
 * next step and which payment starts. Goods orders take a detour through a price check before they
 * are paid. Amounts to pay are in fen while wallet balances are in yuan, so the two must be
 * converted before they are compared.
 */
import { describe, expect, it } from 'vitest'
import {
  channelIcon,
  type PayChannel,
  channelPayment,
  channelRow,
  confirmPayStep,
  firstChannelTap,
  goodsOrderId,
  hasNewPriceChange,
  orderSource,
  payAmountText,
  priceChangeNotice,
  tapChannel,
  walletPayRequest,
  wechatOrderInfo,
  wechatPayRequest,
} from '~/domain/money/checkstand'

const wechat: PayChannel = { paymentName: '微信支付', paymentCode: 'UMS_WX', channelType: 'UMS_WX' }
/**
 * resultCode is the wallet's state: 1 is usable, 2 is frozen, and others such as 0 or 3 mean there
 * is no account. It may arrive as a number or as text.
 */
const wallet = (resultCode: PayChannel['resultCode'], availableLimit?: PayChannel['availableLimit']): PayChannel => ({
  paymentName: '银联余额',
  paymentCode: 'YZT_PAY',
  channelType: 'UPYZT',
  resultCode,
  availableLimit,
})

const largeNotice = { notice: { title: '温馨提示', content: '支付金额超过5万人民币，请使用银联余额支付！' } }
/**
 * A choice keeps just the two codes, without name or balance, so wallets with different balances
 * compare equal.
 */
const chose = (channel: PayChannel) => ({ choice: { paymentCode: channel.paymentCode, channelType: channel.channelType } })

describe('channel choice', () => {
  // WeChat is allowed up to and including 5000000 fen, which is 50000 yuan, also when the amount
  // is text. The wallet needs a balance of at least the amount: 50000.01 yuan equals 5000001 fen
  // and passes. The 0.29 row guards the rounding, since 0.29 * 100 is 28.999999999999996 in
  // floating point and would fall short of 29. An empty object means the tap changes nothing.
  it.each<[string, PayChannel, unknown, object]>([
    ['WeChat at exactly 5000000 fen', wechat, 5000000, chose(wechat)],
    ['WeChat one fen more', wechat, 5000001, largeNotice],
    ['WeChat, amount as text', wechat, '5000001', largeNotice],
    ['WeChat, no amount', wechat, undefined, chose(wechat)],
    ['wallet, balance equal to the amount', wallet(1, '50000.01'), 5000001, chose(wallet(1))],
    ['wallet, balance one fen short', wallet(1, 50000), 5000001, {}],
    ['wallet, balance 0.29 for 29 fen', wallet(1, 0.29), 29, chose(wallet(1))],
    ['wallet, resultCode "1"', wallet('1', '100.00'), 10000, chose(wallet(1))],
    ['wallet, balance absent', wallet(1), 1, {}],
    ['wallet frozen', wallet(2, 999999), 100, {}],
    ['wallet without account', wallet(0, 999999), 100, {}],
    ['wallet, resultCode absent', wallet(undefined, 999999), 100, {}],
  ])('%s', (_name, channel, planAmount, expected) => {
    expect(tapChannel(channel, planAmount)).toEqual(expected)
  })

  // The first channel goes through the same rules as a tap. If it cannot be used, the next one is
  // not tried: a frozen wallet before WeChat leaves nothing chosen.
  it('chooses the first channel once both replies are in', () => {
    expect(firstChannelTap([wallet(2, 100), wechat], { planAmount: 100 })).toEqual({})
    expect(firstChannelTap([wechat, wallet(1, 100)], { planAmount: 100 })).toEqual(chose(wechat))
    expect(firstChannelTap([wechat], { planAmount: 5000001 })).toEqual(largeNotice)
    expect(firstChannelTap([], { planAmount: 100 })).toEqual({})
  })
})

describe('channel rows', () => {
  // The amount is 10000 fen, so a balance of 100 yuan is just enough and 99.99 turns the row into
  // a recharge offer. The state is looked at before the balance: frozen and missing accounts get
  // rows of their own.
  it.each<[string, PayChannel, string, object]>([
    ['a usable wallet with enough', wallet(1, '100'), 'YZT_PAY', { kind: 'check', checked: true }],
    ['a usable wallet one fen short', wallet(1, '99.99'), '', { kind: 'recharge', balance: '余额:99.99', note: '(余额不足请充值)', button: '充值' }],
    ['a frozen wallet', wallet('2'), '', { kind: 'frozen', text: '账户被冻结', notice: { title: '提示', content: '账户已冻结，请24小时后进行支付操作，或联系客服解冻账户4000000000' } }],
    ['no account', wallet(3), '', { kind: 'openAccount', button: '去开户' }],
    ['another channel, not chosen', wechat, 'YZT_PAY', { kind: 'check', checked: false }],
    ['another channel, chosen', wechat, 'UMS_WX', { kind: 'check', checked: true }],
    ['a channel without code while nothing is chosen', { channelType: 'UMS_ZFB' }, '', { kind: 'check', checked: false }],
  ])('%s', (_name, channel, chosen, expected) => {
    // The last row has no paymentCode while nothing is chosen; an absent code must not count as
    // equal to the empty choice.
    expect(channelRow(channel, 10000, chosen)).toEqual(expected)
  })
})

describe('payment summary', () => {
  // The amount is divided by 100 and shown without trailing zeros, so 12340 reads 123.4. A payment
  // that is not there reads 0.
  it('shows the amount and the source', () => {
    expect(payAmountText({ planAmount: 10000 })).toBe('100')
    expect(payAmountText({ planAmount: 12340 })).toBe('123.4')
    expect(payAmountText(undefined)).toBe('0')
    expect(orderSource({ bizType: 'YYCZ' })).toBe('充值')
    expect(orderSource({ bizType: 'DD' })).toBe('订单')
  })

  // Both parts are needed: the type must be DD and the record must carry a tradeId.
  it('finds the goods order of the first business record', () => {
    expect(goodsOrderId({ paymentBizResFormList: [{ tradeId: '88', tradeType: 'DD' }] })).toBe('88')
    expect(goodsOrderId({ paymentBizResFormList: [{ tradeId: '88', tradeType: 'JY' }] })).toBeUndefined()
    expect(goodsOrderId({ paymentBizResFormList: [{ tradeType: 'DD' }] })).toBeUndefined()
    expect(goodsOrderId({ paymentBizResFormList: [] })).toBeUndefined()
  })
})

describe('price change of a goods order', () => {
  // These prices are yuan texts and are inserted unchanged, decimals included, unlike planAmount.
  it('words the warning and the toast', () => {
    expect(priceChangeNotice({ id: 'c1', goodsDealMoney: '12000.00', payableMoney: '11500.00' })).toEqual({
      warning: '注意：卖家修改价格由12000.00改为11500.00 请核实后支付',
      toast: '订单价格卖家已经修改为：11500.00元',
    })
  })

  // The first entry's id is compared with the one seen at load. With c2 before c1 the answer is
  // true although c1 is still in the list, so searching the whole list for the seen id would miss
  // the change.
  it.each<[string, { id?: string }[] | null, string | undefined, boolean]>([
    ['no change at all', [], undefined, false],
    ['no list', null, 'c1', false],
    ['the change seen at load', [{ id: 'c1' }], 'c1', false],
    ['a later change', [{ id: 'c2' }, { id: 'c1' }], 'c1', true],
    ['a change where none was seen', [{ id: 'c1' }], undefined, true],
  ])('%s: new payment id %s', (_name, changes, seen, expected) => {
    expect(hasNewPriceChange(changes, seen)).toBe(expected)
  })
})

describe('paying', () => {
  const goodsOrder = { paymentBizResFormList: [{ tradeId: '88', tradeType: 'DD' }] }
  const cashier = { paymentBizResFormList: [{ tradeId: '88', tradeType: 'SKD' }] }
  const walletChoice = { paymentCode: 'YZT_PAY', channelType: 'UPYZT' }
  const wechatChoice = { paymentCode: 'UMS_WX', channelType: 'UMS_WX' }

  // The price check comes before the split by channel: a goods order paid by wallet gets
  // priceCheck, not password. For other payments the fund account asks for a password and WeChat
  // goes straight to its channel.
  it.each<[string, { paymentCode: string; channelType: string } | undefined, object, unknown]>([
    ['nothing chosen', undefined, goodsOrder, { toast: '请选择支付方式' }],
    ['a goods order checks its price first', walletChoice, goodsOrder, 'priceCheck'],
    ['another payment, fund account', walletChoice, cashier, 'password'],
    ['another payment, WeChat', wechatChoice, cashier, 'channel'],
    ['no business record', wechatChoice, {}, 'channel'],
  ])('%s', (_name, choice, pay, expected) => {
    expect(confirmPayStep(choice, pay)).toEqual(expected)
  })

  // channelType decides here, not paymentCode. An unknown type gives undefined, so no payment
  // starts.
  it.each<[{ paymentCode: string; channelType: string }, string | undefined]>([
    [{ paymentCode: 'UMS_WX', channelType: 'UMS_WX' }, 'wechat'],
    [{ paymentCode: 'ZFB', channelType: 'UMS_ZFB' }, 'alipay'],
    [{ paymentCode: 'YSF', channelType: 'UMS_UNIONPAY' }, 'unionpay'],
    [{ paymentCode: 'X', channelType: 'OTHER' }, undefined],
  ])('%j starts %s', (choice, expected) => {
    expect(channelPayment(choice)).toBe(expected)
  })

  // toEqual rejects additional fields, so the typed password must not appear in the request beside
  // its digest.
  it('sends the password as its SHA-1 digest', () => {
    expect(walletPayRequest('p1', walletChoice, '123456')).toEqual({
      bizId: 'p1',
      channelType: 'UPYZT',
      paymentCode: 'YZT_PAY',
      payPassWord: '7c4a8d09ca3762af61e59520943dc26494f8941b',
    })
    // The WeChat request carries the app id in place of a password.
    expect(wechatPayRequest('p1', wechatChoice, 'wx-app')).toEqual({ appId: 'wx-app', bizId: 'p1', channelType: 'UMS_WX', paymentCode: 'UMS_WX' })
  })

  it('renames the prepay fields for the phone', () => {
    // Only nonceStr and timeStamp change, to all lower case; the other fields keep their names and
    // values. A leftover field under its old spelling would fail the comparison.
    const prepay = { appid: 'a', nonceStr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timeStamp: '1700000000', sign: 's' }
    expect(wechatOrderInfo(prepay)).toEqual({
      appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1700000000', sign: 's',
    })
  })
})

describe('channel pictures', () => {
  it('each channel draws a picture of its own', async () => {
    const { readFileSync } = await import('node:fs')
    const kinds = ['微信支付', '支付宝', '云闪付', '账户余额'].map((name) => channelIcon(name))
    expect(new Set(kinds).size).toBe(4)
    // The path is relative, so the tests must run from the project root. Fill colours are removed
    // before comparing, so files that differ in colour alone count as the same picture.
    const pictures = kinds.map((kind) => readFileSync(`public/static/images/pay/${kind}.svg`, 'utf8').replace(/fill="#[0-9a-f]{6}"/gi, ''))
    // not one placeholder in four colours
    expect(new Set(pictures).size).toBe(4)
  })
})
