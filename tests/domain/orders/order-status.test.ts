/*
 * Checks the rules that turn an order's status fields into titles, badges and buttons for the
 * buyer's and the seller's list and detail screens. One record goes through all the screen rules
 * at once, so a change to one rule that shifts another screen shows up in the same row. The
 * records build on each other from unpaid to received, and each expected result starts from a
 * blank one. Separate tables then go through the after-sale states of a goods line, the seller's
 * way of handling them, and the net price.
 */
import { describe, expect, it } from 'vitest'
import {
  type OrderGoodsLine,
  type OrderRecord,
  afterSaleBadge,
  afterSaleStateLabel,
  auctionMark,
  buyerDetailBar,
  buyerDetailHeader,
  buyerListActions,
  lineAfterSaleRow,
  listStatusText,
  netPrice,
  sellerDetailBar,
  sellerDetailHeader,
  sellerListActions,
} from '~/domain/orders/order-status'

/**
 * Sample texts handed in from outside; only the buyer's header takes them. Their wording is free,
 * since the rules pass it through.
 */
const countDowns = { autoCancel: '剩余01时59分自动关闭', autoReceive: '剩余6天23时自动收货' }

// every rule's output for one record, as the screens show it
function screens(order: OrderRecord) {
  // Joins title and line with a bar, or gives the title alone. An empty title with a line
  // therefore shows as '|' and the text.
  const head = ({ title, line }: { title: string; line: string }) => (line ? `${title}|${line}` : title)
  // For a goods line null means no row at all, and an empty array a row without buttons; the ??
  // null keeps the two apart. A seller button that carries isBack gets the value written into its
  // text, so the rows check it too.
  return {
    list: listStatusText(order),
    badge: afterSaleBadge(order),
    mark: auctionMark(order),
    buyerHeader: head(buyerDetailHeader(order, countDowns)),
    sellerHeader: sellerDetailHeader(order).map(head),
    buyerList: buyerListActions(order).map((b) => b.text),
    buyerBar: buyerDetailBar(order).map((b) => b.text),
    lines: (order.orderGoodsBoList ?? []).map((line) => lineAfterSaleRow(order, line)?.map((b) => b.text) ?? null),
    sellerList: sellerListActions(order).map((b) => (b.isBack === undefined ? b.text : `${b.text} isBack=${b.isBack}`)),
    sellerBar: sellerDetailBar(order)?.text ?? null,
  }
}

/**
 * By default the goods admit after-sale and nothing has been requested yet.
 */
const line = (extra: OrderGoodsLine = {}): OrderGoodsLine => ({ id: 'L1', goodsAfterSaleServiceType: 'COMMON', ...extra })

/**
 * The base for the records below, each of which changes only the fields that move the order one
 * step on. Tests spread these objects and do not change them.
 */
const unpaid: OrderRecord = {
  id: '1001',
  type: 'INIT',
  paymentStatus: 'INIT',
  payment: 'ZX',
  sendStatus: 'WAITING',
  receiveStatus: 'WAITING',
  refundsStatus: 'INIT',
  buyerFeedback: 0,
  orderGoodsBoList: [line()],
}
/**
 * Paid by the payment mode inherited from the base; the offline rows override only that field.
 */
const paidOnline: OrderRecord = { ...unpaid, type: 'FORMAL', paymentStatus: 'DONE' }
const shipped: OrderRecord = { ...paidOnline, sendStatus: 'DONE' }
const received: OrderRecord = { ...shipped, receiveStatus: 'DONE' }

// what a record matching no test shows; each row states where it differs
const nothing: ReturnType<typeof screens> = {
  list: '',
  badge: '',
  mark: '',
  buyerHeader: '',
  sellerHeader: [],
  buyerList: ['查看订单'],
  buyerBar: [],
  lines: [],
  sellerList: ['查看详情'],
  sellerBar: null,
}

/**
 * Some results depend on several fields together. Suspension replaces the titles and removes the
 * line rows and list actions, but the detail bars do not look at it. isHangup counts as set for 1
 * and '1', not for '0'. An after-sale under way takes away the buyer's receipt buttons and the
 * seller's shipping button. The feedback flag has three states: 0 offers evaluating, 1 or '1'
 * offers viewing, and absent offers neither. On a cancelled order the seller can only view an
 * after-sale, even one that still awaits an answer.
 */
