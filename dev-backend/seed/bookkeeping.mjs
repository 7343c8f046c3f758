// @ts-check
// The demo buyer's book: income and expenses over the last two months (dated from the day the server
// starts, so every period shortcut finds some), and the book's dictionaries.
import { dayText } from '../lib/bookkeeping.mjs'

/** @param {number} n */
const daysAgo = (n) => { const d = new Date(); d.setDate(d.getDate() - n); return dayText(d) }

const WAYS = { HCJY: '活畜交易', SCJY: '饲草交易', QT: '其他' }
const SOURCES = { XJ: '现金', WX: '微信', YHK: '银行卡' }

/** @param {number} n @param {'SR' | 'ZC'} type @param {keyof WAYS} way @param {string} money @param {keyof SOURCES} source @param {number} ago */
const entry = (n, type, way, money, source, ago) => ({
  id: `BK${String(n).padStart(6, '0')}`, boId: 'MB000001', type, typeCn: type === 'SR' ? '收入' : '支出',
  bookkeepingDate: `${daysAgo(ago)} 00:00:00`, way, wayCn: WAYS[way], remark: '', money, moneySource: source, moneySourceCn: SOURCES[source],
  systemFileResFormList: [], createTime: `${daysAgo(ago)} 09:00:00`,
})

const bookkeeping = [
  entry(1, 'SR', 'HCJY', '18600.00', 'YHK', 1),
  entry(2, 'ZC', 'SCJY', '2350.50', 'WX', 1),
  entry(3, 'ZC', 'QT', '320', 'XJ', 2),
  entry(4, 'SR', 'SCJY', '1200.00', 'WX', 3),
  entry(5, 'ZC', 'HCJY', '9800.00', 'YHK', 5),
  entry(6, 'ZC', 'SCJY', '1780.20', 'WX', 8),
  entry(7, 'SR', 'HCJY', '25400.00', 'YHK', 12),
  entry(8, 'ZC', 'QT', '150.75', 'XJ', 15),
  entry(9, 'SR', 'QT', '600', 'XJ', 20),
  entry(10, 'ZC', 'HCJY', '12600.00', 'YHK', 26),
  entry(11, 'ZC', 'SCJY', '990.00', 'WX', 33),
  entry(12, 'SR', 'HCJY', '31000.00', 'YHK', 41),
]

/** @param {string} dictId @param {Record<string, string>} items */
const dict = (dictId, items) => ({ dictId, items: Object.entries(items).map(([code, value], i) => ({ id: `${dictId}-${i}`, dictId, code, value })) })

export default {
  bookkeeping,
  dictionaries: [
    dict('RECORD_BOOKKEEPING_WAY_SR', WAYS),
    dict('RECORD_BOOKKEEPING_WAY_ZC', WAYS),
    dict('RECORD_BOOKKEEPING_MONEY_SOURCE', SOURCES),
  ],
}
