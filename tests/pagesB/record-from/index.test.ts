/*
 * Checks the farm record form, whose fields are drawn from definitions served per record type.
 * Tests open the page with a type, and an id when editing, fill fields through sheets, pickers and
 * popups, then compare the body sent on save. DEFS supplies the definitions, stored supplies the
 * values of an existing record, and backend() answers the option sources. Definitions and a stored
 * record are separate requests that can fail and be retried separately. The delete tests also
 * follow the event by which the form tells the list page under it.
 */
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { createFakeBackend, FAULTS, MEMBERS, openPage, signedIn, type Started } from '../../harness'

const route = 'pagesB/record-from/index'
const storage = signedIn(MEMBERS.GR)

/**
 * The extras are spread last, so they override the optional default, as { isMandatory: 1 } does.
 */
const def = (code: string, name: string, widgetType: string, more: object = {}) => ({ code, name, widgetType, isMandatory: 0, ...more })
/**
 * Definitions by record type, in groups. rangeRequest is JSON text that becomes the body of the
 * option request, and 'not json' is there for the unreadable case. LW sits inside NS, so a pen
 * depends on its house, and DW names WZMC in attrsConstraint, so the unit depends on the material.
 * The MIANYIJILU fields cover a checkbox not coded NZ, a widget the form does not draw, and an
 * input without rangeValueType.
 */
const DEFS: Record<string, object[]> = {
  SIWEIJILU: [
    { groupCode: 'infoDate', baseInfoDefResFormList: [def('infoDate', '记录日期', 'DATE', { isMandatory: 1 })] },
    { groupCode: 'SWJL_WZ', baseInfoDefResFormList: [def('WZMC', '物资名称', 'SELECT', { rangeType: 'WZ', rangeRequest: '{"type":"SL"}' }), def('SYL', '使用量', 'INPUT', { rangeValueType: 'NUBERS' }), def('DW', '单位', 'SELECT', { rangeType: 'PLDW', attrsConstraint: 'WZMC' })] },
    { groupCode: 'SWJL_LW', baseInfoDefResFormList: [def('NS', '牛舍', 'SELECT', { rangeType: 'FW', rangeRequest: 'not json', baseInfoDefResFormList: [def('LW', '栏位', 'CHECKBOX', { isMandatory: 1 })] })] },
  ],
  ZHENLIAOJILU: [
    { groupCode: 'ZLJL_JBMC', baseInfoDefResFormList: [def('JBMC', '疾病名称', 'SELECT', { rangeType: 'JB' })] },
    { groupCode: 'ZLJL_NZ', baseInfoDefResFormList: [def('NZ', '牛只', 'CHECKBOX', { rangeType: 'JCXX', rangeRequest: '{"manuId":"3001"}' })] },
  ],
  MIANYIJILU: [
    { groupCode: 'MYJL_NZ', baseInfoDefResFormList: [def('NZ', '牛只', 'CHECKBOX')] },
    { groupCode: 'MYJL_QT', baseInfoDefResFormList: [def('QT', '其他标记', 'CHECKBOX'), def('SW', '开关项', 'SWITCH'), def('PH', '批号', 'INPUT')] },
  ],
}
/**
 * Each material has its own category, so the unit request shows which one was chosen: WZ1 leads to
 * CAT1.
 */
const materials = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `WZ${i}`, name: `物资${i}`, categoryId: `CAT${i}` }))
/**
 * The three values differ on purpose: the rows show uniqueId, while a saved treatment record
 * carries id, uniqueId and earMark under separate keys.
 */
const cows = [1, 2, 3].map((n) => ({ id: `C${n}`, uniqueId: `RF${n}`, earMark: `E${n}` }))

/**
 * materialCount sets how many options the material sheet gets, for the height test. A type not in
 * DEFS is answered with an empty list.
 */
