/*
 * Pins the after-sale rules for both sides of an order: what the status page shows, how the
 * seller's review decides, what the request form demands and sends, and how a return is shipped.
 * The kind and state of a record drive nearly everything, so rec builds small records from those
 * two and the tables walk through their combinations. Role 0 is the buyer and role 1 the seller.
 * Payloads and row lists are compared whole and in order, so an added, lost or moved entry fails a
 * test.
 */
import { describe, expect, it } from 'vitest'
import {
  type AfterSaleRecord,
  RETURN_KIND_CHOICES,
  applyOptions,
  approveRequest,
  emptyRequestForm,
  emptyReturnShipment,
  goodsAmountParts,
  kindWord,
  logisticsTypeLabel,
  reapplyTarget,
  rejectRequest,
  requestFormFrom,
  requestPayload,
  requestRefusal,
  returnShipmentPayload,
  returnShipmentRefusal,
  reviewDecides,
  reviewRows,
  reviewTitle,
  statusActions,
  statusIcon,
  statusRole,
  statusRows,
  statusTexts,
} from '~/domain/orders/after-sale'

/**
 * Shared ending of many status lines, kept in one place so that the table below shows only the
 * part that differs.
 */
const HOT = '如有疑问可咨询平台客服400-000-0000'
/**
 * more is spread last, so it can add fields and can also override the id, kind or state set here.
 */
const rec = (kind: string, state: string, more: Partial<AfterSaleRecord> = {}): AfterSaleRecord =>
  ({ id: 'AS1', orderAfterSaleServiceType: kind, orderAfterSaleServiceStatus: state, ...more })

