// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getDataList, type RecordType } from '~/domain/farm/farm-record'
import { emptyChoice, type FormGroup, formGroups, loadedRecord, type RecordChoice, recordBody } from '~/domain/farm/farm-record-form'
import actionPaths from '../../dev-backend/lib/action-paths.json'
import { memberClient, useBackend } from './member-client'

const backend = useBackend()

type Action = keyof typeof actionPaths
/**
 * Some entries are objects with a path field, so the string is picked out here and not cast.
 */
const path = (action: Action) => {
  const p = actionPaths[action]
  return typeof p === 'string' ? p : p.path
}
async function member(phone: string) {
  const request = await memberClient(backend, phone)
  return (action: Action, body: object) => request.post<any>(path(action), body)
}

/**
 * Returns the entry itself, not a copy, so assigning to it fills in the groups it came from. A
 * code the form does not have gives undefined, and Object.assign then throws, which stops the test
 * at the wrong code.
 */
const entry = (groups: FormGroup[], code: string) => groups.flatMap((g) => g.entries).find((e) => e.code === code)!

/**
 * Builds the form from the definitions the back end serves, as the app does, so a definition that
 * changes there reaches the tests. The code is checked first, so a failed request shows up as such
 * and not as a broken form.
 */
async function form(me: Awaited<ReturnType<typeof member>>, type: RecordType) {
  const defs = await me('farmingSeason/selAttrDefListByType', { type })
  expect(defs.code).toBe('0')
  return formGroups(defs.data.baseInfoDefResFormList)
}