function backend(materialCount = 3) {
  return createFakeBackend()
    .on('farmingSeason/selAttrDefListByType', (body) => ({ code: '0', data: { baseInfoDefResFormList: DEFS[body.type] ?? [] } }))
    .on('farmingSeason/selListByParam', { code: '0', data: materials(materialCount) })
    .on('farmingSeason/selSystemUnitByParam', { code: '0', data: [{ code: 'KG', value: '公斤' }] })
    .on('farmingSeason/selListByParam2', { code: '0', data: [{ id: 'RH1', name: '一号牛舍' }, { id: 'RH2', name: '二号牛舍' }] })
    .on('baseRangInfo/selFenceRangeListByParam', { code: '0', data: [{ id: 'P1', name: 'A01', state: 'KX' }, { id: 'P2', name: 'A02', isDefault: 1 }, { id: 'P3', name: 'A03', state: 'SYZ' }] })
    .on('farmingSeason/selUniqueIdListByParam', { code: '0', data: cows })
    .on('farmingSeason/selDiseaseClassifyList', { code: '0', data: [{ id: 'DC1', diseaseClassifyName: '消化系统疾病', diseaseResFormList: [{ id: 'D1', diseaseName: '前胃迟缓' }, { id: 'D2', diseaseName: '瘤胃臌气' }] }] })
    .on('farmingSeason/addList', { code: '0', data: ['NEW1'] })
    .on('farmingSeason/updRecordById', { code: '0' })
    .on('farmingSeason/delRecordById', { code: '0' })
}

/**
 * Values of an existing record by groupCode. Entries with isAttr 3 keep their value in the
 * recordEntryMoreValue pair and those with isAttr 1 in the recordEntryAttrValue pair, where the Cn
 * field is the shown text. The pen is nested in its house, and infoDate sits one level higher than
 * the other entries, so the form has to read both depths.
 */
const stored = {
  SWJL_WZ: { baseInfoDefResFormList: [{ baseInfoDefResFormList: [{ code: 'WZMC', isAttr: 3, recordEntryMoreValueCn: '物资1', recordEntryMoreValue: 'WZ1' }, { code: 'SYL', isAttr: 3, recordEntryMoreValueCn: '6', recordEntryMoreValue: '6' }] }] },
  SWJL_LW: { baseInfoDefResFormList: [{ baseInfoDefResFormList: [{ code: 'NS', isAttr: 1, recordEntryAttrValueCn: '一号牛舍', recordEntryAttrValue: 'RH1', baseInfoDefResFormList: [{ code: 'LW', isAttr: 1, recordEntryAttrValueCn: 'A02', recordEntryAttrValue: 'P2' }] }] }] },
  infoDate: { baseInfoDefResFormList: [{ code: 'infoDate', isAttr: 1, recordEntryAttrValueCn: '2024-05-03', recordEntryAttrValue: '2024-05-03' }] },
}

const title = (app: Started) => app.runtime.top.value?.title
/** A row's label and value as one text (the "*" of a mandatory label is drawn, not text). */
const row = (app: Started, label: string) => app.user.find(label).closest('.choice-row')?.textContent?.replace(/\s+/g, '')
/**
 * Overlays of closed popups can stay in the document with display none, so the first one not
 * hidden is taken.
 */
const shownOverlay = () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].find((o) => o.style.display !== 'none')!