describe('the status page by role, kind and state', () => {
  // The icon follows the state first: a refusal gives icon3 and a finished refund icon2, whatever
  // the kind. Otherwise an exchange has icon1 and the rest the plain icon. Buttons appear for role
  // 0 only: shipping details once a return or exchange is agreed, cancel and ask again while a
  // refund request waits. Role 2 gets just the wording that is not tied to buyer or seller.
  it.each([
    { name: 'buyer, exchange agreed', kind: 'REPLACE_GOODS', state: 'SELLER_APPROVE_APPLY', role: 0, icon: 'icon1', title: '待发货', line: `卖家已经通过了您的换货申请，请尽快发货，${HOT}`, buttons: ['填写物流信息'] },
    { name: 'buyer, refund agreed', kind: 'REFUND', state: 'SELLER_APPROVE_APPLY', role: 0, icon: 'icon', title: '', line: '卖家已经通过了您的退款申请，退款金额将原路退回至您的账户中！', buttons: [] },
    { name: 'buyer, return agreed', kind: 'REFUND_AND_RETURN', state: 'SELLER_APPROVE_APPLY', role: 0, icon: 'icon', title: '待发货', line: `卖家已经通过了您的退款申请，请尽快发货，${HOT}`, buttons: ['填写物流信息'] },
    { name: 'seller, return agreed', kind: 'REFUND_AND_RETURN', state: 'SELLER_APPROVE_APPLY', role: 1, icon: 'icon', title: '', line: `已经通过了退款申请，${HOT}`, buttons: [] },
    { name: 'seller, return refused after shipping', kind: 'REFUND_AND_RETURN', state: 'SELLER_REJECT', role: 1, icon: 'icon3', title: '', line: `拒绝了退款申请，拒绝原因：货不对，${HOT}`, buttons: [] },
    { name: 'buyer, exchange refused', kind: 'REPLACE_GOODS', state: 'SELLER_REJECT_APPLY', role: 0, icon: 'icon3', title: '卖家拒绝', line: `卖家拒绝了您的换货申请，拒绝原因：货不对，${HOT}`, buttons: [] },
    { name: 'exchange sent back', kind: 'REPLACE_GOODS', state: 'BUYER_SEND', role: 0, icon: 'icon1', title: '审核中', line: '您的换货申请已提交成功，请等待卖家审核', buttons: [] },
    { name: 'buyer, refund asked', kind: 'REFUND', state: 'BUYER_APPLY', role: 0, icon: 'icon', title: '审核中', line: '您的退款申请已提交成功，请等待卖家审核', buttons: ['取消申请', '重新申请'] },
    { name: 'seller, refund asked', kind: 'REFUND', state: 'BUYER_APPLY', role: 1, icon: 'icon', title: '审核中', line: '您的退款申请已提交成功，请等待卖家审核', buttons: [] },
    { name: 'withdrawn', kind: 'REFUND', state: 'BUYER_CANCEL', role: 0, icon: 'icon', title: '', line: '', buttons: [] },
    { name: 'asked again', kind: 'REFUND_AND_RETURN', state: 'BUYER_AGAIN_APPLY', role: 0, icon: 'icon', title: '', line: '', buttons: [] },
    { name: 'exchange refunded reads as a refund', kind: 'REPLACE_GOODS', state: 'ORDER_SERVICE_DONE', role: 0, icon: 'icon2', title: '退款成功', line: '退款成功，钱已返还至您的支付账户，请前去查看', buttons: [] },
    { name: 'seller, refund paid', kind: 'REFUND', state: 'ORDER_SERVICE_DONE', role: 1, icon: 'icon2', title: '退款成功', line: '退款成功，钱已返还', buttons: [] },
    { name: 'buyer, exchange done', kind: 'REPLACE_GOODS', state: 'SELLER_APPROVE', role: 0, icon: 'icon1', title: '换货成功', line: `换货成功，${HOT}`, buttons: [] },
    { name: 'buyer, return accepted', kind: 'REFUND_AND_RETURN', state: 'SELLER_APPROVE', role: 0, icon: 'icon', title: '', line: '卖家已经通过了您的退款申请，退款金额将原路退回至您的账户中！', buttons: [] },
    { name: 'seller, return accepted', kind: 'REFUND_AND_RETURN', state: 'SELLER_APPROVE', role: 1, icon: 'icon', title: '', line: `已经通过了退款申请，${HOT}`, buttons: [] },
    { name: 'refund accepted after return has no words', kind: 'REFUND', state: 'SELLER_APPROVE', role: 0, icon: 'icon', title: '', line: '', buttons: [] },
    { name: 'role 2, refund asked: only the texts of both', kind: 'REFUND', state: 'BUYER_APPLY', role: 2, icon: 'icon', title: '审核中', line: '您的退款申请已提交成功，请等待卖家审核', buttons: [] },
    { name: 'role 2, refund paid: the title alone', kind: 'REFUND', state: 'ORDER_SERVICE_DONE', role: 2, icon: 'icon2', title: '退款成功', line: '', buttons: [] },
    { name: 'role 2, refused: nothing', kind: 'REFUND', state: 'SELLER_REJECT_APPLY', role: 2, icon: 'icon3', title: '', line: '', buttons: [] },
    { name: 'no record', kind: '', state: '', role: 0, icon: 'icon', title: '', line: '', buttons: [] },
  ])('$name', ({ kind, state, role, icon, title, line, buttons }) => {
    // Each row carries the same refusal reason, so the table also proves that it stays out of the
    // lines for states that are not refusals.
    const record = rec(kind, state, { sellerRejectReason: '货不对' })
    // The icon is worked out without the role, so buyer and seller see the same one for a record.
    expect(statusIcon(record)).toBe(`/pagesB/static/images/${icon}.png`)
    expect(statusTexts(record, role)).toEqual({ title, line })
    expect(statusActions(record, role).map((b) => b.text)).toEqual(buttons)
  })

  // An absent or empty value means the buyer. Text that is no number gives NaN, which equals
  // neither 0 nor 1 and so matches no role; toBe can check it because it compares with Object.is.
  it.each([[undefined, 0], ['', 0], ['0', 0], ['1', 1], [1, 1], ['2', 2], ['x', NaN]])('seller %j is role %s', (seller, role) => {
    expect(statusRole(seller)).toBe(role)
  })

  it('"重新申请" opens the refund form only for an online-paid order not yet shipped', () => {
    // Both conditions are needed. The next two expectations break one each, and an order with
    // neither field also falls back to applyfor.
    expect(reapplyTarget({ payment: 'ZX', sendStatus: 'WAITING' })).toBe('refund')
    expect(reapplyTarget({ payment: 'ZX', sendStatus: 'DONE' })).toBe('applyfor')
    expect(reapplyTarget({ payment: 'XX', sendStatus: 'WAITING' })).toBe('applyfor')
    expect(reapplyTarget({})).toBe('applyfor')
  })

  it('rows: formatted amounts, the exchange labels, and the shipment only where given', () => {
    // An unknown mode and an empty plate are included to tell two cases apart: the mode keeps its
    // row and reads "--", while the empty plate gets no row at all.
    const shipment = { remark: '济南市历下区牧场路10号', logisticsType: 'XX', logisticsNum: 'SF1', licensePlate: '' }
    // Amounts are formatted for reading here: the text 1234.5 becomes 1,234.50 and the number 20
    // becomes 20.00, so both texts and numbers are accepted.
    const refund = statusRows({ freightPayableMoney: 20 }, rec('REFUND_AND_RETURN', 'BUYER_SEND', { orderServiceReasonCn: '质量问题', orderServiceAmount: '1234.5', buyerApplyTime: 't', orderServiceInstructions: '说明' }), shipment)
    expect(refund.map((r) => [r.label, r.value])).toEqual([
      ['退款原因', '质量问题'], ['退款金额', '1,234.50（含运费20.00）'], ['提交时间', 't'], ['退款说明', '说明'],
      ['退货地址', '济南市历下区牧场路10号'], ['发货方式', '--'], ['快递物流单号', 'SF1'],
    ])
    // An exchange has no amount row, as no money goes back, and an empty shipment adds nothing.
    expect(statusRows({}, rec('REPLACE_GOODS', 'BUYER_APPLY'), {}).map((r) => r.label)).toEqual(['换货原因', '提交时间', '换货说明'])
  })
})