const rows: { name: string; order: OrderRecord; expected: ReturnType<typeof screens> }[] = [
  {
    name: 'unpaid new order',
    order: unpaid,
    expected: {
      ...nothing,
      list: '等待买家付款',
      buyerHeader: '等待买家付款|剩余01时59分自动关闭',
      sellerHeader: ['等待买家付款|买尚未进行支付'],
      buyerList: ['查看订单', '修改价格', '取消订单', '去支付'],
      buyerBar: ['取消订单', '继续支付'],
      lines: [null],
    },
  },
  {
    name: 'suspended (1) unpaid order: only the view buttons, the buyer bar still follows its rule',
    order: { ...unpaid, isHangup: 1, saleType: 'AUCTION' },
    expected: {
      ...nothing,
      list: '订单挂起',
      mark: '竞价订单',
      buyerHeader: '订单挂起',
      sellerHeader: ['订单挂起'],
      buyerBar: ['取消订单', '继续支付'],
      lines: [null],
    },
  },
  {
    name: 'suspended ("1") paid order: no line rows, the seller bar does not test suspension',
    order: { ...paidOnline, isHangup: '1' },
    expected: {
      ...nothing,
      list: '订单挂起',
      buyerHeader: '订单挂起',
      sellerHeader: ['订单挂起'],
      lines: [null],
      sellerBar: '去发货',
    },
  },
  {
    name: 'isHangup 0 is not suspended',
    order: { ...paidOnline, isHangup: '0' },
    expected: {
      ...nothing,
      list: '待发货',
      buyerHeader: '待发货|已付款，请您耐心等待卖家发货',
      sellerHeader: ['待发货|买家已付款，请您尽快安排发货'],
      lines: [['申请退款']],
      sellerList: ['查看详情', '确认并发货'],
      sellerBar: '去发货',
    },
  },
  {
    name: 'paid, unshipped offline order: the line row shows without a button',
    order: { ...paidOnline, payment: 'XX' },
    expected: {
      ...nothing,
      list: '待确认及发货',
      buyerHeader: '待确认及发货|已线下支付，请您耐心等待卖家确认订单后发货',
      sellerHeader: ['待确认及发货'],
      lines: [[]],
      sellerList: ['查看详情', '确认并发货'],
      sellerBar: '确认并发货',
    },
  },
  {
    name: 'paid, unshipped order of no known payment mode',
    order: { ...paidOnline, payment: undefined },
    expected: {
      ...nothing,
      buyerHeader: '|已付款，请您耐心等待卖家发货',
      lines: [[]],
      sellerList: ['查看详情', '确认并发货'],
    },
  },
  {
    name: 'shipped, awaiting receipt',
    order: { ...shipped, orderGoodsBoList: [line(), line({ id: 'L2', goodsAfterSaleServiceType: 'NONE' })] },
    expected: {
      ...nothing,
      list: '卖家已发货',
      buyerHeader: '待收货|剩余6天23时自动收货',
      sellerHeader: ['已发货|卖家已发货，请等待买家确认收货~'],
      buyerList: ['查看订单', '确认收货'],
      buyerBar: ['延长收货', '确认收货'],
      lines: [['申请售后'], null],
    },
  },
  {
    name: 'shipped with an after-sale under way',
    order: {
      ...shipped,
      refundsStatus: 'REFUNDS',
      orderGoodsBoList: [line({ orderAfterSaleServiceStatus: 'BUYER_APPLY', orderAfterSaleServiceType: 'REFUND_AND_RETURN' })],
    },
    expected: {
      ...nothing,
      list: '卖家已发货',
      badge: '售后中',
      buyerHeader: '待收货|剩余6天23时自动收货',
      sellerHeader: ['已发货|卖家已发货，请等待买家确认收货~', '售后中'],
      lines: [['售后处理中']],
      sellerList: ['查看详情', '处理售后 isBack=1'],
    },
  },
  {
    name: 'paid refund request before shipping',
    order: {
      ...paidOnline,
      refundsStatus: 'PART_REFUNDS',
      orderGoodsBoList: [line({ orderAfterSaleServiceStatus: 'BUYER_APPLY', orderAfterSaleServiceType: 'REFUND' })],
    },
    expected: {
      ...nothing,
      list: '待发货',
      badge: '售后中',
      buyerHeader: '待发货|已付款，请您耐心等待卖家发货',
      sellerHeader: ['售后中'],
      lines: [['售后处理中']],
      sellerList: ['查看详情', '处理售后 isBack=0'],
    },
  },
  {
    name: 'received, not evaluated',
    order: received,
    expected: {
      ...nothing,
      list: '交易成功',
      buyerHeader: '交易成功',
      sellerHeader: ['交易成功'],
      buyerList: ['查看订单', '评价'],
      lines: [null],
    },
  },
  {
    name: 'received, evaluated ("1")',
    order: { ...received, buyerFeedback: '1' },
    expected: {
      ...nothing,
      list: '交易成功',
      buyerHeader: '交易成功',
      sellerHeader: ['交易成功'],
      buyerList: ['查看订单', '查看评价'],
      lines: [null],
      sellerList: ['查看详情', '查看评价'],
    },
  },
  {
    name: 'received, feedback flag absent: neither evaluation button',
    order: { ...received, buyerFeedback: undefined },
    expected: {
      ...nothing,
      list: '交易成功',
      buyerHeader: '交易成功',
      sellerHeader: ['交易成功'],
      lines: [null],
    },
  },
  {
    name: 'done order with a finished refund',
    order: {
      ...received,
      type: 'DONE',
      buyerFeedback: 1,
      refundsStatus: 'END',
      orderGoodsBoList: [line({ orderAfterSaleServiceStatus: 'ORDER_SERVICE_DONE', orderAfterSaleServiceType: 'REFUND' })],
    },
    expected: {
      ...nothing,
      list: '交易完成',
      badge: '售后完成',
      buyerHeader: '交易完成',
      sellerHeader: ['交易完成', '售后完成'],
      buyerList: ['查看订单', '查看评价'],
      lines: [['退款完成']],
      sellerList: ['查看详情', '查看评价', '查看售后'],
    },
  },
  {
    name: 'cancelled order whose first line awaits the seller',
    order: {
      ...paidOnline,
      type: 'CANCELLED',
      refundsStatus: 'REFUNDS',
      orderGoodsBoList: [line({ orderAfterSaleServiceStatus: 'BUYER_APPLY', orderAfterSaleServiceType: 'REFUND' }), line()],
    },
    expected: {
      ...nothing,
      list: '交易关闭',
      badge: '售后中',
      buyerHeader: '交易关闭',
      sellerHeader: ['交易关闭'],
      lines: [['售后处理中'], null],
      sellerList: ['查看详情', '查看售后'],
    },
  },
  {
    name: 'a record that matches no test',
    order: {},
    expected: nothing,
  },
]

