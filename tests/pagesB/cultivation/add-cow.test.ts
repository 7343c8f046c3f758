/*
 * Runs the cow form in its two modes, adding and editing, through what a user taps and types, and
 * checks the body that reaches the back end. `fill` makes a new cow valid and `saveAndLeave`
 * carries it past the delay before the page goes back, so the tests for leaving build on both in
 * that order. Where the cow is handed to another page, a listener on `chooseAddCowListener` is
 * registered before the save and its calls are collected. An `id` in the query switches the form
 * to editing.
 */
import { describe, expect, it, vi } from 'vitest'
import { accessibleName, FAULTS, fakeFileUrl, MEMBERS, openPage, signedIn, type Started } from '../../harness'
import { cowFormBackend, cowRecord } from './cows'

const route = 'pagesB/cultivation/add-cow'
const storage = signedIn(MEMBERS.GR)

// the popups stay in the page once opened: the one shown is the one not hidden
const shownPopup = (app: Started) => [...app.pageEl().querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
/**
 * Confirms without moving the column, so the picker's preselected option is taken: 肉牛 for the
 * category and today for the entry date.
 */
const confirmPicker = async (app: Started) => app.user.tap(shownPopup(app).querySelector<HTMLElement>('.van-picker__confirm')!)
/**
 * Gives a pair of text and selected state for the chips of one field, so a single comparison
 * covers both the options offered and the choice made.
 */
const chips = (app: Started, label: string) =>
  [...app.user.find(label).closest('.van-field')!.querySelectorAll('.house-chips__chip')].map((c) => [c.textContent, c.classList.contains('house-chips__chip--on')])

// a row that opens a picker is one button, named by its label and value, with no field inside
const picked = (app: Started, label: string) => {
  const row = app.user.find(label).closest<HTMLElement>('.add-cow__pick')!
  expect(row.getAttribute('role')).toBe('button')
  expect(row.querySelector('input')).toBeNull()
  const value = row.querySelector('.add-cow__value')!.textContent
  // The name is label and value joined without a space, such as 品类肉牛.
  expect(accessibleName(row)).toBe(`${label}${value}`)
  return value
}

/** Fills a new cow so that it passes: 肉牛 安格斯, today as entry date, 健康入场. */
async function fill(app: Started, rfid = 'ab12CD') {
  // The field drops lower-case letters, so the default `ab12CD` ends up as `12CD`.
  await app.user.type('RFID', rfid)
  await app.user.type('耳标编号', 'E-9')
  // The category has to come before the variety: the chips offered for 品种 depend on it, and 安格斯
  // can't be tapped until 肉牛 is picked.
  await app.user.tap('品类')
  await confirmPicker(app)
  await app.user.tap('安格斯')
  await app.user.tap('入场日期')
  await confirmPicker(app)
  await app.user.tap('健康入场')
}

const leave = async (app: Started) => {
  await app.runtime.navigateBack(1)
  await app.settle()
}

/** Saves, and lets the half second before going back pass. */
async function saveAndLeave(app: Started) {
  // Only `setTimeout` is faked, and before the tap, so that the delay started by the save runs on
  // the fake clock. `Date` stays real, which the entry date relies on. Real timers return before
  // `settle`, so that nothing it waits for hangs on a stopped clock.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  await app.user.tap('保存')
  vi.advanceTimersByTime(500)
  vi.useRealTimers()
  await app.settle()
}

describe('adding a cow', () => {
  it('asks the three lists at once, keeps digits and capitals of the RFID, and sends the new cow', async () => {
    const app = await openPage(route, { backend: cowFormBackend(), storage })
    expect(app.backend.sent('baseInfoDef/selListByParam')[0].body).toEqual({ type: 'NIUZHI' })
    expect(app.backend.sent('system/selItemListByDictId')[0].body).toEqual({ dictId: 'CATTLE_ENTERING_STATUS' })
    expect(app.backend.sent('system/selOnlyChildenCateListByPid')[0].body).toEqual({ pcateId: 0, type: 'MANAGE' })
    await fill(app)
    expect(app.user.field('RFID').value).toBe('12CD')
    // Index 1 is the request sent after the category was picked; index 0 asked for the categories
    // themselves with parent 0.
    expect(app.backend.sent('system/selOnlyChildenCateListByPid')[1].body).toEqual({ attrType: 'COMMON', pcateId: 'C1' })
    await app.user.tap('公')
    await app.user.type('估重(公斤)', '420')
    await saveAndLeave(app)
    const [sent] = app.backend.sent('baseInfo/addBaseInfo').map((r) => r.body)
    const today = new Date()
    // Built from local date parts because `toISOString` gives the UTC day, which differs from the
    // local one for some hours in any zone away from UTC.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    // The chosen attributes carry the text shown in `infoValueOther`, while the typed weight has
    // only its value. No birth date was picked, so the attribute list has no entry for it.
    expect(sent).toEqual({
      uniqueId: '12CD',
      earMark: 'E-9',
      categoryId: 'C1',
      categoryAxis: '$C1',
      categoryName: '肉牛',
      intoDate: day,
      num: 1,
      remark: '',
      type: 'NIUZHI',
      state: 'JK',
      baseInfoAttrReqFormList: [
        { infoDefId: 'D1', infoCode: 'PZMC', infoValue: 'V11', infoValueOther: '安格斯' },
        { infoDefId: 'D2', infoCode: 'GM', infoValue: 'GONG', infoValueOther: '公' },
        { infoDefId: 'D3', infoCode: 'GZ', infoValue: '420' },
      ],
      systemFileReqFormList: [],
    })
    // Looks in the history of loading texts, as the indicator has been closed by now.
    expect(app.platform.ui.loadingTexts).toContain('提交中...')
    expect(app.platform.ui.toasts).toContain('保存成功')
  })

  it('stops at the first failed check: an empty RFID and no category tell only "请输入RFID"', async () => {
    const app = await openPage(route, { backend: cowFormBackend(), storage })
    await app.user.tap('保存')
    // Compares the whole list of toasts, not just the last one, which proves that the missing
    // category was not reported too.
    expect(app.platform.ui.toasts).toEqual(['请输入RFID'])
    // `AB1` consists of capitals and a digit, so all three characters stay and the check on the
    // length is the one that fails.
    await app.user.type('RFID', 'AB1')
    await app.user.tap('保存')
    expect(app.platform.ui.lastToast()).toBe('RFID不能低于四位')
    expect(app.backend.sent('baseInfo/addBaseInfo')).toHaveLength(0)
  })

  // a variety of the category left behind used to be saved with the new category
  it('clears the variety when another category is picked, so the save asks for one', async () => {
    const app = await openPage(route, { backend: cowFormBackend(), storage })
    expect(['品类', '出生日期', '入场日期'].map((label) => picked(app, label))).toEqual(['请选择', '请选择', '请选择'])
    await fill(app)
    await app.user.tap('品类')
    // Moves the column to 奶牛 by its exact text, looking only inside the popup shown, since popups
    // opened earlier are still in the page.
    await app.user.tap([...shownPopup(app).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === '奶牛')!)
    await confirmPicker(app)
    expect(picked(app, '品类')).toBe('奶牛')
    // The chips now belong to 奶牛 and none is selected: the 安格斯 picked by `fill` is gone from the
    // options and from the choice.
    expect(chips(app, '品种')).toEqual([['荷斯坦', false]])
    await app.user.tap('保存')
    expect(app.platform.ui.lastToast()).toBe('请选择品种')
    expect(app.backend.sent('baseInfo/addBaseInfo')).toHaveLength(0)
  })

  it('takes four photos at most: the fourth hides "上传图片", a removal brings it back; a tap previews them all', async () => {
    const app = await openPage(route, { backend: cowFormBackend(), storage })
    // Only the first pick gets a queued answer, with three files. The second falls back to the
    // harness's own single file, which appears below as `tmp/picked-2.jpg`.
    app.platform.pickAnswers.push({ ok: true, value: [1, 2, 3].map((n) => ({ path: `tmp/cow-${n}.jpg` })) })
    await app.user.tap('上传图片')
    expect(app.platform.picks[0]).toMatchObject({ count: 4 })
    await app.user.tap('上传图片')
    // The picker is asked for what is left of the four: 4 - 0 = 4 at first, then 4 - 3 = 1.
    expect(app.platform.picks[1]).toMatchObject({ count: 1 })
    expect(app.pageEl().querySelectorAll('.image-picker-field__picture')).toHaveLength(4)
    expect(app.user.sees('上传图片')).toBe(false)
    await app.user.tap(app.pageEl().querySelectorAll<HTMLElement>('.image-picker-field__picture')[1]!)
    // The preview gets the four pictures in the order shown, and `current` counts from 0, so
    // tapping the second picture gives 1.
    expect(app.platform.previews).toEqual([{ urls: [0, 1, 2, 3].map((i) => fakeFileUrl(i, i < 3 ? `tmp/cow-${i + 1}.jpg` : 'tmp/picked-2.jpg')), current: 1 }])
    // Removes the first picture, so the save below has to send cow-2, cow-3 and picked-2 in that
    // order, still with their upload numbers 1, 2 and 3.
    await app.user.tap(app.pageEl().querySelectorAll<HTMLElement>('.picture-tiles__remove')[0]!)
    expect(app.user.sees('上传图片')).toBe(true)
    await fill(app)
    await saveAndLeave(app)
    expect(app.backend.sent('baseInfo/addBaseInfo')[0].body.systemFileReqFormList).toEqual(
      [1, 2].map((n) => ({ url: fakeFileUrl(n, `tmp/cow-${n + 1}.jpg`), busType: 'ANIMAL_PREVENTION', type: 'IMAGE' })).concat({ url: fakeFileUrl(3, 'tmp/picked-2.jpg'), busType: 'ANIMAL_PREVENTION', type: 'IMAGE' }))
  })

  it('restarts the cow list directly below at page 1 and hands back nothing, even opened with "addFoster"', async () => {
    const b = cowFormBackend().on('baseInfo/selListByPageByDA', (body) => ({ code: '0', data: { list: [cowRecord(body.pageNum)], lastPage: 3 } }))
      .on('baseRangInfo/selRangeListByDA', { code: '0', data: [] })
    // `below` puts the cow list directly under the form, so going back lands on it. The query asks
    // for the hand-over as well, to show that the list underneath takes precedence.
    const app = await openPage(route, { backend: b, storage, below: ['pagesB/cultivation/cow-list?manuId=3001'], query: { formPageType: 'addFoster' } })
    const heard: unknown[] = []
    app.runtime.events.$on('chooseAddCowListener', (p: unknown) => heard.push(p))
    await fill(app)
    await saveAndLeave(app)
    await app.arrivesAt('pagesB/cultivation/cow-list')
    // The first 1 is the list's own opening, the second its restart after the save. Continuing
    // from where it stood would have asked for page 2.
    expect(app.backend.sent('baseInfo/selListByPageByDA').map((r) => r.body.pageNum)).toEqual([1, 1])
    expect(heard).toEqual([])
  })

  it('opened with "addFoster" above another page, hands the new cow back once on leaving', async () => {
    // No cow list lies below here, so the same query now leads to the hand-over.
    const app = await openPage(route, { backend: cowFormBackend(), storage, query: { formPageType: 'addFoster' } })
    const heard: { content: string }[] = []
    app.runtime.events.$on('chooseAddCowListener', (p: unknown) => heard.push(p as { content: string }))
    await fill(app)
    await saveAndLeave(app)
    await app.arrivesAt('pages/home/index/index')
    expect(heard).toHaveLength(1)
    // `content` is a JSON text holding an array, even for one cow. It carries the texts to
    // display, such as 健康入场, where the save sent the code JK.
    expect(JSON.parse(heard[0]!.content)).toEqual([{ id: 'NEW1', earMark: 'E-9', rfid: '12CD', stateCn: '健康入场', cateName: '肉牛', pzName: '安格斯' }])
  })

  it('without "addFoster" leaving after a save hands nothing back', async () => {
    // Differs from the test before only in the missing query, so the silence must come from that.
    const app = await openPage(route, { backend: cowFormBackend(), storage })
    const heard: unknown[] = []
    app.runtime.events.$on('chooseAddCowListener', (p: unknown) => heard.push(p))
    await fill(app)
    await saveAndLeave(app)
    await app.arrivesAt('pages/home/index/index')
    expect(heard).toEqual([])
  })

  it('a refused save says its msg, keeps the form and emits nothing; one save at a time', async () => {
    const app = await openPage(route, { backend: cowFormBackend(), storage, query: { formPageType: 'addFoster' } })
    const heard: unknown[] = []
    app.runtime.events.$on('chooseAddCowListener', (p: unknown) => heard.push(p))
    await fill(app)
    // Holds the reply back so that the second tap falls while the first save is still under way.
    // Without the hold the first could be finished by then, and a second request would be
    // legitimate.
    const release = app.backend.hold('baseInfo/addBaseInfo')
    app.backend.reply('baseInfo/addBaseInfo', { code: '1', msg: 'RFID已存在' })
    await app.user.tap('保存')
    await app.user.tap('保存')
    release()
    await app.settle()
    expect(app.backend.sent('baseInfo/addBaseInfo')).toHaveLength(1)
    expect(app.platform.ui.lastToast()).toBe('RFID已存在')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.user.field('RFID').value).toBe('12CD')
    // Leaves by hand, as a refused save doesn't go back by itself. The page was opened with
    // `addFoster`, so an event here would mean that a refused cow had been handed over.
    await leave(app)
    expect(heard).toEqual([])
  })

  it('a save lost in transport closes "提交中..." and says so; the next tap sends again', async () => {
    const app = await openPage(route, { backend: cowFormBackend(), storage })
    await fill(app)
    app.backend.fail('baseInfo/addBaseInfo', 'dropped')
    await app.user.tap('保存')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toBe('网络异常，请稍后重试')
    app.backend.restore('baseInfo/addBaseInfo')
    await app.user.tap('保存')
    // The lost attempt is recorded as well, so one failed and one repeated save make two.
    expect(app.backend.sent('baseInfo/addBaseInfo')).toHaveLength(2)
  })

  it.each(FAULTS)('a list that fails to load ($mode) says "$says", and its retry asks only for it', async ({ fault, says }) => {
    const b = cowFormBackend()
    // The fault is set before the page opens so that it hits the very first load; the other two
    // lists still succeed.
    b.fail('system/selOnlyChildenCateListByPid', fault)
    const app = await openPage(route, { backend: b, storage })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    b.restore('system/selOnlyChildenCateListByPid')
    await app.user.tap(`${says}，点击重试`)
    expect(app.user.sees(`${says}，点击重试`)).toBe(false)
    // One request for each of the other lists, retry included, shows that what had loaded was not
    // asked for again.
    expect(app.backend.sent('baseInfoDef/selListByParam')).toHaveLength(1)
    expect(app.backend.sent('system/selItemListByDictId')).toHaveLength(1)
    // Picking a category proves that the retry filled the picker and did not merely clear the
    // message.
    await app.user.tap('品类')
    await confirmPicker(app)
    expect(picked(app, '品类')).toBe('肉牛')
  })
})

