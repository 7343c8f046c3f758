// @ts-check
// The demo payment page a payment confirmation web view frames: it shows an open payment and, on
// "确认支付", settles it, so that the app's status poll then reads "SUCCESS". Demo only: no token, no
// password; the payment id in the address is all it takes.
import { readBody } from './body.mjs'
import { fenToYuan } from './decimal.mjs'
import { refusal, settle } from './payments.mjs'
import { rows } from './rows.mjs'

export const DEMO_PAY_PATH = '/demo-pay'

const escape = (/** @type {unknown} */ text) => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** @param {string} title @param {string} body */
const html = (title, body) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font:16px sans-serif;margin:0;padding:32px 20px;text-align:center}button{width:100%;height:44px;border:0;border-radius:22px;background:#006C36;color:#fff;font-size:16px}</style></head>
<body>${body}</body></html>`

/**
 * GET shows the payment with its "确认支付" form; POST (form field `bizId`) settles it.
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {URL} url @param {any} db
 */
export async function serveDemoPay(req, res, url, db) {
  let bizId = url.searchParams.get('bizId') ?? ''
  if (req.method === 'POST') bizId = new URLSearchParams((await readBody(req, 4096)).toString('utf8')).get('bizId') ?? ''
  const payment = rows(db, 'payments').find((p) => p.id === bizId)
  let page
  if (!payment) page = html('演示支付', '<p>支付信息不存在</p>')
  else if (req.method === 'POST') {
    const refused = refusal(db, payment)
    if (!refused) settle(db, payment, '演示支付')
    page = html('演示支付', `<p>${escape(refused ?? '支付已确认，请返回App')}</p>`)
  } else {
    const refused = refusal(db, payment)
    page = html('演示支付', `<p>演示支付</p><p style="font-size:28px">¥${escape(fenToYuan(payment.planAmount))}</p>` +
      (refused ? `<p>${escape(refused)}</p>` : `<form method="post" action="${DEMO_PAY_PATH}"><input type="hidden" name="bizId" value="${escape(bizId)}"><button type="submit">确认支付</button></form>`))
  }
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(page)
}
