/*
 * Checks the cow picker: paging through cows, ticking them, searching, and handing the choice
 * back. The page first asks for the ids in foster care and then sends them as excludeIdList when
 * it asks for cows, so a lost answer to the first request holds back the second. Whether by 确定 or
 * by going back, leaving emits the choice as JSON text on chooseSelectCowListener. A test must
 * therefore call listen before it leaves, and read the result afterwards.
 */
import { describe, expect, it } from 'vitest'
import { listenForKeyboardTaps } from '~/components/keyboard-taps'
import { answerLastFirst, byRole, createFakeBackend, FAULTS, MEMBERS, openByOpener, openPage, reachBottom, signedIn, type Started } from '../../harness'
import { cowRecord } from './cows'

const route = 'pagesB/cultivation/select-cow'
const storage = signedIn(MEMBERS.GR)

/** Two pages: cows 1 to 3, then 4 to 5; cows 1 and 2 come with their id as text. */
function backend() {
  return createFakeBackend()
    .on('order/selBaseIdListWithFosting', { code: '0', data: [90, 91] })
    .on('baseInfo/selBaseInfoListByPage', (body) => {
      // Page 1 announces a next page and the following one does not, which is the signal for the
      // picker to stop asking.
      const ids = body.pageNum === 1 ? [1, 2, 3] : [4, 5]
      return { code: '0', data: { list: ids.map((n) => cowRecord(n, { id: n < 3 ? String(n) : n })), hasNextPage: body.pageNum === 1 } }
    })
}

// each row's tick, named by the cow's RFID and ear mark beside it
const ticks = (app: Started) => byRole(app.pageEl(), 'checkbox')
/**
 * Starts from the tick and climbs to its row, giving the RFID line and the state in aria-checked,
 * which is also what a screen reader announces.
 */
const rows = (app: Started) => ticks(app).map((t) => [t.el.closest('.select-cow__row')!.querySelector('.select-cow__line')!.textContent, t.el.getAttribute('aria-checked') === 'true'])
/**
 * The cover lies over the confirm button as long as nothing is chosen, so its presence means that
 * 确定 is out of use.
 */
const covered = (app: Started) => !!app.pageEl().querySelector('.button-click__cover')
const listen = (app: Started) => {
  // Returns the very array the listener goes on filling, so later events appear in it without
  // another call.
  const heard: { content: string }[] = []
  app.runtime.events.$on('chooseSelectCowListener', (p: unknown) => heard.push(p as { content: string }))
  return heard
}
const leave = async (app: Started) => {
  await app.runtime.navigateBack(1)
  await app.settle()
}