describe('the seller review', () => {
  // The title is worked out twice: from the page query alone while the record is not there yet,
  // then again with the record's kind. Only the refund kinds change it. A look of "1" without
  // isBack fixes the title for good, and isBack works as text or as a number.
  it.each([
    { name: 'refund at first', query: { isBack: '0' }, kind: 'REFUND', before: '处理售后', after: '申请退款' },
    { name: 'return', query: { isBack: '1' }, kind: 'REFUND_AND_RETURN', before: '处理换货', after: '申请退货' },
    { name: 'exchange keeps its title', query: { isBack: 1 }, kind: 'REPLACE_GOODS', before: '处理换货', after: '处理换货' },
    { name: 'look alone', query: { look: '1' }, kind: 'REPLACE_GOODS', before: '退款详情', after: '退款详情' },
    { name: 'look under isBack 1', query: { look: '', isBack: '1' }, kind: 'REPLACE_GOODS', before: '处理换货', after: '处理换货' },
  ])('title: $name', ({ query, kind, before, after }) => {
    expect(reviewTitle(query)).toBe(before)
    expect(reviewTitle(query, kind)).toBe(after)
  })

  // The state tells which of two decisions is due. A first or repeated request leads to the
  // ..._APPLY states and goes back at once; goods already sent back lead to SELLER_APPROVE or
  // SELLER_REJECT, with the kind added to the approval and a 300 ms wait before going back. Any
  // other state has no decision.
  it.each([
    { state: 'BUYER_APPLY', kind: 'REFUND', look: false, decides: true, approve: { id: 'AS1', orderAfterSaleServiceStatus: 'SELLER_APPROVE_APPLY' }, back: 0, reject: 'SELLER_REJECT_APPLY' },
    // asked again: decided as a first request
    { state: 'BUYER_AGAIN_APPLY', kind: 'REFUND_AND_RETURN', look: false, decides: true, approve: { id: 'AS1', orderAfterSaleServiceStatus: 'SELLER_APPROVE_APPLY' }, back: 0, reject: 'SELLER_REJECT_APPLY' },
    { state: 'BUYER_SEND', kind: 'REFUND_AND_RETURN', look: false, decides: true, approve: { id: 'AS1', orderAfterSaleServiceStatus: 'SELLER_APPROVE', orderAfterSaleServiceType: 'REFUND_AND_RETURN' }, back: 300, reject: 'SELLER_REJECT' },
    { state: 'BUYER_SEND', kind: 'REPLACE_GOODS', look: true, decides: false, approve: { id: 'AS1', orderAfterSaleServiceStatus: 'SELLER_APPROVE', orderAfterSaleServiceType: 'REPLACE_GOODS' }, back: 300, reject: 'SELLER_REJECT' },
    { state: 'SELLER_APPROVE_APPLY', kind: 'REFUND', look: false, decides: false, approve: undefined, back: undefined, reject: undefined },
  ])('$state of $kind (look $look)', ({ state, kind, look, decides, approve, back, reject }) => {
    const record = rec(kind, state)
    // look only closes the decision for the viewer. The request builders below do not know about
    // it, so the fourth row still gets a payload and callers have to ask reviewDecides first.
    expect(reviewDecides(record, look)).toBe(decides)
    // The optional chaining turns "no request for this state" into undefined, which is what the
    // last row expects for both payload and delay.
    expect(approveRequest(record)?.payload).toEqual(approve)
    expect(approveRequest(record)?.backAfterMs).toBe(back)
    // When reject is undefined the && passes that on, so the same line covers states in which
    // nothing can be refused.
    expect(rejectRequest(record, '不同意')).toEqual(reject && { id: 'AS1', orderAfterSaleServiceStatus: reject, sellerRejectReason: '不同意' })
  })

  it('rows: amounts as delivered, the contact phone or the member phone, shipment without the address', () => {
    // dailyPhone is empty rather than missing, to show that an empty contact phone also falls back
    // to the member's mobile phone.
    const order = { id: 'O1', buyer: { dailyPerson: '张三', dailyPhone: '', mobilePhone: '13800000001' } }
    // Unlike statusRows, the amounts stay as delivered: 100.5 is not padded to 100.50. The
    // shipment's remark, which is the return address, gets no row here.
    const rows = reviewRows(order, { freightPayableMoney: '20' }, rec('REFUND_AND_RETURN', 'BUYER_SEND', { orderServiceAmount: 100.5, buyerApplyTime: 't' }), { remark: '地址', logisticsType: 'KDFH', carrierContact: '137' })
    expect(rows.map((r) => [r.label, r.value, r.second])).toEqual([
      ['提交时间', 't', undefined], ['订单编号', 'O1', undefined], ['买家', '张三', '13800000001'], ['售后申请', '退款退货', undefined], ['申请原因', '', undefined],
      ['实付款', '100.5（含运费20）', undefined], ['退款金额', '100.5（含运费20）', undefined], ['退款说明', '', undefined], ['发货方式', '快递发货', undefined], ['司机电话', '137', undefined],
    ])
    // With no order and no amounts the common rows remain with blank values, so the brackets of
    // the paid amount stand empty. An exchange shows what was paid but has no refund row.
    const exchange = reviewRows(undefined, {}, rec('REPLACE_GOODS', 'BUYER_APPLY'), {})
    expect(exchange.map((r) => r.label)).toEqual(['提交时间', '订单编号', '买家', '售后申请', '申请原因', '实付款', '换货说明'])
    expect(exchange.find((r) => r.label === '售后申请')?.value).toBe('换货')
    expect(exchange.find((r) => r.label === '实付款')?.value).toBe('（含运费）')
  })

  // A code outside the three known modes reads "--", the same as no code.
  it.each([['WLGS', '物流发货'], ['KDFH', '快递发货'], ['SHSM', '送货上门'], ['ZC', '--'], [undefined, '--']])('mode %s reads %s', (code, label) => {
    expect(logisticsTypeLabel(code)).toBe(label)
  })
})

