/*
 * Checks the list of a member's truck bookings: status tabs, paging, cancelling and retry after a
 * refusal. The fake backend keeps its own rows and changes them on an update, so a cancelled
 * booking comes back changed in the next list request. Tests compare the recorded request bodies
 * with the text of the cards, which shows both what was asked and what was drawn.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, MEMBERS, openPage, reachBottom, signedIn, type Started } from '../../harness'

const route = 'pagesB/enter-arena-appointment/list'
const storage = signedIn(MEMBERS.GR)

function backend() {
  // Created inside the function because updates change these rows; shared rows would carry a
  // cancelled booking into the next test. V3 has no date, to cover a card without one.
  const rows = [
    { id: 'V1', vehicleNo: '京A1', reservationDate: '2026-12-30 00:00:00', admissionStatus: 'WRC' },
    { id: 'V2', vehicleNo: '冀B2', reservationDate: '2026-12-20 00:00:00', admissionStatus: 'YRC' },
    { id: 'V3', vehicleNo: '蒙C3', admissionStatus: 'YGQ' },
  ]
  return createFakeBackend()
    .on('vehicle/selVehicleByPage', (body) => {
      // An empty status is the "all" tab and lets each row through.
      const list = rows.filter((r) => !body.admissionStatus || r.admissionStatus === body.admissionStatus)
      // two rows a page, so the list pages on
      const page = list.slice((body.pageNum - 1) * 2, body.pageNum * 2)
      // Three rows at two a page: on page 1, 2 >= 3 is false; on page 2, 4 >= 3 is true and paging
      // ends. An empty tab gives 2 >= 0, so its first page is also its last.
      return { code: '0', data: { isLastPage: body.pageNum * 2 >= list.length, list: page } }
    })
    .on('vehicle/updVehicleById', (body) => {
      const row = rows.find((r) => r.id === body.id)!
      row.admissionStatus = body.admissionStatus
      return { code: '0' }
    })
}

const cards = (app: Started) => [...app.pageEl().querySelectorAll('.vehicle-list__card')].map((c) => c.textContent)
const tab = (app: Started, text: string) => [...app.pageEl().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent === text)!
const bodies = (app: Started) => app.backend.sent('vehicle/selVehicleByPage').map((r) => r.body)

describe('my bookings', () => {
  it('lists all first, pages on until the last page, and badges each status; only a booking not yet used offers "取消"', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    // The page asks for ten, but the fake ignores pageSize and cuts at two, so paging must follow
    // isLastPage and not the number of rows received.
    expect(bodies(app)).toEqual([{ admissionStatus: '', pageNum: 1, pageSize: 10 }])
    await reachBottom(app)
    // A reach past the last page, which must send nothing: the page numbers stay [1, 2].
    await reachBottom(app)
    expect(bodies(app).map((b) => b.pageNum)).toEqual([1, 2])
    // The date loses its time part, and V3 without a date ends at the label instead of showing
    // "undefined".
    expect(cards(app)).toEqual(['未进场车牌京A1预约进场日期2026-12-30取消', '已进场车牌冀B2预约进场日期2026-12-20', '已过期车牌蒙C3预约进场日期'])
  })

  it('ignores tab taps until the first tap\'s reply has come', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    const release = app.backend.hold('vehicle/selVehicleByPage')
    await app.user.tap(tab(app, '已进场'))
    await app.user.tap(tab(app, '已过期'))
    release()
    await app.settle()
    // The second tap is dropped, not queued: no request for a third status follows even after the
    // release.
    expect(bodies(app).map((b) => b.admissionStatus)).toEqual(['', 'YRC'])
    expect(cards(app)).toEqual(['已进场车牌冀B2预约进场日期2026-12-20'])
    expect(app.pageEl().querySelector('[aria-selected="true"]')!.textContent).toBe('已进场')
  })

  it('cancels a booking once for two quick taps, says so and reloads the tab with "已取消"', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    const release = app.backend.hold('vehicle/updVehicleById')
    await app.user.tap('取消')
    await app.user.tap('取消')
    release()
    await app.settle()
    expect(app.backend.sent('vehicle/updVehicleById').map((r) => r.body)).toEqual([{ id: 'V1', admissionStatus: 'YQX' }])
    expect(app.platform.ui.toasts).toContain('取消成功')
    // The reload starts again from page 1 of the tab in view, here the one with the empty status.
    expect(bodies(app).at(-1)).toEqual({ admissionStatus: '', pageNum: 1, pageSize: 10 })
    expect(cards(app)[0]).toBe('已取消车牌京A1预约进场日期2026-12-30')
  })

  it('keeps the card as it was on a refused cancel, without a word', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    app.backend.fail('vehicle/updVehicleById', { msg: '不能取消' })
    await app.user.tap('取消')
    // No toast of any kind, so neither the backend's reason nor a false "取消成功" may appear.
    expect(app.platform.ui.toasts).toEqual([])
    expect(cards(app)[0]).toContain('未进场')
  })

  it('says why a page was refused, shows no rows and offers a retry', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    app.backend.fail('vehicle/selVehicleByPage', { msg: '服务繁忙' })
    await app.user.tap(tab(app, '已取消'))
    expect(app.platform.ui.lastToast()).toBe('服务繁忙')
    expect(app.user.sees('服务繁忙，点击重试')).toBe(true)
    app.backend.restore('vehicle/selVehicleByPage')
    await app.user.tap('服务繁忙，点击重试')
    // None of the fake's rows has been cancelled, so a successful retry ends in the empty state
    // rather than in cards.
    expect(app.user.sees('暂无数据')).toBe(true)
  })
})
