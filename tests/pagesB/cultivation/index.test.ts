/*
 * Checks the farm home: the farm on its face, the tiles it offers and where a tap leads. Two
 * chains of requests feed the page: foster order ids are matched to farm records, and the ids in a
 * dictionary item are looked up among the adverts on the shelf to decide the gated tiles. The
 * tests bend one chain or the other through farmBackend and read the result from the face, the
 * tiles, the toasts and the requests. The member counts too, as some taps need a sign-in.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import { MEMBERS, openPage, signedIn, type Started } from '../../harness'
import { farmBackend, MARKET } from './farm-home'

const route = 'pagesB/cultivation/index'
const SIGNED_IN = { manufacturer: MARKET, ...signedIn(MEMBERS.GR) }
const SIGNED_OUT = { manufacturer: MARKET }

// Has the first load of two pages the tests arrive at happen here, outside the time limit of any
// single test.
beforeAll(() => Promise.all([loadPage('pagesB/cultivation/cow-list'), loadPage('pagesA/login/wxlogin')]))

const face = (app: Started) => app.pageEl().querySelector('.farm-home__farm')?.textContent
const groupTitles = (app: Started) => [...app.pageEl().querySelectorAll('.farm-home__title')].map((t) => t.textContent)
const tileTexts = (app: Started) => [...app.pageEl().querySelectorAll('.farm-home__tile-text')].map((t) => t.textContent)

/**
 * The name must belong to a farm whose id is among the foster orders, such as 西岭养殖场 with 3002, or
 * the picker has nothing to tap.
 */
async function pickFarm(app: Started, name: string) {
  await app.user.tap('切换')
  await app.user.tap(name)
  await app.user.tap('确认')
}

