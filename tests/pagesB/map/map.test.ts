/*
 * Drives the map page from its opening request to the popup behind a marker. The fake backend
 * serves places, shops, page rows and shop lists; the tests find markers through the button list
 * that mirrors the canvas, tap them and compare the requests that follow. The type in the query
 * decides which requests are made and which popup opens, with the cattle sources as the case
 * without a type. The last group replaces the canvas context with a recorder, so drawing and hit
 * testing can be checked by coordinates.
 */
import { describe, expect, it, vi } from 'vitest'
import { FAULTS, type Started, createFakeBackend, openPage } from '../../harness'

const PAGE = 'pagesB/map/map'
/**
 * description carries the head count as text: 12 is shown as is and the empty one reads 0 in the
 * callout. Only the first farm has an orgDescription, which the foster farm card shows as its
 * details.
 */
const FARMS = [
  { addrHash: 'F1', addr: '张北县一号', latitude: '40.1', longitude: '116.1', description: '12', linkman: '张三', tel: '13900001111', orgDescription: '寄养五十头' },
  { addrHash: 'F2', addr: '张北县二号', latitude: '40.2', longitude: '116.2', description: '', linkman: '李四', tel: '13900002222' },
]
const BROKERS = [{ addrHash: 'B1', addr: '经纪点', addrLat: '40.3', addrLon: '116.3', tagsCode: 'AGENT', num: 1, agentNum: 1 }]
/**
 * The first shop shares addrHash F1 with a farm and gets no marker of its own, so opening places 2
 * farms, 1 broker and 1 shop, 4 markers rather than 5.
 */
const SHOPS = [{ addrHash: 'F1', addr: '张北县一号', addrLat: '40.1', addrLon: '116.1', tagsCode: 'SHOP', num: 2, agentNum: 0 }, { addrHash: 'S1', addr: '店点', addrLat: '40.4', addrLon: '116.4', tagsCode: 'SHOP', num: 1, agentNum: 0 }]
/**
 * from shifts the numbering so that pages do not repeat: rows(4, 10) gives 户10 to 户13, with phone
 * endings 0010 to 0013.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ linkman: `户${from + i}`, description: i, tel: `1390000${String(from + i).padStart(4, '0')}`, categoryNames: '苜蓿' }))

function backendFor() {
  return createFakeBackend()
    .on('home/selectManageManufacturerListByGroup', { code: '0', data: FARMS })
    .on('shop/selShopInfoDmLongitudeList', (body: { tagsCode?: string }) => ({ code: '0', data: body.tagsCode ? BROKERS : SHOPS }))
    .on('home/selManageManufacturerListByPage', { code: '0', data: { list: rows(3) } })
    .on('shop/selListByAddrHash', { code: '0', data: [{ id: 'SH1', shopName: '张北牛行' }] })
}

async function open(query: Record<string, string> = {}, backend = backendFor()) {
  const app = await openPage(PAGE, { backend, query })
  await mapReady(app)
  return app
}

async function mapReady(app: Started) {
  // Waits for the map container, at most 50 turns of about 10 ms. If it never appears the loop
  // just ends, and the test goes on to its own checks instead of hanging.
  for (let i = 0; i < 50 && !app.pageEl().querySelector('.leaflet-container'); i++) await new Promise((r) => setTimeout(r, 10))
  await app.settle()
}

// the canvas draws the markers; their list tells them to a screen reader and takes their taps by key
const markerImgs = (app: Started) => [...app.pageEl().querySelectorAll<HTMLButtonElement>('.marker-map__list button')]
const said = (app: Started) => markerImgs(app).map((m) => m.textContent)
/**
 * Without a map element this is Number(undefined), which is NaN, so a missing map cannot pass for
 * zero callouts.
 */
const calloutsShown = (app: Started) => Number(app.pageEl().querySelector<HTMLElement>('.marker-map')?.dataset.callouts)

describe('opening', () => {
  it('without a type shows the cattle sources, then brokers, then other shops', async () => {
    const app = await open()
    expect(app.runtime.top.value?.title).toBe('牛源热力图')
    expect(app.backend.sent('home/selectManageManufacturerListByGroup')[0].body).toEqual({ type: 'YZC_COW' })
    expect(app.backend.sent('shop/selShopInfoDmLongitudeList').map((r) => r.body)).toEqual([{ tagsCode: 'AGENT' }, { tagsCodeNot: 'AGENT' }])
    expect(said(app)).toEqual(['张北县一号', '张北县二号', '经纪点', '店点'])
    expect(app.user.sees('经纪人')).toBe(true)
  })
})

