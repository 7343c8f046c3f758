// Signing and handing over one request of a 2 KB body, as the app's request client does it, with a
// transport that answers at once: what is left is the client's own work on the main thread.
import { createRequestClient } from '~/api/request'
import type { HttpRequest, HttpResponse } from '~/platform/http'
import { createWebStorage } from '~/platform/storage'

declare global {
  interface Window {
    signAndSend(calls: number): Promise<number>
  }
}

// a goods form of about 2 KB of UTF-8, mostly Chinese text
function chinesePayload() {
  const list: unknown[] = []
  const payload = { goodsName: '西门塔尔牛 育肥公牛', categoryId: '$12$1201$', price: 16800.5, list }
  let i = 0
  while (new TextEncoder().encode(JSON.stringify(payload)).length < 2048) {
    list.push({ attrDefId: `GAV_${i}`, valCode: `V${i}`, remark: `内蒙古锡林郭勒盟第${i}号牧场，健康无病，已检疫` })
    i++
  }
  return payload
}

const reply: HttpResponse = { status: 200, data: { code: '0', msg: 'ok', data: null } }
// a signed-in member of a market: the client reads both from the browser's storage on every call
const storage = createWebStorage()
storage.set('token', 'T0123456789abcdef')
storage.set('manufacturer', { boId: '210321070810050002' })
const client = createRequestClient({
  platform: { http: { request: (_: HttpRequest) => Promise.resolve(reply) }, storage },
  settings: { apiHost: 'http://127.0.0.1', webHost: 'http://127.0.0.1', appCode: '0123456789abcdef', appSecret: `${'A'.repeat(60)} ${'b'.repeat(60)} ${'9'.repeat(51)}=`, systemId: 'bench' },
})
const payload = chinesePayload()

/** ms per call over `calls` calls signed and sent back to back */
window.signAndSend = async (calls) => {
  const replies: Promise<unknown>[] = []
  const start = performance.now()
  for (let i = 0; i < calls; i++) replies.push(client.post('/openapi/goods/goodsInfo/save/manage', payload))
  const ms = (performance.now() - start) / calls
  await Promise.all(replies)
  return ms
}
