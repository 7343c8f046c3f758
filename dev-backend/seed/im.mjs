// @ts-check
import market from './market.mjs'
// The chat side: the sellers are the demo buyer's contacts (their IM ids are what the contact lookup
// answers as `extId`), one group, and a conversation long enough to page its history by 40. Times count
// back from the server's start, so the list shows today's and yesterday's messages.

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

/** @type {ImMessageSeed[]} */
const imMessages = []
let id = 1000
// 45 messages with the first seller, the last two unread
for (let i = 0; i < 45; i++) {
  const fromBuyer = i % 2 === 0
  imMessages.push({
    id: ++id, from: fromBuyer ? BUYER : EAST, to: fromBuyer ? EAST : BUYER, type: 'text',
    content: fromBuyer ? `第${i + 1}条：请问牛还有吗？` : `第${i + 1}条：有的，欢迎来看牛`, minutesAgo: 26 * 60 - i * 20,
  })
}
imMessages.push({ id: ++id, from: QINGHE, to: BUYER, type: 'text', content: '您好，安格斯架子牛明早开拍\n欢迎出价', minutesAgo: 30 })
imMessages.push({ id: id + 1, from: QINGHE, to: 'G000001', type: 'text', content: '本周五市场休市一天', minutesAgo: 90 })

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