/**
 * The text must match in full. Once callouts show, a cattle farm's text gains a head count line
 * and its bare address no longer finds it, so tapMarker belongs before zooming in.
 */
const marker = (app: Started, addr: string, n = 0) => markerImgs(app).filter((m) => m.textContent === addr)[n]
const tapMarker = async (app: Started, addr: string, n = 0) => {
  await app.user.tap(marker(app, addr, n))
  await app.settle()
}
const scrollEnd = async (app: Started, part = 'point-rows') => {
  document.querySelector(`[data-test-id="${part}"]`)!.dispatchEvent(new Event('scroll'))
  await app.settle()
}
type PageAsk = { type: string; addrHash: string; pageNum: number; pageSize: number }
const pageAsks = (app: Started) => app.backend.sent('home/selManageManufacturerListByPage').map((r) => r.body as PageAsk)

describe('callouts follow the scale', () => {
  it('none at the start scale and at 8, all from 9 on, on the same markers', async () => {
    const app = await open()
    const before = markerImgs(app)
    expect(calloutsShown(app)).toBe(0)
    await app.user.tap('放大')
    await app.settle()
    expect(calloutsShown(app)).toBe(0)
    await app.user.tap('放大')
    await app.settle()
    expect(calloutsShown(app)).toBe(4)
    expect(said(app)).toEqual(['张北县一号\n头数：12', '张北县二号\n头数：0', '经纪点', '店点'])
    // before was taken while the texts had one line, so this fails if zooming put new buttons in
    // place of the old ones, whose text would have stayed behind.
    expect(markerImgs(app)).toEqual(before)
    await app.user.tap('定位')
    await app.settle()
    expect(app.pageEl().querySelector('.marker-map')?.getAttribute('data-scale')).toBe('5')
    expect(calloutsShown(app)).toBe(0)
    expect(said(app)).toEqual(['张北县一号', '张北县二号', '经纪点', '店点'])
  })

  it('server text in a callout stays text', async () => {
    const backend = backendFor()
    backend.reply('home/selectManageManufacturerListByGroup', { code: '0', data: [{ ...FARMS[0], addr: '<img src=x onerror="window.hit=1">' }] })
    const app = await open({}, backend)
    for (let i = 0; i < 2; i++) await app.user.tap('放大')
    await app.settle()
    expect(app.pageEl().querySelector('.marker-map__list img')).toBeNull()
    expect(said(app)[0]).toContain('<img')
  })
})

describe('the point popup', () => {
  it('a farm marker asks its rows and its shops (not as broker) and shows masked phones that dial in full', async () => {
    const app = await open()
    await tapMarker(app, '张北县一号')
    expect(pageAsks(app)).toEqual([{ type: 'YZC_COW', addrHash: 'F1', pageNum: 1, pageSize: 10 }])
    expect(app.backend.sent('shop/selListByAddrHash')[0].body).toEqual({ addrHash: 'F1', tagsType: 'CUSTOMER_TAG_TYPE', tagsCode: 'AGENT', queryAgent: false })
    expect(app.user.sees('名称')).toBe(true)
    expect(app.user.sees('139****0000')).toBe(true)
    // The mask keeps the first three and last four digits. This number belongs to the second row,
    // and the one dialled must be complete.
    await app.user.tap('139****0001')
    expect(app.platform.calls).toEqual(['13900000001'])
    await app.user.tap('查看详情')
    await app.arrivesAt('pagesA/shop/particulars', { id: 'SH1' })
  })

  it('a broker marker asks the shops as broker and shows no table', async () => {
    const app = await open()
    await tapMarker(app, '经纪点')
    expect(app.backend.sent('shop/selListByAddrHash')[0].body).toMatchObject({ addrHash: 'B1', queryAgent: true })
    expect(app.user.sees('张北牛行')).toBe(true)
    expect(app.user.sees('名称')).toBe(false)
  })

  it('pages of 10, then fewer, then "没有更多数据了"; another point starts at page 1', async () => {
    const backend = backendFor()
    // Only F1's first page is full. Ten rows equal the page size and leave room for more; the 4
    // that follow are fewer than 10 and end the list, as this reply carries no hasNextPage.
    backend.reply('home/selManageManufacturerListByPage', (body: PageAsk) => ({ code: '0', data: { list: body.addrHash === 'F1' && body.pageNum === 1 ? rows(10) : rows(4, 10) } }))
    const app = await open({}, backend)
    await tapMarker(app, '张北县一号')
    await scrollEnd(app)
    expect(pageAsks(app).map((a) => [a.addrHash, a.pageNum])).toEqual([['F1', 1], ['F1', 2]])
    expect(document.querySelectorAll('[data-test-id="point-rows"] tbody tr')).toHaveLength(14)
    await scrollEnd(app, 'point-shops')
    expect(pageAsks(app)).toHaveLength(2)
    expect(app.platform.ui.lastToast()).toBe('没有更多数据了')
    await app.user.tap('关闭')
    await app.settle()
    await tapMarker(app, '张北县二号')
    expect(pageAsks(app).at(-1)).toMatchObject({ addrHash: 'F2', pageNum: 1 })
    expect(document.querySelectorAll('[data-test-id="point-rows"] tbody tr')).toHaveLength(4)
  })

  it('a point without rows still opens with an empty table; a failed shop list says why', async () => {
    const backend = backendFor()
    backend.reply('home/selManageManufacturerListByPage', { code: '0', data: { list: [] } })
    backend.fail('shop/selListByAddrHash', { msg: '店铺查询失败' })
    const app = await open({}, backend)
    await tapMarker(app, '张北县二号')
    expect(app.user.sees('名称')).toBe(true)
    expect(app.platform.ui.toasts).toContain('店铺查询失败')
  })

  it.each(FAULTS)('a point page failing by $mode opens nothing and leaves no indicator', async ({ fault, says }) => {
    const backend = backendFor()
    backend.fail('home/selManageManufacturerListByPage', fault)
    const app = await open({}, backend)
    await tapMarker(app, '张北县一号')
    expect(app.platform.ui.toasts.join()).toContain(says)
    expect(app.user.sees('名称')).toBe(false)
    expect(app.platform.ui.loading).toBe(false)
  })
})