describe('the request form by kind', () => {
  const keys = (optType: string) => ({ optType, orderId: 'O1', orderGoodsId: 'L1' })
  // Leaves kind and goodsState empty, as a refund or exchange form does; the return rows below add
  // them.
  const filled = { ...emptyRequestForm(), reason: 'R1', reasonName: '质量问题', instructions: '坏了' }

  it.each([
    { kind: 'REFUND', word: '退款', empty: '请选择退款原因', noText: '请填写退款说明' },
    { kind: 'REFUND_AND_RETURN', word: '售后', empty: '请选择售后类型', noText: '请填写售后说明' },
    { kind: 'REPLACE_GOODS', word: '换货', empty: '请选择换货原因', noText: '请填写换货说明' },
  ])('$kind: word, first check and the explanation check', ({ kind, word, empty, noText }) => {
    expect(kindWord(kind)).toBe(word)
    // An empty form stops at the first choice of its kind: the reason for a refund or exchange,
    // but the kind itself for a return.
    expect(requestRefusal(kind, emptyRequestForm())).toBe(empty)
    // Every choice is filled, so the one thing left to refuse is the empty explanation. Which
    // choices are required depends on the kind passed as first argument, not on the kind inside
    // the form.
    const picked = { ...emptyRequestForm(), kind: 'REFUND', goodsState: 'G1', reason: 'R1' }
    expect(requestRefusal(kind, picked)).toBe(noText)
    expect(requestRefusal(kind, { ...picked, instructions: 'x' })).toBeUndefined()
  })

  it('a return asks for the goods state after the kind', () => {
    // With the kind picked but no goods state, the state is asked for before the reason, which is
    // still empty too.
    expect(requestRefusal('REFUND_AND_RETURN', { ...emptyRequestForm(), kind: 'REFUND_AND_RETURN' })).toBe('请选择商品状态')
    expect(kindWord('OTHER')).toBe('')
  })

  // A return takes its kind and goods state from the form, so the record's OLD is ignored. A
  // refund or exchange sends the page's own kind and passes the record's goods state through, with
  // an empty text when the record has none.
  it.each([
    { name: 'refund sends its kind and the record\'s goods state', optType: 'REFUND', form: filled, state: 'OLD', type: 'REFUND', goods: 'OLD' },
    { name: 'return sends the picked kind and state', optType: 'REFUND_AND_RETURN', form: { ...filled, kind: 'REFUND_AND_RETURN', goodsState: 'YSH' }, state: 'OLD', type: 'REFUND_AND_RETURN', goods: 'YSH' },
    { name: '"仅退款" sends REFUND', optType: 'REFUND_AND_RETURN', form: { ...filled, kind: 'REFUND', goodsState: 'WSH' }, state: '', type: 'REFUND', goods: 'WSH' },
    { name: 'exchange keeps the record\'s goods state', optType: 'REPLACE_GOODS', form: filled, state: 'YSH', type: 'REPLACE_GOODS', goods: 'YSH' },
    { name: 'no record state gives an empty text', optType: 'REPLACE_GOODS', form: filled, state: undefined, type: 'REPLACE_GOODS', goods: '' },
  ])('payload: $name', ({ optType, form, state, type, goods }) => {
    const proofs = [{ type: 'IMAGE' as const, url: 'https://f/1.jpg' }]
    // The names picked for display, such as reasonName, are not sent, only their codes. The proofs
    // go out as credentialsImgs, and the status is BUYER_APPLY.
    expect(requestPayload(keys(optType), { ...form, proofs }, { goodsReceiveStatus: state })).toEqual({
      goodsReceiveStatus: goods, orderAfterSaleServiceStatus: 'BUYER_APPLY', orderAfterSaleServiceType: type, orderId: 'O1', orderGoodsId: 'L1',
      orderServiceReason: 'R1', orderServiceInstructions: form.instructions, credentialsImgs: proofs,
    })
  })

  it('fills from the previous request; the kind only when it is one of the choices', () => {
    const previous = rec('REFUND_AND_RETURN', 'BUYER_APPLY', {
      goodsReceiveStatus: 'YSH', goodsReceiveStatusCn: '已收到货', orderServiceReason: 'R1', orderServiceReasonCn: '质量问题', orderServiceInstructions: '坏了',
      credentialsImgs: [{ type: 'IMAGE', url: 'u' }],
    })
    // The record holds no display name for its kind, so 退款退货 is looked up in the choices passed
    // in.
    expect(requestFormFrom(previous, RETURN_KIND_CHOICES)).toEqual({
      kind: 'REFUND_AND_RETURN', kindName: '退款退货', goodsState: 'YSH', goodsStateName: '已收到货', reason: 'R1', reasonName: '质量问题', instructions: '坏了',
      proofs: [{ type: 'IMAGE', url: 'u' }],
    })
    // With no choices to match, the kind stays empty instead of holding a code that the form
    // cannot show.
    expect(requestFormFrom(previous, []).kind).toBe('')
    // A null picture list becomes an empty one, so a bare previous request gives the same form as
    // a fresh start.
    expect(requestFormFrom({ credentialsImgs: null }, RETURN_KIND_CHOICES)).toEqual(emptyRequestForm())
  })

  // Exchange is offered in each case; the first entry depends on the payment, and an unknown
  // payment adds none.
  it.each([
    ['XX', ['取消线下交易', '换货']],
    ['ZX', ['我要退货退款', '换货']],
    [undefined, ['换货']],
  ])('kind chooser for payment %s', (payment, titles) => {
    expect(applyOptions(payment).map((o) => o.title)).toEqual(titles)
  })

  it('the goods header shows "--" until the data, then the amount split at the point', () => {
    // undefined means the data has not arrived, which is different from loaded data without an
    // amount: that gives 0 and 00 further down.
    expect(goodsAmountParts(undefined)).toBeUndefined()
    // The whole part gets its thousands comma and the fraction is padded to two digits, so 12345.6
    // splits into 12,345 and 60.
    expect(goodsAmountParts({ goodsPayableMoney: '12345.6' })).toEqual(['12,345', '60'])
    expect(goodsAmountParts({})).toEqual(['0', '00'])
  })
})

