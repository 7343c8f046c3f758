// @ts-check
import market from './market.mjs'
// The chat side: the sellers are the demo buyer's contacts (their IM ids are what the contact lookup
// answers as `extId`), one group, and a conversation of 100 messages to page its history by 40. Times
// count back from the server's start, so the list shows today's, yesterday's and older messages.

/**
 * @typedef {object} ImMessageSeed
 * @property {number} id grows with time
 * @property {string} from sender's IM id
 * @property {string} to receiver's IM id, or a group id
 * @property {'text'} type
 * @property {string} content
 * @property {number} minutesAgo
 * @typedef {{ group_id: string, name: string, avatar: string, members: string[] }} ImGroupSeed
 */

const BUYER = 'im-MB000001'
const EAST = `im-${market.shops[0]?.boId}`
const QINGHE = `im-${market.shops[1]?.boId}`
const CAOYUAN = `im-${market.shops[2]?.boId}`
const BEILING = `im-${market.shops[3]?.boId}`

/** @type {ImMessageSeed[]} */
const imMessages = []
let id = 1000
// 100 messages with the first seller over three days, the last one unread
const WITH_EAST = 100
for (let i = 0; i < WITH_EAST; i++) {
  const fromBuyer = i % 2 === 0
  imMessages.push({
    id: ++id, from: fromBuyer ? BUYER : EAST, to: fromBuyer ? EAST : BUYER, type: 'text',
    content: fromBuyer ? `第${i + 1}条：请问牛还有吗？` : `第${i + 1}条：有的，欢迎来看牛`, minutesAgo: 60 + (WITH_EAST - 1 - i) * 45,
  })
}
imMessages.push({ id: ++id, from: QINGHE, to: BUYER, type: 'text', content: '您好，安格斯架子牛明早开拍\n欢迎出价', minutesAgo: 30 })
imMessages.push({ id: id + 1, from: QINGHE, to: 'G000001', type: 'text', content: '本周五市场休市一天', minutesAgo: 90 })
// a day back, and four days back: older than the rest, so with smaller ids
imMessages.push({ id: 902, from: CAOYUAN, to: BUYER, type: 'text', content: '红牛还剩十二头，要的话尽快', minutesAgo: 24 * 60 + 30 })
imMessages.push({ id: 901, from: BEILING, to: BUYER, type: 'text', content: '谢谢惠顾，欢迎下次再来', minutesAgo: 4 * 24 * 60 })
imMessages.sort((a, b) => a.id - b.id)

/** @type {ImGroupSeed[]} */
const imGroups = [
  { group_id: 'G000001', name: '西门塔尔交流群', avatar: '', members: ['MB000001', 'MB000002', market.shops[1]?.boId ?? ''] },
]

/** unread counts by member and conversation */
const imUnread = [
  { boId: 'MB000001', conversation: EAST, count: 1 },
  { boId: 'MB000001', conversation: QINGHE, count: 1 },
  { boId: 'MB000001', conversation: 'G000001', count: 1 },
]

export default { imMessages, imGroups, imUnread }