describe('loading failures', () => {
  it.each(FAULTS)('a first shop request failing by $mode skips the second and keeps the farms', async ({ fault, says }) => {
    const backend = backendFor()
    backend.fail('shop/selShopInfoDmLongitudeList', fault)
    const app = await open({}, backend)
    expect(app.backend.sent('shop/selShopInfoDmLongitudeList')).toHaveLength(1)
    // The brokers and shops are both missing, yet the farms, loaded by an earlier request, stay.
    expect(markerImgs(app)).toHaveLength(2)
    expect(app.platform.ui.toasts.join()).toContain(says)
  })

  it('a refused place list says why and leaves the map empty', async () => {
    const backend = backendFor()
    backend.fail('home/selectManageManufacturerListByGroup', { msg: '暂无数据' })
    const app = await open({}, backend)
    expect(app.user.sees('暂无数据')).toBe(true)
    expect(markerImgs(app)).toHaveLength(0)
    expect(app.backend.sent('shop/selShopInfoDmLongitudeList')).toHaveLength(0)
  })

  it('the map-type switch loads the markers again, without duplicates', async () => {
    const app = await open()
    await app.user.tap('切换平面地图')
    await app.settle()
    expect(app.backend.sent('home/selectManageManufacturerListByGroup')).toHaveLength(2)
    // A load sends one place request and two shop requests, so the second load makes 2 and 4. The
    // marker count stays at 4, which shows that the new markers replace the old.
    expect(app.backend.sent('shop/selShopInfoDmLongitudeList')).toHaveLength(4)
    expect(markerImgs(app)).toHaveLength(4)
    expect(app.pageEl().querySelector('[aria-label="切换卫星地图"]')).toBeTruthy()
  })
})

describe('other kinds', () => {
  it('foster farms: a card with owner, details and the phone in full', async () => {
    const app = await open({ type: 'JYD' })
    expect(app.runtime.top.value?.title).toBe('寄养地图')
    expect(app.backend.sent('shop/selShopInfoDmLongitudeList')).toHaveLength(0)
    expect(app.user.sees('经纪人')).toBe(false)
    await tapMarker(app, '张北县一号')
    // Unlike the rows in the cattle farm popup, this card shows the phone unmasked, and no page of
    // rows is requested for it.
    for (const line of ['地区：张北县一号', '厂主姓名：张三', '详情：寄养五十头', '电话：13900001111']) expect(app.user.sees(line)).toBe(true)
    expect(pageAsks(app)).toHaveLength(0)
  })

  it('grass: a table of growers that the dimmed area closes', async () => {
    const app = await open({ type: 'YZC_SC' })
    expect(app.runtime.top.value?.title).toBe('草热力图')
    await tapMarker(app, '张北县一号')
    expect(pageAsks(app)[0]).toMatchObject({ type: 'YZC_SC', addrHash: 'F1', pageNum: 1 })
    expect(app.user.sees('苜蓿')).toBe(true)
    expect(app.user.sees('139****0002')).toBe(true)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await app.settle()
    expect(app.user.sees('苜蓿')).toBe(false)
  })

  it('grass with no growers says the server\'s words and places nothing', async () => {
    const backend = backendFor()
    // The code is a success; the empty data is what makes the page show msg.
    backend.reply('home/selectManageManufacturerListByGroup', { code: '0', msg: '暂无种植户', data: [] })
    const app = await open({ type: 'YZC_SC' }, backend)
    expect(app.platform.ui.toasts).toContain('暂无种植户')
    expect(markerImgs(app)).toHaveLength(0)
  })

  it('an unknown kind shows farms with callouts and ignores taps', async () => {
    const app = await open({ type: 'XYZ' })
    expect(app.backend.sent('home/selectManageManufacturerListByGroup')[0].body).toEqual({ type: 'XYZ' })
    await tapMarker(app, '张北县一号')
    expect(pageAsks(app)).toHaveLength(0)
  })
})

