// @ts-check
// Received orders of the demo buyer with the demo seller, evaluated at each level (one answered),
// and one received and not yet evaluated: what the evaluation pages list and the buyer rates.
import { DAY, localTime } from '../lib/orders.mjs'
import { BUYER, goodsAndShop, paidBuyerOrder } from './orders.mjs'

const NOW = Date.now()
const { goods, shop } = goodsAndShop('GD000025', 'seed/evaluations.mjs')
let seq = 0

/** A received order, `ageDays` old; `stars` evaluates it, `reply` answers that. @param {number} ageDays @param {number} [stars] @param {string} [reply] */
function received(ageDays, stars, reply) {
  const placed = NOW - ageDays * DAY
  const id = `${localTime(placed).replace(/\D/g, '').slice(0, 8)}74${String(++seq).padStart(6, '0')}`
  const order = paidBuyerOrder(id, placed, goods, shop, {
    sendStatus: 'DONE', sendTime: localTime(placed + DAY), receiveStatus: 'DONE', receiveTime: localTime(placed + 2 * DAY),
    orderLogistics: { logisticsType: 'WL', logisticsCompanyName: '顺达物流', logisticsNum: `SD2024060374${seq}`, licensePlate: '', carrierContact: '', logisticsCompanyTel: '' },
    buyerFeedback: stars ? 1 : 0, sellerFeedback: reply ? 1 : 0,
  })
  const line = order.orderGoodsBoList[0]
  const time = localTime(placed + 3 * DAY)
  const evaluation = stars && {
    id: `EO${id}`, orderId: id, shopId: shop.id, sellerBoId: shop.boId, buyerBoId: BUYER, goodsId: goods.id, evaluateTime: time,
    compositeScore: stars, compositeLevel: stars >= 4 ? 'HP' : stars === 3 ? 'YB' : 'CP', indicators: { FWTD: stars, FHSD: stars, WLSD: stars, SPMY: stars },
    goodsEvalId: `EG${id}`, line: { imgUrl: line.imgUrl, goodsName: line.goodsName, sellPrice: line.sellPrice, numUnitTxt: line.numUnitTxt, finalNum: line.finalNum },
    contents: [
      { type: 'CP', evaluateBody: ['', '牛病了，很失望', '', '一般，运输慢', '', '牛很壮，推荐'][stars], imageList: stars === 5 ? ['/seed-pictures/goods-25.svg'] : [], createTime: time },
      ...(reply ? [{ type: 'HF', evaluateBody: reply, imageList: [], createTime: localTime(placed + 4 * DAY) }] : []),
    ],
  }
  return { order, evaluation }
}

const made = [received(13, 5, '感谢好评，欢迎再来'), received(14, 3), received(15, 1), received(2.5)]

export default {
  orders: made.map((m) => m.order),
  orderEvaluations: made.flatMap((m) => (m.evaluation ? [m.evaluation] : [])),
}