describe('the return shipment', () => {
  it('checks address, mode, carrier in that order', () => {
    // One form is filled field by field, so each call must get past the earlier check before the
    // next one can answer. The statements depend on this order.
    const form = emptyReturnShipment()
    expect(returnShipmentRefusal(form)).toBe('请填写退货地址')
    form.remark = '地址'
    expect(returnShipmentRefusal(form)).toBe('请选择发货方式')
    form.logisticsType = 'KDFH'
    expect(returnShipmentRefusal(form)).toBe('请填写物流公司')
    form.logisticsCompanyName = '顺达'
    expect(returnShipmentRefusal(form)).toBeUndefined()
  })

  it('sends all eight fields, the untouched ones as empty texts', () => {
    // The argument presets the return address, which is kept in remark.
    const form = { ...emptyReturnShipment('地址'), logisticsType: 'KDFH', logisticsTypeName: '快递发货', logisticsCompanyName: '顺达' }
    // logisticsTypeName is only for display and is left out of the payload. The file list sits
    // beside orderLogistics, not inside it, and is sent even when empty.
    expect(returnShipmentPayload('AS1', form, [])).toEqual({
      id: 'AS1', logisticsFileReqFormList: [],
      orderLogistics: { logisticsType: 'KDFH', logisticsCompanyName: '顺达', logisticsNum: '', licensePlate: '', carrierContact: '', logisticsCompanyTel: '', remark: '地址', deliveryDescription: '' },
    })
  })
})
