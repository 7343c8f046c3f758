/*
 * Opens a page that picks one member from a paged list and hands the choice back through an event
 * when the page is left. The first row of a new search is marked by itself, a tap marks another,
 * and an id in the query is marked once its row has loaded. Tests start to listen before they
 * leave the page, then read the event's content, which is JSON with id and name, or an empty
 * string when nobody is chosen.
 */
import { describe, expect, it } from 'vitest'
import { answerLastFirst, createFakeBackend, FAULTS, goAndBack, MEMBERS, openPage, reachBottom, signedIn, type Started } from '../../../harness'

const route = 'pagesA/home/select-customer/select-customer'
const storage = signedIn(MEMBERS.GR)
/**
 * Member 2 has no real name, so the page has to show and hand back the user name, user2.
 */
const member = (n: number) => ({ boId: `B${n}`, realName: n === 2 ? '' : `会员${n}`, userName: `user${n}`, mobilePhone: `1380000000${n}` })

/** Page 1: B1 and B2; page 2: B3. A text finds nobody. */
function backend() {
  return createFakeBackend().on('member/selMemberPageByParam', (body) => {
    // A non-empty text gives an empty last page whatever it says, so a search needs no matching
    // rows.
    if (body.nameOrPhone) return { code: '0', data: { size: 0, hasNextPage: false, list: [] } }
    return body.pageNum === 1
      ? { code: '0', data: { size: 2, hasNextPage: true, list: [member(1), member(2)] } }
      : { code: '0', data: { size: 1, hasNextPage: false, list: [member(3)] } }
  })
}

/**
 * Undefined when no row is marked, while the chosen name below must be on the page or the helper
 * throws.
 */
const active = (app: Started) => app.pageEl().querySelector('[aria-checked="true"]')?.textContent
const chosenName = (app: Started) => app.pageEl().querySelector('.select-customer__name')!.textContent
/**
 * Has to be called before the page is left, as an event sent earlier is not heard. It keeps each
 * one, so a test can also tell that the choice was sent just once.
 */
const listen = (app: Started) => {
  const heard: { content: string }[] = []
  app.runtime.events.$on('chooseSelectCustomerListener', (p: unknown) => heard.push(p as { content: string }))
  return heard
}
const leave = async (app: Started) => {
  await app.runtime.navigateBack(1)
  await app.settle()
}

describe('the fosterer picker', () => {
  it('searches all members from page 1, marks the first, and leaving untouched hands it back', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    const heard = listen(app)
    expect(app.backend.sent('member/selMemberPageByParam')[0].body).toEqual({ nameOrPhone: '', pageNum: 1, pageSize: 20 })
    expect(active(app)).toContain('会员1')
    expect(chosenName(app)).toBe('会员1')
    expect(app.user.sees('user2')).toBe(true)
    await leave(app)
    expect(heard.map((h) => JSON.parse(h.content))).toEqual([{ id: 'B1', name: '会员1' }])
  })

  it('a tapped row is handed back by "确定"', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    const heard = listen(app)
    await app.user.tap('user2')
    expect(chosenName(app)).toBe('user2')
    await app.user.tap('确定')
    await app.arrivesAt('pages/home/index/index')
    // "确定" confirms and leaves in one tap, and the choice must still be sent only once.
    expect(heard.map((h) => JSON.parse(h.content))).toEqual([{ id: 'B2', name: 'user2' }])
  })

  it('a fosterer that stands on page 2 is marked once page 2 loads', async () => {
    // B3 is not on page 1, so the first row is marked in the meantime and the wanted one takes
    // over when page 2 arrives.
    const app = await openPage(route, { backend: backend(), storage, query: { id: 'B3' } })
    const heard = listen(app)
    expect(active(app)).toContain('会员1')
    await reachBottom(app)
    expect(app.backend.sent('member/selMemberPageByParam')[1].body).toMatchObject({ pageNum: 2 })
    expect(active(app)).toContain('会员3')
    // Page 2 said that there is no next page, so this reach must not send a third request.
    await reachBottom(app)
    expect(app.backend.sent('member/selMemberPageByParam')).toHaveLength(2)
    await leave(app)
    expect(JSON.parse(heard[0]!.content)).toEqual({ id: 'B3', name: '会员3' })
  })

  it('searches again on every show, marking the first row again', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    await app.user.tap('user2')
    // Coming back is a new show and therefore a new search: the choice of user2 is lost and the
    // first row is marked again.
    await goAndBack(app, 'pagesB/result/index')
    expect(app.backend.sent('member/selMemberPageByParam')).toHaveLength(2)
    expect(active(app)).toContain('会员1')
  })

  it('searches only by "搜索": the keyboard confirm and the clear icon ask nothing; nobody found emits ""', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    const heard = listen(app)
    await app.user.type('输入用户名或手机号', '王')
    // The submit event stands for the confirm key of the keyboard. It is cancelable so that the
    // page can stop the form's own submit.
    app.user.field('输入用户名或手机号').closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.settle()
    expect(app.backend.sent('member/selMemberPageByParam')).toHaveLength(1)
    await app.user.tap('搜索')
    expect(app.backend.sent('member/selMemberPageByParam')[1].body).toEqual({ nameOrPhone: '王', pageNum: 1, pageSize: 20 })
    expect(app.user.sees('暂无数据')).toBe(true)
    expect(chosenName(app)).toBe('')
    await app.user.tap('清除')
    // The clear icon only empties the field. The empty result of 王 stays, so nobody is chosen when
    // the page is left.
    expect(app.backend.sent('member/selMemberPageByParam')).toHaveLength(2)
    await leave(app)
    // The content is an empty string and not JSON, so a listener has to test for it before
    // parsing: JSON.parse('') throws.
    expect(heard).toEqual([{ content: '' }])
  })

  it('drops the reply of an earlier search', async () => {
    const b = backend()
    const app = await openPage(route, { backend: b, storage })
    // Both searches are sent inside the callback and answered in reverse order. The reply for 会员4,
    // the later search, comes first, and the one for 会员5 comes last and must not replace it.
    await answerLastFirst(app, 'member/selMemberPageByParam', (body) => ({
      code: '0', data: { size: 1, hasNextPage: false, list: [body.nameOrPhone === '会员4' ? member(4) : member(5)] },
    }), async () => {
      await app.user.type('输入用户名或手机号', '会员5')
      await app.user.tap('搜索')
      await app.user.type('输入用户名或手机号', '会员4')
      await app.user.tap('搜索')
    })
    expect(active(app)).toContain('会员4')
    expect(app.user.sees('会员5')).toBe(false)
  })

  it.each(FAULTS)('a search that fails ($mode) says "$says" with a retry that brings the members', async ({ fault, says }) => {
    const b = backend()
    // Set before opening, so the search of the first show fails and no member is marked until the
    // retry.
    b.fail('member/selMemberPageByParam', fault)
    const app = await openPage(route, { backend: b, storage })
    const heard = listen(app)
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    b.restore('member/selMemberPageByParam')
    await app.user.tap(`${says}，点击重试`)
    expect(active(app)).toContain('会员1')
    await leave(app)
    // The retry has to mark the first row just as a normal opening does, or leaving would hand
    // back nobody.
    expect(JSON.parse(heard[0]!.content)).toEqual({ id: 'B1', name: '会员1' })
  })
})