describe('the cow picker', () => {
  it('asks for the cows in foster care first and leaves them out of every page', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    const paths = app.backend.requests.map((r) => r.path)
    // Positions in the log of all requests are compared, since the entries for one path tell
    // nothing about their order relative to another.
    expect(paths.indexOf(app.backend.sent('order/selBaseIdListWithFosting')[0].path)).toBeLessThan(paths.indexOf(app.backend.sent('baseInfo/selBaseInfoListByPage')[0].path))
    expect(app.backend.sent('baseInfo/selBaseInfoListByPage')[0].body).toEqual({ excludeIdList: [90, 91], pageNum: 1, pageSize: 20, rfIdEarMark: '' })
    await reachBottom(app)
    expect(app.backend.sent('baseInfo/selBaseInfoListByPage')[1].body).toMatchObject({ excludeIdList: [90, 91], pageNum: 2 })
    // The second reply had hasNextPage false, so this scroll must send nothing: the count stays at
    // two and the rows at 3 + 2 = 5.
    await reachBottom(app)
    expect(app.backend.sent('baseInfo/selBaseInfoListByPage')).toHaveLength(2)
    expect(rows(app)).toHaveLength(5)
  })

  it('a choice sent before page 1 ticks its rows; untapping removes it; leaving hands the JSON list back', async () => {
    const b = backend()
    const release = b.hold('baseInfo/selBaseInfoListByPage')
    // The types are crossed with those of the rows: cow 2 is a number here and text in its row,
    // cow 3 the other way round. Ticking both rows therefore needs a comparison that ignores the
    // type.
    const sent = JSON.stringify([{ isSelect: true, id: 2, earMark: 'E-2', rfid: 'RF1002', stateCn: '', cateName: '', pzName: '' }, { isSelect: true, id: '3', earMark: 'E-3', rfid: 'RF1003', stateCn: '', cateName: '', pzName: '' }])
    const app = await openByOpener(route, { selectedCowList: sent }, { backend: b, storage })
    const heard = listen(app)
    // The choice handed over counts at once, while page 1 is still held and no row exists.
    expect(covered(app)).toBe(false)
    release()
    await app.settle()
    expect(rows(app)).toEqual([['RFID：RF1001', false], ['RFID：RF1002', true], ['RFID：RF1003', true]])
    expect(ticks(app).map((t) => t.name)).toEqual(['RFID：RF1001耳标号（编号）: E-1', 'RFID：RF1002耳标号（编号）: E-2', 'RFID：RF1003耳标号（编号）: E-3'])
    await app.user.tap('RFID：RF1002')
    await app.user.tap('RFID：RF1001')
    await app.user.tap('确定')
    await app.arrivesAt('pages/home/index/index')
    expect(heard).toHaveLength(1)
    // The first tap takes cow 2 out of the choice and the second appends cow 1, leaving 3 then 1.
    // Cow 3 keeps the text id it was sent with, not the number in its row.
    expect(JSON.parse(heard[0]!.content).map((c: { id: unknown; isSelect: boolean }) => [c.id, c.isSelect])).toEqual([['3', true], ['1', true]])
  })

  it('Enter or Space on a tick, or a tap on it, ticks its cow once, as a tap on the row does', async () => {
    listenForKeyboardTaps(document)
    const app = await openPage(route, { backend: backend(), storage })
    const press = async (key: string) => {
      // The event has to bubble to reach the listener installed on the document, and has to be
      // cancelable for a preventDefault to have any effect.
      ticks(app)[0]!.el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
      await app.settle()
    }
    await press('Enter')
    // A press handled twice, by the tick and by its row, would tick and untick at once, so a
    // ticked row proves a single toggle.
    expect(rows(app)[0]).toEqual(['RFID：RF1001', true])
    expect(covered(app)).toBe(false)
    await press(' ')
    expect(rows(app)[0]).toEqual(['RFID：RF1001', false])
    await app.user.tap(ticks(app)[1]!.el)
    expect(rows(app).map(([, on]) => on)).toEqual([false, true, false])
  })

  it('leaving without a choice hands back an empty list; "确定" does nothing while nothing is chosen', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    const heard = listen(app)
    expect(covered(app)).toBe(true)
    await app.user.tap('确定')
    expect(app.route()).toBe(route)
    await app.user.tap('RFID：RF1003')
    // The second tap undoes the first, so the cover must be back: it follows the current choice,
    // not whether a tap was ever made.
    await app.user.tap('RFID：RF1003')
    expect(covered(app)).toBe(true)
    await leave(app)
    // The opener gets an event even without a choice, holding the text of an empty array that it
    // can parse like any other.
    expect(heard).toEqual([{ content: '[]' }])
  })

  it('a search restarts at page 1 with only its rows, drops an earlier search\'s reply, and keeps the choice', async () => {
    const b = backend()
    const app = await openPage(route, { backend: b, storage })
    const heard = listen(app)
    await app.user.tap('RFID：RF1001')
    // The search for E-9 is answered with cow 9 and the one for E-4 with cow 4, the older reply
    // last. Cow 9 in the rows would mean that an outdated reply was taken.
    await answerLastFirst(app, 'baseInfo/selBaseInfoListByPage', (body) => ({
      code: '0', data: { list: [cowRecord(body.rfIdEarMark === 'E-4' ? 4 : 9)], hasNextPage: false },
    }), async () => {
      await app.user.type('请输入耳号或编号或RFID', 'E-9')
      await app.user.tap('搜索')
      await app.user.type('请输入耳号或编号或RFID', 'E-4')
      await app.user.tap('搜索')
    })
    // slice(1) skips the request made on opening. Both searches ask for page 1, whatever had been
    // loaded before.
    expect(app.backend.sent('baseInfo/selBaseInfoListByPage').slice(1).map((r) => [r.body.pageNum, r.body.rfIdEarMark])).toEqual([[1, 'E-9'], [1, 'E-4']])
    expect(rows(app)).toEqual([['RFID：RF1004', false]])
    await leave(app)
    // Cow 1 is no longer among the rows after the search, yet it is handed back: the choice is
    // kept apart from the list shown.
    expect(JSON.parse(heard[0]!.content).map((c: { id: unknown }) => c.id)).toEqual(['1'])
  })

  it('a refused page says its msg and keeps the rows shown', async () => {
    const b = backend()
    const app = await openPage(route, { backend: b, storage })
    b.fail('baseInfo/selBaseInfoListByPage', { msg: '查询失败' })
    // Page 1 is already shown, so the refusal meets the request for page 2 and the three rows must
    // stay.
    await reachBottom(app)
    expect(app.platform.ui.lastToast()).toBe('查询失败')
    expect(rows(app)).toHaveLength(3)
  })

  it('a refused foster-care list still loads page 1, then without exclusions', async () => {
    const b = backend()
    b.fail('order/selBaseIdListWithFosting', { msg: '查询失败' })
    const app = await openPage(route, { backend: b, storage })
    // A refusal is still an answer, so the picker goes on with an empty exclusion list and offers
    // no retry.
    expect(app.backend.sent('baseInfo/selBaseInfoListByPage').map((r) => r.body)).toEqual([{ excludeIdList: [], pageNum: 1, pageSize: 20, rfIdEarMark: '' }])
    expect(rows(app)).toHaveLength(3)
    expect(app.user.sees('点击重试')).toBe(false)
  })

  // Refusals are filtered out because they behave the opposite way, as the test above shows; these
  // faults leave the picker without any answer.
  it.each(FAULTS.filter((f) => f.mode !== 'refusal'))('without an answer for the foster-care list ($mode) it says "$says", asks no page, and its retry starts again', async ({ fault, says }) => {
    const b = backend()
    b.fail('order/selBaseIdListWithFosting', fault)
    const app = await openPage(route, { backend: b, storage })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.backend.sent('baseInfo/selBaseInfoListByPage')).toHaveLength(0)
    // A search must not get round the missing exclusions, or cows in foster care could be listed
    // and chosen.
    await app.user.tap('搜索')
    expect(app.backend.sent('baseInfo/selBaseInfoListByPage')).toHaveLength(0)
    b.restore('order/selBaseIdListWithFosting')
    await app.user.tap(`${says}，点击重试`)
    // The ids 90 and 91 show that the retry began with the foster-care list and did not merely ask
    // for page 1.
    expect(app.backend.sent('baseInfo/selBaseInfoListByPage')[0]!.body).toMatchObject({ excludeIdList: [90, 91] })
    expect(rows(app)).toHaveLength(3)
  })
})
