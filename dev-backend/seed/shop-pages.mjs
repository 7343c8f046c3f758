// @ts-check
// What the shop page shows beside the shop: its deal counts and the evaluations of its orders, buyer
// texts with pictures and some with the seller's reply ("HF").

/**
 * @typedef {{ type: string, evaluateBody: string, imageList: string[] }} EvaluationContent
 * @typedef {object} ShopEvaluation an order evaluation as the shop page lists it (pictures as seed paths)
 * @property {string} id
 * @property {string} shopId
 * @property {{ headIcon: string, realNameSen: string, userNameSen: string, mobilePhoneSen: string }} memberInfoResForm
 * @property {number} compositeScore
 * @property {string} evaluateTime
 * @property {{ contentList: EvaluationContent[] }[]} evaluateGoodsList
 * @typedef {{ shopId: string, num: number }} ShopDeals
 */

const SHOP_COUNT = 8
const buyers = [
  { realNameSen: '张*', userNameSen: '', mobilePhoneSen: '138****0001' },
  { realNameSen: '', userNameSen: '牧*人', mobilePhoneSen: '139****2231' },
  { realNameSen: '', userNameSen: '', mobilePhoneSen: '137****5120' },
]
const texts = ['牛很精神，和描述一致', '发货及时，品相不错', '价格公道，下次还来', '个头偏小，总体满意']
const replies = ['感谢支持，欢迎再来看牛', '谢谢您的认可']

const shopId = (/** @type {number} */ i) => `SH${String(i + 1).padStart(6, '0')}`
const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/** The first shop has more than a page of them, the last none. @returns {ShopEvaluation[]} */
function evaluationsOf(/** @type {number} */ shop) {
  const count = shop === 0 ? 13 : shop === SHOP_COUNT - 1 ? 0 : 2 + (shop % 3)
  return Array.from({ length: count }, (_, n) => {
    /** @type {EvaluationContent[]} */
    const contents = [{
      type: 'PJ',
      evaluateBody: texts[(shop + n) % texts.length],
      imageList: n % 2 === 0 ? [`/seed-pictures/goods-${1 + ((shop + n) % 20)}.svg`, `/seed-pictures/goods-${2 + ((shop + n) % 20)}.svg`] : [],
    }]
    if (n % 3 === 0) contents.push({ type: 'HF', evaluateBody: replies[n % replies.length], imageList: n % 2 === 0 ? [`/seed-pictures/shop-${shop + 1}.svg`] : [] })
    return {
      id: `EV${pad(shop + 1)}${pad(n + 1)}`,
      shopId: shopId(shop),
      memberInfoResForm: { headIcon: '', ...buyers[n % buyers.length] },
      compositeScore: 3 + ((shop + n) % 3),
      evaluateTime: `2024-06-${pad(28 - n)} 1${n % 10}:30:00`,
      evaluateGoodsList: [{ contentList: contents }],
    }
  })
}

/** @type {{ shopEvaluations: ShopEvaluation[], shopDeals: ShopDeals[] }} */
export default {
  shopEvaluations: Array.from({ length: SHOP_COUNT }, (_, i) => evaluationsOf(i)).flat(),
  shopDeals: Array.from({ length: SHOP_COUNT }, (_, i) => ({ shopId: shopId(i), num: i === SHOP_COUNT - 1 ? 0 : 12 + i * 7 })),
}
