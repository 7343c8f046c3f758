/*
 * Gives the cow tests their fixture data: the lists a cow form picks from, and a cow record whose
 * attributes point at those lists by id and code. cowFormBackend answers the list requests from
 * the constants here and the lookup with cow 7, so the record's category C1 and variety V12 are
 * found among the choices offered.
 */
import { createFakeBackend, type FakeBackend } from '../../harness'

export const DEFS = [
  { id: 'D1', code: 'PZMC' },
  { id: 'D2', code: 'GM' },
  { id: 'D3', code: 'GZ' },
  { id: 'D4', code: 'CSRQ' },
]
export const STATES = [
  { code: 'JK', value: '健康入场' },
  { code: 'GL', value: '隔离观察' },
]
export const CATEGORIES = [
  { id: 'C1', name: '肉牛', axis: '$C1' },
  { id: 'C2', name: '奶牛', axis: '$C2' },
]
export const VARIETIES: Record<string, object[]> = {
  C1: [{ id: 'V11', name: '安格斯' }, { id: 'V12', name: '西门塔尔' }],
  C2: [{ id: 'V21', name: '荷斯坦' }],
}

/** A cow record as the back end answers it. */
export function cowRecord(n: number, over: object = {}) {
  // For n = 7 this gives uniqueId RF1007 and earMark E-7. The spread of over comes last, so a key
  // given there replaces the default whole, attribute list included.
  return {
    id: n,
    uniqueId: `RF${1000 + n}`,
    earMark: `E-${n}`,
    categoryId: 'C1',
    categoryName: '肉牛',
    axis: '$C1',
    intoDate: '2024-03-05 08:30:00',
    state: 'GL',
    stateCn: '隔离观察',
    remark: '好牛',
    baseInfoAttrResFormList: [
      { infoDefId: 'D1', infoCode: 'PZMC', infoValue: 'V12', infoValueCn: '西门塔尔' },
      { infoDefId: 'D2', infoCode: 'GM', infoValue: 'MU', infoValueCn: '母' },
      { infoDefId: 'D3', infoCode: 'GZ', infoValue: '420' },
      { infoDefId: 'D4', infoCode: 'CSRQ', infoValue: '2022-05-10' },
    ],
    systemFileResFormList: [{ id: 'F1', url: 'https://files.fake.invalid/cow-1.jpg', busType: 'ANIMAL_PREVENTION', type: 'IMAGE' }],
    baseRangeHouseInfoBo: { name: '一号牛舍' },
    ...over,
  }
}

/** The cow form's lists, and its cow of id 7. */
export function cowFormBackend(): FakeBackend {
  // One path serves two lists: a body of type MANAGE gets the categories, any other the varieties
  // under its pcateId, or an empty list when that id has none.
  return createFakeBackend()
    .on('baseInfoDef/selListByParam', { code: '0', data: DEFS })
    .on('system/selItemListByDictId', { code: '0', data: STATES })
    .on('system/selOnlyChildenCateListByPid', (body) => ({ code: '0', data: body.type === 'MANAGE' ? CATEGORIES : VARIETIES[body.pcateId] ?? [] }))
    .on('baseInfo/selBaseInfoById', { code: '0', data: cowRecord(7) })
    .on('baseInfo/addBaseInfo', { code: '0', data: 'NEW1' })
    .on('baseInfo/updBaseInfoById', { code: '0', data: true })
}