describe('farm records of dev-backend', () => {
  it('keeps a feeding record the form sends, lists it at the first foster farm, reads it back whole, changes and deletes it', async () => {
    const me = await member('13800000001')
    const groups = await form(me, 'SIWEIJILU')
    // Typed fields need a value alone. Picked fields carry the shown text as value and the id
    // behind it as valueCode.
    Object.assign(entry(groups, 'infoDate'), { value: '2024-06-01' })
    Object.assign(entry(groups, 'WZMC'), { value: '豆粕', valueCode: 'WZ0002', categoryId: 'WZC01' })
    Object.assign(entry(groups, 'SYL'), { value: '3' })
    Object.assign(entry(groups, 'DW'), { value: '公斤', valueCode: 'KG' })
    Object.assign(entry(groups, 'NS'), { value: '一号牛舍', valueCode: 'RH000001' })
    Object.assign(entry(groups, 'workBoId'), { value: '李师傅', valueCode: 'ST000002' })
    // Pens are a choice of several and live outside the form groups; recordBody joins the two into
    // one body.
    const choice: RecordChoice = { ...emptyChoice(), pens: [{ id: 'RP000101', name: 'A01' }, { id: 'RP000105', name: 'A05' }] }
    const added = await me('farmingSeason/addList', { recordEntryReqFormList: [recordBody(groups, 'SIWEIJILU', choice)] })
    expect(added.code).toBe('0')
    // addList takes a list of records and answers a list of ids, so one record sent means the id
    // at index 0.
    const id = added.data[0]

    const page = await me('farmingSeason/selRecordListPageByBaseId', { pageNum: 1, pageSize: 10, type: 'SIWEIJILU', manuId: '3001' })
    const row = page.data.list[0]
    expect(row.id).toBe(id)
    // The row is turned into lines by the code the app uses for its list. This fixes the labels,
    // their order and the joining of several pens into one line with 、.
    expect(getDataList(row.baseInfoDefResFormLinkedList, 'SIWEIJILU').map((l) => `${l.name}:${l.value}`)).toEqual([
      '记录日期:2024-06-01', '物资名称:豆粕', '使用量:3', '单位:公斤', '牛舍:一号牛舍', '栏位:A01、A05', '饲喂人员:李师傅',
    ])

    const read = loadedRecord((await me('farmingSeason/selRecordById', { id })).data.baseInfoDefResFormMap, 'SIWEIJILU')
    expect(read.values).toMatchObject({ infoDate: { value: '2024-06-01' }, WZMC: { value: '豆粕', valueCode: 'WZ0002' }, NS: { value: '一号牛舍', valueCode: 'RH000001' }, workBoId: { valueCode: 'ST000002' } })
    // Pens must come back with both id and name, because the edit form shows the name and sends
    // the id.
    expect(read.choice.pens).toEqual(choice.pens)

    // The groups still hold everything entered above, so the update sends a whole record in which
    // the amount and the pens differ.
    Object.assign(entry(groups, 'SYL'), { value: '4' })
    expect((await me('farmingSeason/updRecordById', recordBody(groups, 'SIWEIJILU', { ...choice, pens: choice.pens.slice(0, 1) }, id))).code).toBe('0')
    const again = loadedRecord((await me('farmingSeason/selRecordById', { id })).data.baseInfoDefResFormMap, 'SIWEIJILU')
    // With A01 alone sent, A05 is gone: an update replaces the pens and does not merge them.
    expect([again.values.SYL?.value, again.choice.pens.map((p) => p.name)]).toEqual(['4', ['A01']])

    // another member can neither read nor delete it
    const other = await member('13800000002')
    // A stranger is told that the record does not exist, so the answer does not give away that the
    // id is in use.
    expect((await other('farmingSeason/selRecordById', { id })).msg).toBe('记录不存在')
    expect((await other('farmingSeason/delRecordById', { id })).code).not.toBe('0')
    expect((await me('farmingSeason/delRecordById', { id })).code).toBe('0')
    expect((await me('farmingSeason/selRecordById', { id })).code).not.toBe('0')
  })

  it('reads a treatment record\'s disease and cows back as the form chose them', async () => {
    const me = await member('13800000001')
    const read = loadedRecord((await me('farmingSeason/selRecordById', { id: 'FR000004' })).data.baseInfoDefResFormMap, 'ZHENLIAOJILU')
    // The record keeps such choices as relations, and loadedRecord has to rebuild the objects the
    // pickers work with: text and id for the disease; id, rfid and ear mark for a cow.
    expect(read.choice.disease).toEqual({ text: '前胃迟缓', id: 'DS0101' })
    expect(read.choice.cows).toEqual([{ id: 'CW000001', rfid: 'RF20241001', earMark: 'DS-01' }])
  })

  // Each body has one thing wrong. In the last, dataValueOther should be JSON text, and '{' cannot
  // be parsed; this must end in a message to the member and not in a server error.
  it.each([
    { name: 'an unknown type', body: { type: 'X', infoDate: '2024-06-01', recordEntryMoreRelationReqFormList: [] }, msg: '记录类型错误' },
    { name: 'no date', body: { type: 'SIWEIJILU', infoDate: '', recordEntryMoreRelationReqFormList: [] }, msg: '请选择记录日期' },
    { name: 'an unreadable relation', body: { type: 'SIWEIJILU', infoDate: '2024-06-01', recordEntryMoreRelationReqFormList: [{ dataType: 'SWJL_LW', dataValueOther: '{' }] }, msg: '记录内容格式错误' },
  ])('refuses $name', async ({ body, msg }) => {
    const me = await member('13800000001')
    expect((await me('farmingSeason/addList', { recordEntryReqFormList: [body] })).msg).toBe(msg)
  })

  it('serves each source the form names', async () => {
    const me = await member('13800000001')
    const units = await me('farmingSeason/selSystemUnitByParam', { categoryId: 'WZC02' })
    const materials = await me('farmingSeason/selListByParam', { type: 'YP' })
    // Materials and houses come from two actions with nearly the same name: selListByParam answers
    // materials, selListByParam2 houses.
    const houses = await me('farmingSeason/selListByParam2', { type: 'SHE' })
    const cows = await me('farmingSeason/selUniqueIdListByParam', {})
    expect(units.data).toHaveLength(7)
    expect(materials.data.map((m: any) => m.name)).toEqual(['青霉素', '阿莫西林'])
    expect(houses.data.map((h: any) => h.name)).toEqual(['一号牛舍', '二号牛舍', '隔离舍'])
    // This source calls the tag uniqueId, while a loaded record calls the same value rfid: both
    // give RF20241001 for CW000001.
    expect(cows.data[0]).toEqual({ id: 'CW000001', uniqueId: 'RF20241001', earMark: 'DS-01' })
    expect((await me('farmingSeason/selDiseaseClassifyList', {})).data).toHaveLength(3)
    expect((await me('farmingSeason/selMemberByParam', {})).data.map((s: any) => s.noteName)).toEqual(['张三', '李师傅'])
    expect((await me('farmingSeason/selItemListByDictId', { dictId: 'VACCINE_TYPE' })).data).toHaveLength(3)
  })
})