describe('order status rules', () => {
  it.each(rows)('$name', ({ order, expected }) => {
    // The whole result is compared, so a button that appears where none is expected fails as well.
    expect(screens(order)).toEqual(expected)
  })

  it('leaves a count-down line out while it is empty', () => {
    // Without count-down texts the line is an empty string, never undefined, and the title stays.
    expect(buyerDetailHeader(unpaid)).toEqual({ title: '等待买家付款', line: '' })
    expect(buyerDetailHeader(shipped, { autoReceive: '' })).toEqual({ title: '待收货', line: '' })
  })
})

describe('line after-sale buttons', () => {
  // The label follows the status first and the kind second: only a finished REFUND reads 退款完成
  // here, while a finished REPLACE_GOODS falls back to the general text. The button for logistics
  // details appears at SELLER_APPROVE_APPLY unless the kind is REFUND, so an unknown kind gets it
  // too. SELLER_APPROVE has the same label but no such button.
  it.each<[string, string | undefined, string, string[]]>([
    ['ORDER_SERVICE_DONE', 'REFUND', '退款完成', []],
    ['ORDER_SERVICE_DONE', 'REPLACE_GOODS', '售后处理中', []],
    ['SELLER_APPROVE_APPLY', 'REFUND', '卖家同意', []],
    ['SELLER_APPROVE_APPLY', 'REFUND_AND_RETURN', '卖家同意', ['填写物流信息']],
    ['SELLER_APPROVE_APPLY', undefined, '卖家同意', ['填写物流信息']],
    ['SELLER_APPROVE', 'REPLACE_GOODS', '卖家同意', []],
    ['SELLER_REJECT_APPLY', 'REFUND', '卖家拒绝', []],
    ['SELLER_REJECT', 'REFUND', '卖家拒绝', []],
    ['BUYER_SEND', 'REFUND_AND_RETURN', '售后处理中', []],
    ['BUYER_CANCEL', 'REFUND', '售后处理中', []],
  ])('%s of %s is labelled %s', (status, kind, label, more) => {
    const goods = line({ orderAfterSaleServiceStatus: status, orderAfterSaleServiceType: kind })
    expect(afterSaleStateLabel(goods)).toBe(label)
    // The label itself is the first entry of the row, and the further buttons follow it.
    expect(lineAfterSaleRow(shipped, goods)?.map((b) => b.text)).toEqual([label, ...more])
  })

  it('shows a requested line also on goods that admit no after-sale', () => {
    // NONE goods without a request have no row, as the shipped record above shows. A request
    // already made must stay visible, even after receipt.
    const goods = line({ goodsAfterSaleServiceType: 'NONE', orderAfterSaleServiceStatus: 'BUYER_APPLY' })
    expect(lineAfterSaleRow(received, goods)?.map((b) => b.text)).toEqual(['售后处理中'])
  })
})

