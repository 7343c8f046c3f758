// @vitest-environment node
import { createHash } from 'node:crypto'
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { startServer } from '../../dev-backend/server.mjs'

/** The status of a seeded picture asked for through the given Host header. */
function pictureVia(port: number, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: '/seed-pictures/banner-1.svg', method: 'HEAD', headers: { host } }, (res) => {
      // The response has to be read to its end even though only the status matters, or the
      // connection could stay busy while the server closes.
      res.resume()
      resolve(String(res.statusCode))
    })
    req.once('error', reject)
    req.end()
  })
}

describe('the addresses dev-backend answers with', () => {
  it('prints and links the loopback address when it listens on every interface', async () => {
    const backend = await startServer({ port: 0, host: '0.0.0.0', log: () => {} })
    try {
      expect(backend.url).toBe(`http://127.0.0.1:${backend.port}`)
      expect(await pictureVia(backend.port, `127.0.0.1:${backend.port}`)).toBe('200')
    } finally {
      // Closed in finally, so a failed check does not leave the server listening.
      await backend.close()
    }
  })

  it('links pictures through the address a request came by, when it is one of its own', async () => {
    const backend = await startServer({ port: 0, log: () => {} })
    try {
      // the home banner slot, posted signed through the given Host header
      const advert = (host: string) => {
        // The same string is signed and sent. Serialising the object again for the request could
        // give other bytes, and the signature would no longer match.
        const body = JSON.stringify({ adId: 'mob_index_banner' })
        const timestamp = String(Date.now())
        const sign = createHash('sha1').update(backend.credentials.appCode + backend.credentials.appSecret + timestamp + body).digest('hex')
        return new Promise<any>((resolve, reject) => {
          const req = request({
            host: '127.0.0.1', port: backend.port, path: '/openapi/basic/cmsAdvert/selAdvertDetailByAdId/manage', method: 'POST',
            headers: { host, 'Content-Type': 'application/json', AppCode: backend.credentials.appCode, AppTimestamp: timestamp, AppSign: sign },
          }, (res) => {
            let text = ''
            res.on('data', (c) => (text += c))
            res.on('end', () => resolve(JSON.parse(text)))
          })
          req.once('error', reject)
          req.end(body)
        })
      }
      // The link repeats the name the request used, localhost, although the server's own url says
      // 127.0.0.1.
      expect((await advert(`localhost:${backend.port}`)).data.detailList[0].imgSrc).toBe(`http://localhost:${backend.port}/seed-pictures/banner-1.svg`)
      // a Host the server does not answer at never makes its way into a reply
      expect((await advert('evil.example:80')).data.detailList[0].imgSrc).toBe(`${backend.url}/seed-pictures/banner-1.svg`)
    } finally {
      await backend.close()
    }
  })
})
