/*
 * Checks the commission detail page: paging, the filter sent by each of two tabs, the sign put
 * before amounts, late replies and the empty list. The fake backend answers by request body, with
 * ten rows a page without changeType and a single withdrawal row with it, so the row count tells
 * which reply is on screen. open() mounts the page signed in and takes a backend from tests that
 * need to hold or change replies.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, MEMBERS, mountPage, reachBottom, signedIn } from '../../harness'

const entry = (i: number, changeType = 'YQYHZCFY', amount = 12.5) => ({ id: `E${i}`, changeType, changeTypeCn: '邀请用户注册返佣', amount, buyerTel: '138****0001', statusCn: '成功', createTime: '2024-06-01 09:30:00' })

/**
 * Page 1 gives E10 to E19 and page 2 gives E20 to E29, with more announced only on page 1. The
 * "返佣" tab sends changeTypeList, not changeType, so it gets the ten-row answer too.
 */
function backend() {
  return createFakeBackend().on('financial/selUserAccountDtlListByPage', (body: { pageNum: number; changeType?: string }) => ({
    code: '0',
    data: body.changeType
      ? { list: [entry(90, 'REDUCE_USER_WITHDRAWAL', 50)], hasNextPage: false }
      : { list: Array.from({ length: 10 }, (_, i) => entry(body.pageNum * 10 + i)), hasNextPage: body.pageNum < 2 },
  }))
}

const open = (world = backend()) => mountPage('pagesB/mys/commissionDetail', { backend: world, storage: signedIn(MEMBERS.GR) })

describe('the commission detail', () => {
  it('pages by hasNextPage as the bottom is reached, and the rows open nothing', async () => {
    const app = await open()
    expect(app.backend.sent('financial/selUserAccountDtlListByPage')[0].body).toEqual({ accountType: 'YJ', pageNum: 1, pageSize: 10 })
    await reachBottom(app)
    await reachBottom(app)
    // The second reach asks nothing, since page 2 said there is no next page; the rows add up to
    // 10 + 10 = 20.
    expect(app.backend.sent('financial/selUserAccountDtlListByPage').map((r) => r.body.pageNum)).toEqual([1, 2])
    expect(app.pageEl().querySelectorAll('.commission-detail__row')).toHaveLength(20)
    await app.user.tap(app.pageEl().querySelector<HTMLElement>('.commission-detail__row')!)
    expect(app.route()).toBe('pagesB/mys/commissionDetail')
  })

  it.each([
    { tab: '返佣', sent: { changeTypeList: ['YQYHZCFY', 'YWYJLFY', 'YHFBXXFY'] } },
    { tab: '提现', sent: { changeType: 'REDUCE_USER_WITHDRAWAL' } },
  ])('"$tab" asks with its own filter from page 1', async ({ tab, sent }) => {
    const app = await open()
    await app.user.tap(tab)
    // Entry 0 is the load on opening, so entry 1 belongs to the tap. The exact comparison also
    // shows that neither tab sends the other's filter field.
    expect(app.backend.sent('financial/selUserAccountDtlListByPage')[1].body).toEqual({ accountType: 'YJ', pageNum: 1, pageSize: 10, ...sent })
  })

  it('shows a withdrawal as -50 and a rebate with "+"', async () => {
    const app = await open()
    expect(app.pageEl().textContent).toContain('+12.5')
    await app.user.tap('提现')
    // The fake amount is a plain 50, so the page adds the minus itself.
    expect(app.pageEl().textContent).toContain('-50')
    expect(app.pageEl().querySelectorAll('.commission-detail__row')).toHaveLength(1)
  })

  it('drops a late reply to an earlier tab', async () => {
    const world = backend()
    const app = await open(world)
    // Both tabs' requests are held and answered together after the second tap. The earlier reply
    // carries ten rows, so one row at the end proves it was not shown.
    const release = world.hold('financial/selUserAccountDtlListByPage')
    await app.user.tap('返佣')
    await app.user.tap('提现')
    release()
    await app.settle()
    expect(app.pageEl().querySelectorAll('.commission-detail__row')).toHaveLength(1)
  })

  it('says so when nothing is listed', async () => {
    const world = createFakeBackend().on('financial/selUserAccountDtlListByPage', { code: '0', data: { list: [], hasNextPage: false } })
    const app = await open(world)
    expect(app.user.sees('暂无数据')).toBe(true)
  })
})