describe('editing a cow', () => {
  it('titles the page "编辑牛只", loads the cow after the categories, and shows it as stored', async () => {
    const app = await openPage(route, { backend: cowFormBackend(), storage, query: { id: '7' } })
    expect(app.runtime.top.value?.title).toBe('编辑牛只')
    const paths = app.backend.requests.map((r) => r.path)
    // Takes the paths from the recorded requests, so the comparison holds in whatever form they
    // are stored. `indexOf` finds the first request to the category address, which matters because
    // that address is also used for the children of a category.
    expect(paths.indexOf(app.backend.sent('baseInfo/selBaseInfoById')[0].path)).toBeGreaterThan(paths.indexOf(app.backend.sent('system/selOnlyChildenCateListByPid')[0].path))
    expect(app.user.field('RFID').value).toBe('RF1007')
    expect(picked(app, '品类')).toBe('肉牛')
    expect(picked(app, '入场日期')).toBe('2024-03-05')
    expect(picked(app, '出生日期')).toBe('2022-05-10')
    expect(app.user.field('估重(公斤)').value).toBe('420')
    expect(chips(app, '品种')).toEqual([['安格斯', false], ['西门塔尔', true]])
    expect(chips(app, '公母')).toEqual([['公', false], ['母', true]])
    expect(chips(app, '入场状态')).toEqual([['健康入场', false], ['隔离观察', true]])
    expect(app.pageEl().querySelectorAll('.image-picker-field__picture')).toHaveLength(1)
  })

  it('sends the id to the update, with the loaded photo as the record gave it', async () => {
    const app = await openPage(route, { backend: cowFormBackend(), storage, query: { id: '7' } })
    // Saves without touching a field, so the body shows what the form makes of a stored cow on its
    // own.
    await saveAndLeave(app)
    expect(app.backend.sent('baseInfo/addBaseInfo')).toHaveLength(0)
    const [sent] = app.backend.sent('baseInfo/updBaseInfoById').map((r) => r.body)
    // The loaded photo keeps its id F1 and its address, whereas photos newly picked in the adding
    // test are sent without an id.
    expect(sent).toMatchObject({
      id: '7',
      uniqueId: 'RF1007',
      intoDate: '2024-03-05',
      state: 'GL',
      remark: '好牛',
      systemFileReqFormList: [{ id: 'F1', url: 'https://files.fake.invalid/cow-1.jpg', busType: 'ANIMAL_PREVENTION', type: 'IMAGE' }],
    })
    // The order of the attributes is checked too. This cow has a birth date, so `CSRQ` follows the
    // three entries that a new cow without one sends.
    expect(sent.baseInfoAttrReqFormList.map((a: { infoCode: string; infoValue: string }) => [a.infoCode, a.infoValue])).toEqual([['PZMC', 'V12'], ['GM', 'MU'], ['GZ', '420'], ['CSRQ', '2022-05-10']])
  })

  it('a cow the back end does not have says so and offers the way back, not a retry', async () => {
    // The call itself succeeds with code 0 and only the data is null, so asking again would bring
    // the same answer; hence the way back in place of a retry.
    const app = await openPage(route, { backend: cowFormBackend().reply('baseInfo/selBaseInfoById', { code: '0', data: null }), storage, query: { id: '8' } })
    expect(app.user.sees('牛只不存在')).toBe(true)
    expect(app.user.sees('点击重试')).toBe(false)
    await app.user.tap('返回')
    await app.arrivesAt('pages/home/index/index')
  })
})
