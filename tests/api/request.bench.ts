/*
 * Times the signing of a request body of about 2 KB next to the cost of serialising it. The
 * payload, its JSON text and the timestamp are built once at load, so the timings differ only by
 * the work inside each callback.
 */
import { bench, describe } from 'vitest'
import { signRequest } from '~/api/request'

const settings = { appCode: '0123456789abcdef', appSecret: `${'A'.repeat(60)} ${'b'.repeat(60)} ${'9'.repeat(51)}=` }

// a goods form of about 2 KB of UTF-8, mostly Chinese text
function chinesePayload() {
  const payload: Record<string, unknown> = { goodsName: '西门塔尔牛 育肥公牛', categoryId: '$12$1201$', price: 16800.5, list: [] as unknown[] }
  const list = payload.list as unknown[]
  let i = 0
  // Measured in encoded bytes, since a Chinese character takes three in UTF-8; the last entry may
  // carry the size past 2048.
  while (new TextEncoder().encode(JSON.stringify(payload)).length < 2048) {
    list.push({ attrDefId: `GAV_${i}`, valCode: `V${i}`, remark: `内蒙古锡林郭勒盟第${i}号牧场，健康无病，已检疫` })
    i++
  }
  return payload
}

const payload = chinesePayload()
const body = JSON.stringify(payload)
const timestamp = Date.now()

describe(`a ${new TextEncoder().encode(body).length}-byte Chinese payload`, () => {
  bench('JSON.stringify', () => {
    JSON.stringify(payload)
  })
  bench('signRequest (SHA-1 over the UTF-8 signature text)', () => {
    signRequest(settings, timestamp, body)
  })
  bench('JSON.stringify + signRequest', () => {
    signRequest(settings, timestamp, JSON.stringify(payload))
  })
})
