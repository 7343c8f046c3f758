// @ts-check
// The store's `download` module: the version history of the download page.
import { fail, ok } from '../lib/envelope.mjs'
import { packageUrl } from '../lib/versions.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('download/getHistoryVersion', ({ payload, baseUrl }) => {
    if (payload.type !== 'Android' && payload.type !== 'iOS') return fail('1', '未知平台')
    // the iPhone package lives in the store; the demo has none
    if (payload.type === 'iOS') return ok([])
    return ok([{ verId: '2.1.0', verStatus: 'SJ', type: 'Android', appUrl: packageUrl(baseUrl, '2.1.0') }])
  }, { auth: 'none' })
}