describe('the farm record form', () => {
  // A missing type and an unknown one both fall back to the feeding title, and an id turns "新增"
  // into "编辑".
  it.each([
    { query: { type: 'ZHENLIAOJILU' } as Record<string, string>, title: '新增诊疗记录', deletes: false },
    { query: {}, title: '新增饲喂记录', deletes: false },
    { query: { type: 'OTHER' }, title: '新增饲喂记录', deletes: false },
    { query: { id: 'R1', type: 'MIANYIJILU' }, title: '编辑免疫牛只记录', deletes: true },
  ])('titles itself "$title"; "删除" shows only when editing', async ({ query, title: expected, deletes }) => {
    // The editing case reads a record on opening; null stands for one without values, and the form
    // still has to draw.
    const b = backend().on('farmingSeason/selRecordById', { code: '0', data: null })
    const app = await openPage(route, { backend: b, storage, query })
    expect(title(app)).toBe(expected)
    expect(app.user.sees('删除')).toBe(deletes)
    expect(app.user.sees('保存')).toBe(true)
  })

  it('gives a "NUBERS" input the numeric keyboard', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    expect(app.user.field('使用量').getAttribute('inputmode')).toBe('decimal')
  })

  it('gives other inputs the text keyboard, a checkbox of another code only its label, and an unknown widget nothing', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { type: 'MIANYIJILU' } })
    expect(app.user.field('批号').getAttribute('inputmode')).toBeNull()
    // Only the label is there: with no button around it, a tap has nothing to open.
    expect(app.user.find('其他标记').closest('button')).toBeNull()
    expect(app.user.sees('开关项')).toBe(false)
  })

  // Three options get the low sheet and seven the high one.
  it.each([
    { count: 3, units: '300' },
    { count: 7, units: '500' },
  ])('$count options open a sheet $units units high', async ({ count, units }) => {
    const app = await openPage(route, { backend: backend(count), storage })
    await app.user.tap('物资名称')
    // The body is the material's rangeRequest after parsing.
    expect(app.backend.sent('farmingSeason/selListByParam')[0]!.body).toEqual({ type: 'SL' })
    const sheet = document.querySelector<HTMLElement>('.record-form__options')!
    expect(sheet.dataset.units).toBe(units)
    // The units are 750ths of the screen width: 300 * 100vw / 750 = 40vw, and 500 gives about
    // 66.7vw.
    expect(sheet.style.height).toBe(`calc(${units} * 100vw / 750)`)
  })

  it('a unit sheet asks for the chosen material\'s category; an empty source says "暂无数据"', async () => {
    const b = backend()
    const app = await openPage(route, { backend: b, storage })
    // Replaces the reply while the page is open. The options are asked for when the sheet opens,
    // so the empty list takes effect at the next tap.
    b.reply('farmingSeason/selSystemUnitByParam', { code: '0', data: [] })
    await app.user.tap('单位')
    expect(app.user.sees('暂无数据')).toBe(true)
    await app.user.tap('物资名称')
    await app.user.tap('物资1')
    b.reply('farmingSeason/selSystemUnitByParam', { code: '0', data: [{ code: 'KG', value: '公斤' }] })
    await app.user.tap('单位')
    await app.user.tap('公斤')
    // With no material chosen the category is sent as an empty text, not left out. After 物资1 it is
    // CAT1, and the second request shows that units are asked again, not kept from the first
    // opening.
    expect(app.backend.sent('farmingSeason/selSystemUnitByParam').map((r) => r.body)).toEqual([{ categoryId: '' }, { categoryId: 'CAT1' }])
    expect(row(app, '单位')).toBe('单位公斤')
  })

  it('a pen needs a house; "全选" marks all and "确定" takes the marked; another house empties the pens', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    // Without a house there is no parentId to ask with, so the tap ends in a message and no
    // request.
    await app.user.tap('栏位')
    expect(app.user.sees('请先选择牛舍')).toBe(true)
    expect(app.backend.sent('baseRangInfo/selFenceRangeListByParam')).toHaveLength(0)
    await app.user.tap('牛舍')
    // an unreadable served query asks with an empty one
    expect(app.backend.sent('farmingSeason/selListByParam2')[0]!.body).toEqual({})
    await app.user.tap('一号牛舍')
    await app.user.tap('栏位')
    expect(app.backend.sent('baseRangInfo/selFenceRangeListByParam')[0]!.body).toEqual({ type: 'LANWEI', parentId: 'RH1' })
    // Marks all three pens, whatever their state or isDefault says. The tap on A02 then takes its
    // mark away, which leaves "A01、A03".
    await app.user.tap('全选')
    await app.user.tap('A02')
    await app.user.tap('确定')
    expect(row(app, '栏位')).toBe('栏位A01、A03')
    await app.user.tap('牛舍')
    await app.user.tap('二号牛舍')
    // The chosen pens belong to the former house, so keeping them would save pens under the wrong
    // parentId.
    expect(row(app, '栏位')).toBe('栏位请选择')
  })

  it('"全选" then closing the popup changes nothing, and the marks start again from the chosen cows', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { type: 'MIANYIJILU' } })
    await app.user.tap('牛只')
    await app.user.tap('RFID：RF2')
    // "确定" is the step that copies the marks into the field.
    await app.user.tap('确定')
    expect(row(app, '牛只')).toBe('牛只RF2')
    await app.user.tap('牛只')
    await app.user.tap('全选')
    // A tap on the overlay closes the popup without "确定", so the three new marks must not reach
    // the field.
    await app.user.tap(shownOverlay())
    expect(row(app, '牛只')).toBe('牛只RF2')
    await app.user.tap('牛只')
    // The marks are built again from the chosen RF2. Had they survived the closing, all three
    // would read true.
    expect([...document.querySelectorAll('.tick-row')].map((el) => el.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false'])
  })

  it('checks in order, then saves a feeding record with its house and two pens, says "新增成功" and goes back', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    await app.user.tap('保存')
    expect(app.user.sees('请选择记录日期')).toBe(true)
    await app.user.tap('记录日期')
    // The date picker is confirmed as it opens, so the value depends on the day of the run, and
    // only its format is checked later.
    await app.user.tap('确认')
    await app.user.tap('保存')
    // The house is optional and the pen inside it mandatory, so the prompt names the pen although
    // the house is empty too.
    expect(app.user.sees('请选择栏位')).toBe(true)
    expect(app.backend.sent('farmingSeason/addList')).toHaveLength(0)
    await app.user.tap('牛舍')
    await app.user.tap('一号牛舍')
    await app.user.tap('栏位')
    await app.user.tap('A01')
    await app.user.tap('A03')
    await app.user.tap('确定')
    await app.user.type('使用量', '12')
    await app.user.tap('保存')
    const [sent] = app.backend.sent('farmingSeason/addList')
    const record = sent!.body.recordEntryReqFormList[0]
    expect(record.infoDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The entries follow the order of the groups, and the date is not among them because it goes
    // on the record itself. The first dataValueOther is an object and the others are JSON text,
    // compared as strings, so even the key order counts: the Cn key comes first for the house and
    // second for a pen. Two pens make two entries with the house as parentId, and the untouched
    // material and unit leave no keys.
    expect(record.recordEntryMoreRelationReqFormList).toEqual([
      { dataType: 'SWJL_WZ', dataValueOther: { SYLValueCn: '12', SYLValue: '12' } },
      { dataType: 'SWJL_LW', dataValueOther: '{"NSValueCn":"一号牛舍","NSValue":"RH1"}' },
      { dataType: 'SWJL_LW', parentId: 'RH1', dataValueOther: '{"LWValue":"P1","LWValueCn":"A01"}' },
      { dataType: 'SWJL_LW', parentId: 'RH1', dataValueOther: '{"LWValue":"P3","LWValueCn":"A03"}' },
    ])
    expect(app.user.sees('新增成功')).toBe(true)
    expect(app.route()).not.toBe(route)
  })

  it('picks a disease in the two-column picker; the treatment record sends it', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { type: 'ZHENLIAOJILU' } })
    // The disease list is already loaded when the page opens, before anyone taps the field.
    expect(app.backend.sent('farmingSeason/selDiseaseClassifyList')).toHaveLength(1)
    await app.user.tap('疾病名称')
    // The second column holds the diseases of the only class, so one tap moves it from D1 to D2.
    await app.user.tap('瘤胃臌气')
    await app.user.tap('确认')
    expect(row(app, '疾病名称')).toBe('疾病名称瘤胃臌气')
    await app.user.tap('牛只')
    // The farm id comes from the definition's rangeRequest, as the page was opened without one.
    expect(app.backend.sent('farmingSeason/selUniqueIdListByParam')[0]!.body).toEqual({ manuId: '3001' })
    await app.user.tap('RFID：RF1')
    await app.user.tap('确定')
    await app.user.tap('保存')
    // Both values are JSON text here, and the cow's ear mark travels beside its id under
    // NZEHValue.
    expect(app.backend.sent('farmingSeason/addList')[0]!.body.recordEntryReqFormList[0].recordEntryMoreRelationReqFormList).toEqual([
      { dataType: 'ZLJL_JBMC', dataValueOther: '{"JBMCValueCn":"瘤胃臌气","JBMCValue":"D2"}' },
      { dataType: 'ZLJL_NZ', dataValueOther: '{"NZValue":"C1","NZValueCn":"RF1","NZEHValue":"E1"}' },
    ])
  })

  it('opens a stored record with its values and pens, and sends the change with its id', async () => {
    const b = backend().on('farmingSeason/selRecordById', { code: '0', data: { baseInfoDefResFormMap: stored } })
    const app = await openPage(route, { backend: b, storage, query: { id: 'R7', type: 'SIWEIJILU' } })
    expect(app.backend.sent('farmingSeason/selRecordById')[0]!.body).toEqual({ id: 'R7' })
    expect(row(app, '记录日期')).toBe('记录日期2024-05-03')
    expect(row(app, '物资名称')).toBe('物资名称物资1')
    // Found inside the stored house entry, so the nested level is read as well.
    expect(row(app, '栏位')).toBe('栏位A02')
    expect(app.user.field('使用量').value).toBe('6')
    await app.user.tap('保存')
    const [sent] = app.backend.sent('farmingSeason/updRecordById')
    // An update is one flat body with the id, unlike addList, which wraps its records in
    // recordEntryReqFormList.
    expect(sent!.body).toMatchObject({ id: 'R7', infoDate: '2024-05-03', type: 'SIWEIJILU' })
    // The pen was not touched, yet it is sent again with its house RH1, so opening and saving does
    // not lose it.
    expect(sent!.body.recordEntryMoreRelationReqFormList.at(-1)).toEqual({ dataType: 'SWJL_LW', parentId: 'RH1', dataValueOther: '{"LWValue":"P2","LWValueCn":"A02"}' })
    expect(app.user.sees('编辑成功')).toBe(true)
  })

  it('a refused save says why and keeps everything entered', async () => {
    const b = backend()
    b.fail('farmingSeason/addList', { msg: '记录日期不可晚于今天' })
    // This type has no mandatory field, so one chosen cow is enough for the save to reach the
    // refusing request.
    const app = await openPage(route, { backend: b, storage, query: { type: 'MIANYIJILU' } })
    await app.user.tap('牛只')
    await app.user.tap('RFID：RF3')
    await app.user.tap('确定')
    await app.user.tap('保存')
    expect(app.user.sees('记录日期不可晚于今天')).toBe(true)
    expect(app.route()).toBe(route)
    expect(row(app, '牛只')).toBe('牛只RF3')
  })

  // Runs once for each kind of failure in FAULTS, which pairs the fault with the text the member
  // should read.
  it.each(FAULTS)('definitions that fail ($mode) say "$says" with a retry that draws them', async ({ fault, says }) => {
    const b = backend()
    b.fail('farmingSeason/selAttrDefListByType', fault)
    const app = await openPage(route, { backend: b, storage })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    b.restore('farmingSeason/selAttrDefListByType')
    await app.user.tap(`${says}，点击重试`)
    expect(app.user.sees('记录日期')).toBe(true)
    // The message has to go once the retry succeeds, or the drawn form would still claim an error.
    expect(app.user.sees(`${says}，点击重试`)).toBe(false)
  })

  it('a stored record that cannot be read saves nothing over it until a retry reads it', async () => {
    const b = backend().on('farmingSeason/selRecordById', { code: '0', data: { baseInfoDefResFormMap: stored } })
    // Only the record fails; the definitions still arrive, so the form is drawn but empty.
    b.fail('farmingSeason/selRecordById', 'dropped')
    const app = await openPage(route, { backend: b, storage, query: { id: 'R7', type: 'SIWEIJILU' } })
    expect(app.user.sees('记录日期')).toBe(true)
    await app.user.tap('保存')
    // Saving now would replace the stored values with empty ones, so the tap must not send an
    // update.
    expect(app.backend.sent('farmingSeason/updRecordById')).toHaveLength(0)
    b.restore('farmingSeason/selRecordById')
    await app.user.tap('网络异常，点击重试')
    expect(row(app, '栏位')).toBe('栏位A02')
    await app.user.tap('保存')
    expect(app.backend.sent('farmingSeason/updRecordById')).toHaveLength(1)
  })

  it('a delete asks first, then tells the list below, whose card goes before it loads again', async () => {
    // Shaped like a list reply, with the id in the text so that a card shows which record it
    // stands for.
    const entry = (id: string) => ({ id, baseInfoDefResFormLinkedList: [{ groupCode: 'infoDate', baseInfoDefResFormList: [{ baseInfoDefResFormList: [{ name: '日期', isAttr: 1, recordEntryAttrValueCn: `day-${id}` }] }] }] })
    const b = backend()
      .on('farmingSeason/selRecordById', { code: '0', data: null })
      .on('farmingSeason/selRecordListPageByBaseId', { code: '0', data: { pages: 1, hasNextPage: false, list: [entry('R7'), entry('R8')] } })
    // The list page is placed under the form, so it is alive and can hear the delete event.
    const app = await openPage(route, { backend: b, storage, below: ['pagesB/record-list/index'], query: { id: 'R7', type: 'SIWEIJILU' } })
    const listCards = () => [...document.querySelectorAll('.record-list__card')].map((c) => c.textContent?.replace(/\s+/g, ''))
    expect(listCards()).toEqual(['日期day-R7', '日期day-R8'])

    // Answers only the first question. The second tap finds no queued answer and is confirmed.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap('删除')
    expect(app.backend.sent('farmingSeason/delRecordById')).toHaveLength(0)

    let cardsAtEvent: (string | undefined)[] = []
    // The cards are read one tick after the event, when Vue has drawn the change, so it does not
    // matter which listener runs first.
    app.runtime.events.$on('deleteRecordInfoListener', () => void nextTick(() => (cardsAtEvent = listCards())))
    // The fake list still contains R7. Holding its reload means the missing card can only come
    // from the event, not from a fresh reply.
    const release = b.hold('farmingSeason/selRecordListPageByBaseId')
    await app.user.tap('删除')
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除记录吗？' })
    expect(app.backend.sent('farmingSeason/delRecordById')[0]!.body).toEqual({ id: 'R7' })
    expect(cardsAtEvent).toEqual(['日期day-R8'])
    expect(app.user.sees('删除成功')).toBe(true)
    await app.arrivesAt('pagesB/record-list/index')
    // Lets the held reload finish, so no request is left waiting when the test ends.
    release()
  })

  it('a refused delete says why, tells no one and stays', async () => {
    const b = backend().on('farmingSeason/selRecordById', { code: '0', data: null })
    b.fail('farmingSeason/delRecordById', { msg: '记录已锁定' })
    const app = await openPage(route, { backend: b, storage, query: { id: 'R7' } })
    // Collects the payloads of the event; an empty array proves that a refused delete announces
    // nothing, so the list keeps its card.
    const heard: unknown[] = []
    app.runtime.events.$on('deleteRecordInfoListener', (p: unknown) => heard.push(p))
    await app.user.tap('删除')
    expect(app.user.sees('记录已锁定')).toBe(true)
    expect(heard).toEqual([])
    expect(app.route()).toBe(route)
  })
})
