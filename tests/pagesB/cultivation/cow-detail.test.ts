/*
 * Checks which cards the cow detail page shows for the data it gets, and where its links, its
 * sharing and its retry lead. `backend` answers the cow, the trace records by kind and the foster
 * orders, with no records or orders unless a test passes them. The tests read the cards by title
 * through `titles` and `section`, whose text runs labels and values together without spaces.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, FAULTS, MEMBERS, openPage, signedIn, type Started } from '../../harness'
import { cowRecord } from './cows'

const route = 'pagesB/cultivation/cow-detail'
const storage = signedIn(MEMBERS.GR)
/**
 * Wraps the values in the nesting the page reads: one group, one inner entry, and in it one item
 * per value. Both text fields of an item get the same value, so a test can't tell which of the two
 * is displayed.
 */
const group = (groupCode: string, ...values: string[]) => ({ groupCode, baseInfoDefResFormList: [{ baseInfoDefResFormList: values.map((v) => ({ recordEntryMoreValueCn: v, recordEntryAttrValueCn: v })) }] })
/**
 * Three records of which only the first has content, so the count of 3 and the details of the
 * first can be told apart.
 */
const feeding = [{ baseInfoDefResFormLinkedList: [group('infoDate', '2024-05-03'), group('SWJL_WZ', '玉米', '5')] }, { baseInfoDefResFormLinkedList: [] }, { baseInfoDefResFormLinkedList: [] }]

function backend({ records = {} as Record<string, object[]>, fosters = [] as object[], cow = cowRecord(7) as object } = {}) {
  return createFakeBackend()
    .on('baseInfo/selBaseInfoById', { code: '0', data: cow })
    .on('baseInfo/selTraceRecordByBusRela', (body) => ({ code: '0', data: records[body.type] ?? [] }))
    .on('order/selOrderListByBaseId', { code: '0', data: fosters })
}

const titles = (app: Started) => [...app.pageEl().querySelectorAll('.cow-detail__title')].map((t) => t.textContent)
/**
 * Gives an empty text when no card has the title, so a `not.toContain` on its own would pass for a
 * missing card; pair it with a positive check.
 */
const section = (app: Started, title: string) => [...app.pageEl().querySelectorAll('.cow-detail__card')].find((c) => c.querySelector('.cow-detail__title')?.textContent === title)?.textContent ?? ''