describe('the farm home without farms', () => {
  // A row without a toast expects the default one, 暂时没有养殖场. The id 9999 belongs to none of the
  // farm records, so the match comes out empty. The last refusal carries no msg, and the page
  // falls back on its general text.
  it.each([
    { name: 'no foster orders', backend: () => farmBackend({ fosterIds: [] }) },
    { name: 'no farm matches', backend: () => farmBackend({ fosterIds: [9999] }) },
    { name: 'the foster list is refused', backend: () => farmBackend().reply('order/selManuIdListByBuyer', { code: '1', msg: '未登录' }), toast: '未登录' },
    { name: 'the farm records are refused', backend: () => farmBackend().reply('manage/manufacturerSelByParamNoBoId', { code: '1' }), toast: '操作失败，请稍后重试' },
  ])('$name: the toast, "请选择" and a disabled picker', async ({ backend, toast = '暂时没有养殖场' }) => {
    const app = await openPage(route, { backend: backend(), storage: SIGNED_IN })
    expect(app.platform.ui.toasts).toContain(toast)
    // After a refusal the page cannot know whether the member has farms, so it must not claim that
    // there are none.
    if (toast !== '暂时没有养殖场') expect(app.platform.ui.toasts).not.toContain('暂时没有养殖场')
    expect(face(app)).toBe('请选择')
    await app.user.tap('切换')
    // Searched in the whole document, so a popup placed outside the page's element would be found
    // as well.
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  it.each([
    { name: 'signed in', storage: SIGNED_IN },
    { name: 'signed out', storage: SIGNED_OUT },
  ])('$name: every tile answers with the modal', async ({ storage }) => {
    // The farm check has to come before the sign-in check: in the other order the signed-out row
    // would land on the sign-in page instead of getting the modal.
    const app = await openPage(route, { backend: farmBackend({ fosterIds: [] }), storage })
    for (const tile of ['牛只管理', '诊疗记录', '视频监控']) {
      await app.user.tap(tile)
      expect(app.route()).toBe(route)
    }
    expect(app.platform.ui.modals.map((m) => [m.content, m.showCancel])).toEqual(Array(3).fill(['暂时没有养殖场', false]))
  })
})

describe('the farm home with farms', () => {
  it('asks for the market\'s tiles and farms, and shows the gated tiles in table order', async () => {
    // The ids come in reverse order. The advert request repeats them as numbers in that order,
    // [43, 40], while the tiles still follow the page's own table. The advert reply gives its ids
    // as text, so the gate must match across types.
    const app = await openPage(route, { backend: farmBackend({ value: '43,40' }), storage: SIGNED_IN })
    expect(app.backend.sent('system/selItemListByParam')[0].body).toEqual({ dictId: 'MANU_ADV_CONF', code: 'M100' })
    expect(app.backend.sent('home/selAdvertDetailListByParam')[0].body).toEqual({ adIdList: ['mob_manage'], status: 'SJ', idList: [43, 40], sort: 1 })
    expect(app.backend.sent('manage/manufacturerSelByParamNoBoId')[0].body).toEqual({ type: 'YZC', boId: 'MB-M100' })
    expect(groupTitles(app)).toEqual(['入园前', '在园中'])
    expect(tileTexts(app)).toEqual(['牛只管理', '诊疗记录', '视频监控'])
    expect(face(app)).toBe('东山养殖场')
  })

  it('makes no advert request when the dictionary has no item, and keeps the ungated tile', async () => {
    const app = await openPage(route, { backend: farmBackend({ value: null }), storage: SIGNED_IN })
    // With no dictionary item there are no ids to look up, so the second step of the chain is
    // skipped.
    expect(app.backend.sent('home/selAdvertDetailListByParam')).toHaveLength(0)
    expect(tileTexts(app)).toEqual(['牛只管理'])
  })

  it('sends a signed-out member with farms to the sign-in page', async () => {
    const app = await openPage(route, { backend: farmBackend(), storage: SIGNED_OUT })
    // With farms present the tap passes the farm check and reaches the sign-in check behind it.
    await app.user.tap('诊疗记录')
    await app.arrivesAt('pagesA/login/wxlogin', {})
  })

  // Four of the pages get the picked farm as manuId. The camera page gets an empty query, because
  // it asks by the stored market and not by farm.
  it.each([
    { tile: '牛只管理', route: 'pagesB/cultivation/cow-list', query: { manuId: '3002' } },
    { tile: '诊疗记录', route: 'pagesB/record-list/index', query: { type: 'ZHENLIAOJILU', manuId: '3002' } },
    { tile: '视频监控', route: 'pagesB/cultivation/live-index', query: {} },
    { tile: '寄养订单', route: 'pagesA/home/foster-list/buyer-foster-list', query: { manuId: '3002' } },
    { tile: '检疫订单', route: 'pagesB/epidemic/list', query: { manuId: '3002' } },
  ])('"$tile" opens its page for the picked farm', async ({ tile, route: to, query }) => {
    // A gated tile needs its id in both places, the dictionary value and the shelf, so 50 and 51
    // are added to each to bring up the two order tiles.
    const app = await openPage(route, { backend: farmBackend({ value: '40,43,50,51', onShelf: [40, 43, 50, 51] }), storage: SIGNED_IN })
    expect(tileTexts(app)).toEqual(['牛只管理', '诊疗记录', '视频监控', '寄养订单', '检疫订单'])
    // This farm's record has its id as the text 3002 while the foster list holds the number 3002,
    // so finding it in the picker shows that the match ignores the type.
    await pickFarm(app, '西岭养殖场')
    expect(face(app)).toBe('西岭养殖场')
    await app.user.tap(tile)
    await app.arrivesAt(to, query)
  })

  it('loads both again on every show and keeps the farm picked before', async () => {
    const app = await openPage(route, { backend: farmBackend(), storage: SIGNED_IN })
    await pickFarm(app, '西岭养殖场')
    await app.user.tap('牛只管理')
    await app.arrivesAt('pagesB/cultivation/cow-list', { manuId: '3002' })
    // the newer list no longer holds the picked farm: it stays picked all the same
    app.backend.reply('order/selManuIdListByBuyer', { code: '0', data: [3001] })
    await app.runtime.navigateBack(1)
    await app.settle()
    // One request of each kind came from opening the page and one from the return to it.
    expect(app.backend.sent('order/selManuIdListByBuyer')).toHaveLength(2)
    expect(app.backend.sent('system/selItemListByParam')).toHaveLength(2)
    expect(face(app)).toBe('西岭养殖场')
  })
})

describe('the farm home when a load fails', () => {
  it('says a lost farm list is a network failure, and a lost tile gate shows nothing more', async () => {
    const backend = farmBackend()
    backend.fail('order/selManuIdListByBuyer', 'dropped').fail('system/selItemListByParam', 'http500')
    const app = await openPage(route, { backend, storage: SIGNED_IN })
    // Comparing the whole list shows that just the farm chain speaks up: the failed dictionary
    // request adds no toast, and its gated tiles are simply absent.
    expect(app.platform.ui.toasts).toEqual(['网络异常，请稍后重试'])
    expect(tileTexts(app)).toEqual(['牛只管理'])
    expect(app.platform.ui.loading).toBe(false)
  })

  it('hides both gated groups when the advert reply has no data', async () => {
    // The code says success although there is no list, so the page has to read missing data as
    // nothing on the shelf rather than fail on it.
    const backend = farmBackend().reply('home/selAdvertDetailListByParam', { code: '0' })
    const app = await openPage(route, { backend, storage: SIGNED_IN })
    expect(groupTitles(app)).toEqual(['入园前'])
  })
})