// A 2D context that keeps what is drawn, and a map box of a phone's size: the markers' canvas as drawn.
function drawnCanvas() {
  const calls: { op: string; args: unknown[] }[] = []
  const context = new Proxy({} as Record<string | symbol, unknown>, {
    // Values assigned earlier, such as a fill style, read back as set. measureText answers 10 per
    // character, so a 3-character text is 30 wide; any other name yields a function that records
    // its call and returns nothing.
    get: (state, key) =>
      key in state ? state[key] : key === 'measureText' ? (text: string) => ({ width: text.length * 10 }) : (...args: unknown[]) => void calls.push({ op: String(key), args }),
    // The comma expression ends in true because a set trap that returns a falsy value makes the
    // assignment throw in strict mode.
    set: (state, key, value) => ((state[key] = value), true),
  })
  // These spies sit on the prototypes, so they reach elements the map creates later; that is why
  // drawnCanvas() has to run before open(). Every canvas gets the same context and adds to the
  // same list.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700)
  // Pictures report as loaded with a width of 30, so code that tests for a finished load can go
  // ahead and draw.
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true)
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(30)
  // The timeout set inside the frame callback resolves after the other callbacks of the same
  // frame, so drawing scheduled for that frame is done.
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  return {
    /** waits for the frames that draw what was asked */
    async drawn() {
      await frame()
      await frame()
    },
    clear: () => (calls.length = 0),
    texts: () => calls.filter((c) => c.op === 'fillText').map((c) => c.args as [string, number, number]),
    pictures: () => calls.filter((c) => c.op === 'drawImage').map((c) => c.args.slice(1) as [number, number]),
  }
}

describe('the markers on the canvas', () => {
  it('draws every picture, the callouts from scale 9 only, and a tap on a picture or a callout is a tap on its marker', async () => {
    const canvas = drawnCanvas()
    const app = await open()
    await canvas.drawn()
    canvas.clear()
    await app.user.tap('放大')
    await app.settle()
    await canvas.drawn()
    expect(canvas.texts()).toEqual([])
    canvas.clear()
    await app.user.tap('放大')
    await app.settle()
    await canvas.drawn()
    expect(canvas.pictures()).toHaveLength(4)
    // Both sides are sorted because the drawing order is not part of the check. Farms give two
    // lines each, the broker and the shop one: 2 × 2 + 2 = 6.
    expect(canvas.texts().map(([line]) => line).sort()).toEqual(['头数：0', '头数：12', '店点', '张北县一号', '张北县二号', '经纪点'].sort())

    const map = app.pageEl().querySelector<HTMLElement>('.leaflet-marker-pane canvas')!
    const tapAt = async (x: number, y: number) => {
      map.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
      await app.settle()
    }
    // Only the second farm reads a head count of 0, so this line's own position identifies its
    // callout and the tap must ask for F2.
    const [, x, y] = canvas.texts().find(([line]) => line === '头数：0')!
    await tapAt(x, y)
    expect(pageAsks(app).at(-1)).toMatchObject({ addrHash: 'F2', pageNum: 1 })
    await app.user.tap('关闭')
    await app.settle()
    // the picture is drawn from its top left, standing on its point
    const [left, top] = canvas.pictures()[0]!
    // A few pixels inside the corner land on the picture; the count of page requests grows from 1
    // to 2, so the picture belongs to a farm.
    await tapAt(left + 15, top + 20)
    expect(pageAsks(app)).toHaveLength(2)
    await tapAt(left - 200, top - 200)
    expect(pageAsks(app)).toHaveLength(2)
  })
})