describe('the cow detail', () => {
  it('asks the five at once and shows identity, entry and the photo card only, for a cow without records', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { id: '7', manuId: '3001' } })
    // These three, the cow and the foster orders make up the five requests.
    expect(app.backend.sent('baseInfo/selTraceRecordByBusRela').map((r) => r.body)).toEqual(
      ['SIWEIJILU', 'ZHENLIAOJILU', 'MIANYIJILU'].map((type) => ({ type, dataType: 'NIUZHI', dataId: '7' })))
    expect(app.backend.sent('order/selOrderListByBaseId')[0].body).toEqual({ baseId: '7' })
    expect(app.pageEl().querySelector('.cow-detail__identity')?.textContent).toContain('品种西门塔尔')
    expect(titles(app)).toEqual(['入场', '拍摄'])
    expect(section(app, '入场')).toContain('所在牛舍一号牛舍')
    expect(section(app, '拍摄')).toContain('好牛')
  })

  it('a cow without remark or photos has no photo card; without a pen the pen is empty', async () => {
    // Remark and photos are both emptied, since the cow of the test above has its photo card with
    // the remark in it.
    const app = await openPage(route, { backend: backend({ cow: cowRecord(7, { remark: '', systemFileResFormList: [] }) }), storage, query: { id: '7' } })
    expect(titles(app)).toEqual(['入场'])
    expect(section(app, '入场')).toContain('栏位')
  })

  it('counts the records, shows the first, and "查看更多" opens the farm\'s record list of that kind', async () => {
    const records = { SIWEIJILU: feeding, ZHENLIAOJILU: [{ baseInfoDefResFormLinkedList: [group('ZLJL_JBMC', '前胃迟缓'), group('infoDate', '2024-04-20')] }] }
    const fosters = [{ chargeStartTime: '2024-05-01 00:00:00', chargeEndTime: '2024-05-10 00:00:00', buyerName: '张三', goodsName: '套餐' }, { chargeStartTime: '2024-06-01', chargeEndTime: '2024-06-02', buyerName: '张三', goodsName: '套餐2', quarantineGoodsName: '布病' }]
    const app = await openPage(route, { backend: backend({ records, fosters }), storage, query: { id: '7', manuId: '3001' } })
    expect(titles(app)).toEqual(['入场', '拍摄', '饲喂记录', '诊疗记录', '寄养记录'])
    // 使用量15 is not fifteen: it is the label 使用量1 for the first material, followed by its amount 5.
    // In the same way 物资名称1 is followed by 玉米.
    expect(section(app, '饲喂记录')).toBe('饲喂记录3条查看更多物资名称1玉米使用量15')
    expect(section(app, '诊疗记录')).toContain('疾病名称前胃迟缓时间2024-04-20')
    expect(section(app, '寄养记录')).toContain('2条')
    expect(section(app, '寄养记录')).not.toContain('查看更多')
    // The order's times are cut to the day, so `2024-05-01 00:00:00` shows as 2024-05-01. The
    // first of the two orders is the one displayed.
    expect(section(app, '寄养记录')).toContain('寄养时限2024-05-01 至 2024-05-10')
    // The first such link in the page belongs to the feeding card, which stands before the
    // treatment card; hence the kind SIWEIJILU below.
    await app.user.tap(app.pageEl().querySelector<HTMLElement>('.cow-detail__more')!)
    await app.arrivesAt('pagesB/record-list/index', { type: 'SIWEIJILU', manuId: '3001' })
  })

  it('a feeding record without material groups leaves its section hidden whatever the count', async () => {
    // The one record has a date group but no `SWJL_WZ` group, so there is a record to count and
    // yet nothing to show.
    const app = await openPage(route, { backend: backend({ records: { SIWEIJILU: [{ baseInfoDefResFormLinkedList: [group('infoDate', '2024-05-03')] }] } }), storage, query: { id: '7' } })
    expect(titles(app)).not.toContain('饲喂记录')
  })

  it('shares a card of the cow alone to a WeChat chat', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { id: '7', manuId: '3001' } })
    await app.user.tap('分享')
    await app.user.tap('微信好友')
    expect(app.platform.shared).toHaveLength(1)
    // The page was opened with a farm, but the shared path holds the cow's id alone.
    expect(app.platform.shared[0]).toMatchObject({ title: '', summary: '', miniProgram: { path: '/pagesB/cultivation/cow-detail?id=7', webUrl: '/#/pagesB/cultivation/cow-detail?id=7', type: 'release' } })
    // Matches only the end of the address, because what stands before it depends on where the app
    // is served.
    expect(app.platform.shared[0]!.imageUrl).toMatch(/\/static\/images\/icon-default\.png$/)
  })

  it('without an id asks nothing', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    expect(app.backend.requests).toHaveLength(0)
  })

  it.each(FAULTS)('a load that fails ($mode) says "$says"; the retry asks again only for it', async ({ fault, says }) => {
    const b = backend()
    b.fail('baseInfo/selBaseInfoById', fault)
    const app = await openPage(route, { backend: b, storage, query: { id: '7' } })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    // Without the cow the identity card stays, with its labels and no values.
    expect(app.pageEl().querySelector('.cow-detail__identity')?.textContent).toBe('RFID耳标（编号）品类品种公母估重（公斤）出生日期')
    b.restore('baseInfo/selBaseInfoById')
    await app.user.tap(`${says}，点击重试`)
    expect(titles(app)).toContain('入场')
    // Three is one request per kind from the opening; a retry that reloaded everything would have
    // made it six.
    expect(app.backend.sent('baseInfo/selTraceRecordByBusRela')).toHaveLength(3)
  })
})

describe('the cow detail signed out', () => {
  // it said "请先登录，点击重试", and no retry signs anyone in
  it('says the back end\'s words and offers the sign-in, not a retry', async () => {
    const b = backend().reply('baseInfo/selBaseInfoById', { code: '001108', msg: '请先登录' })
    // Opened without `storage`, so nobody is signed in, and the cow request is answered with the
    // code for that.
    const app = await openPage(route, { backend: b, query: { id: '7' } })
    expect(app.user.sees('请先登录')).toBe(true)
    expect(app.user.sees('点击重试')).toBe(false)
    await app.user.tap('去登录')
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
  })
})