describe('seller review of an after-sale', () => {
  // isBack is 1 for kinds where goods come back, here REPLACE_GOODS, and 0 for a plain REFUND, as
  // the table above shows. A kind that is unknown or missing offers no handling button while the
  // buyer's request is open. Once the seller has rejected, only viewing is left.
  it.each<[string, string | undefined, string[]]>([
    ['BUYER_SEND', 'REPLACE_GOODS', ['查看详情', '处理售后 isBack=1']],
    ['BUYER_APPLY', 'OTHER', ['查看详情']],
    ['BUYER_APPLY', undefined, ['查看详情']],
    ['SELLER_REJECT', 'REFUND', ['查看详情', '查看售后']],
  ])('first line %s of %s offers %j', (status, kind, buttons) => {
    const order = { ...shipped, orderGoodsBoList: [line({ orderAfterSaleServiceStatus: status, orderAfterSaleServiceType: kind })] }
    expect(sellerListActions(order).map((b) => (b.isBack === undefined ? b.text : `${b.text} isBack=${b.isBack}`))).toEqual(buttons)
  })

  it('offers nothing to review on an unpaid order awaiting the seller', () => {
    // The same line on the paid record offers handling with isBack=0, so it is the unpaid state
    // that holds the button back.
    const order = { ...unpaid, orderGoodsBoList: [line({ orderAfterSaleServiceStatus: 'BUYER_APPLY', orderAfterSaleServiceType: 'REFUND' })] }
    expect(sellerListActions(order).map((b) => b.text)).toEqual(['查看详情'])
  })
})

describe('net unit price', () => {
  // The price less the discount, rounded to two decimals with halves going up: 2000 - 0.005 =
  // 1999.995 gives 2000.00. Plain toFixed(2) would turn 1.005 into 1.00, because the stored number
  // lies just below the half, so the 1.01 row fails if the rounding is simplified. Missing price
  // or discount counts as 0, and strings are read as numbers.
  it.each<[OrderGoodsLine, string]>([
    [{ sellPrice: 120, goodsDiscountMoney: 20 }, '100.00'],
    [{ sellPrice: '19.99' }, '19.99'],
    [{ sellPrice: 0.3, goodsDiscountMoney: 0.1 }, '0.20'],
    [{ sellPrice: '2000', goodsDiscountMoney: '0.005' }, '2000.00'],
    [{ sellPrice: 1.005 }, '1.01'],
    [{}, '0.00'],
  ])('%j nets %s', (goods, expected) => {
    expect(netPrice(goods)).toBe(expected)
  })
})
