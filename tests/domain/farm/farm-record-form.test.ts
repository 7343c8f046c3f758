import { describe, expect, it } from 'vitest'
import type { StoredEntry, StoredGroup } from '~/domain/farm/farm-record'
import {
  emptyChoice,
  type FormGroup,
  formGroups,
  loadedRecord,
  optionSheetUnits,
  parseRangeRequest,
  pickDisease,
  pickOption,
  type RecordChoice,
  type RecordDef,
  recordBody,
  recordFormRules,
  recordRelations,
  unitQuery,
} from '~/domain/farm/farm-record-form'
import { checkForm } from '~/domain/form-check'

const def = (code: string, name: string, widgetType: string, more: Partial<RecordDef> = {}): RecordDef => ({ code, name, widgetType, ...more })
const form = (...groups: [string, ...RecordDef[]][]) => formGroups(groups.map(([groupCode, ...defs]) => ({ groupCode, baseInfoDefResFormList: defs })))
const entry = (groups: FormGroup[], code: string) => groups.flatMap((g) => g.entries).find((e) => e.code === code)!
const choose = (more: Partial<RecordChoice> = {}): RecordChoice => ({ ...emptyChoice(), ...more })

describe('reading a stored record back', () => {
  const attr = (code: string, text: string, value: string, more: Partial<StoredEntry> = {}): StoredEntry => ({ code, isAttr: 1, recordEntryAttrValueCn: text, recordEntryAttrValue: value, ...more })
  const multi = (code: string, text: string, more: Partial<StoredEntry>): StoredEntry => ({ code, isAttr: 3, recordEntryMoreValueCn: text, ...more })
  const field = (e: StoredEntry): StoredGroup => ({ baseInfoDefResFormList: [e] })
  const group = (...entries: StoredEntry[]): StoredGroup => ({ widgetType: 'SELECT', baseInfoDefResFormList: [{ baseInfoDefResFormList: entries }] })
  const checkbox = (...chosen: StoredEntry[]): StoredGroup => ({ widgetType: 'CHECKBOX', baseInfoDefResFormList: chosen.map((e) => ({ baseInfoDefResFormList: [e] })) })
  const house = group(attr('NS', '一号牛舍', 'RH1', { baseInfoDefResFormList: [attr('LW', 'A01', 'P1'), attr('LW', 'A02', 'P2')] }))

  it.each([
    { name: 'the record\'s own fields', map: <Record<string, StoredGroup>>{ infoDate: field(attr('infoDate', '2024-05-01', '2024-05-01')), workBoId: field(attr('workBoId', '张三', 'MB1')) }, values: { infoDate: { value: '2024-05-01', valueCode: '2024-05-01' }, workBoId: { value: '张三', valueCode: 'MB1' } } },
    { name: 'a group of several entries, each code read as sent', map: <Record<string, StoredGroup>>{ SWJL_WZ: group(multi('WZMC', '豆粕', { recordEntryMoreValue: 'WZ2' }), multi('SYL', '3', { recordEntryMorerValue: '3' })) }, values: { WZMC: { value: '豆粕', valueCode: 'WZ2' }, SYL: { value: '3', valueCode: '3' } } },
    { name: 'a single entry without texts', map: <Record<string, StoredGroup>>{ ZLJL_FS: group({ code: 'ZLFS', isAttr: 3 }) }, values: { ZLFS: { value: '', valueCode: '' } } },
  ])('$name', ({ map, values }) => {
    expect(loadedRecord(map, 'ZHENLIAOJILU')).toEqual({ values, choice: emptyChoice() })
  })

  it('takes the chosen cows, houses and disease; other checkbox codes are passed over', () => {
    const map = {
      NZ: checkbox(multi('NZ', 'RF1', { recordEntryMoreValue: 'C1', earNumber: 'E1' }), multi('NZ', 'RF2', { recordEntryMoreValue: 'C2' }), multi('XX', 'x', {})),
      NS: checkbox(multi('NS', '二号牛舍', { recordEntryMoreValue: 'RH2' })),
      JB: group(multi('JBMC', '前胃迟缓', { recordEntryMoreValue: 'D1' })),
    }
    expect(loadedRecord(map, 'ZHENLIAOJILU').choice).toEqual({
      cows: [{ id: 'C1', rfid: 'RF1', earMark: 'E1' }, { id: 'C2', rfid: 'RF2', earMark: '' }],
      houses: [{ id: 'RH2', name: '二号牛舍' }],
      pens: [],
      disease: { text: '前胃迟缓', id: 'D1' },
    })
  })

  it.each([
    { type: 'SIWEIJILU' as const, pens: [{ id: 'P1', name: 'A01' }, { id: 'P2', name: 'A02' }] },
    { type: 'JUANSHEXIAODUJILU' as const, pens: [] },
  ])('the house group of a $type record gives its pens only to a feeding record', ({ type, pens }) => {
    const read = loadedRecord({ SWJL_LW: house }, type)
    expect(read.values.NS).toEqual({ value: '一号牛舍', valueCode: 'RH1' })
    expect(read.choice.pens).toEqual(pens)
  })

  it('a reply without data fills nothing', () => expect(loadedRecord(undefined, 'SIWEIJILU')).toEqual({ values: {}, choice: emptyChoice() }))
})

describe('the relations sent', () => {
  const feeding = () => form(
    ['infoDate', def('infoDate', '记录日期', 'DATE')],
    ['SWJL_WZ', def('WZMC', '物资名称', 'SELECT'), def('SYL', '使用量', 'INPUT')],
    ['SWJL_LW', def('NS', '牛舍', 'SELECT', { baseInfoDefResFormList: [def('LW', '栏位', 'CHECKBOX')] })],
    ['SWJL_BZ', def('BZ', '说明', 'INPUT')],
    ['workBoId', def('workBoId', '人员', 'SELECT')],
    ['remark', def('remark', '备注', 'TEXTAREA')],
    ['EMPTY'],
  )

  it('a house and two pens: the house pair, then each pen under the house\'s id; an untouched single sends "{}", an untouched group nothing', () => {
    const groups = feeding()
    Object.assign(entry(groups, 'NS'), { value: '一号牛舍', valueCode: 'RH1' })
    expect(recordRelations(groups, 'SIWEIJILU', choose({ pens: [{ id: 'P1', name: 'A01' }, { id: 'P2', name: 'A02' }] }))).toEqual([
      { dataType: 'SWJL_LW', dataValueOther: '{"NSValueCn":"一号牛舍","NSValue":"RH1"}' },
      { dataType: 'SWJL_LW', parentId: 'RH1', dataValueOther: '{"LWValue":"P1","LWValueCn":"A01"}' },
      { dataType: 'SWJL_LW', parentId: 'RH1', dataValueOther: '{"LWValue":"P2","LWValueCn":"A02"}' },
      { dataType: 'SWJL_BZ', dataValueOther: '{}' },
    ])
  })

  it('a group of several entries sends one object, its typed value standing in for a missing code', () => {
    const groups = feeding()
    Object.assign(entry(groups, 'WZMC'), { value: '豆粕', valueCode: 'WZ2' })
    Object.assign(entry(groups, 'SYL'), { value: '3' })
    expect(recordRelations(groups, 'SIWEIJILU', choose())[0]).toEqual({ dataType: 'SWJL_WZ', dataValueOther: { WZMCValueCn: '豆粕', WZMCValue: 'WZ2', SYLValueCn: '3', SYLValue: '3' } })
  })

  it('three cows in popup order, the chosen houses, and the disease', () => {
    const groups = form(['NZ', def('NZ', '牛只', 'CHECKBOX')], ['HS', def('NS', '牛舍', 'CHECKBOX')], ['JB', def('JBMC', '疾病', 'SELECT')])
    const cows = [{ id: 'C3', rfid: 'R3', earMark: 'E3' }, { id: 'C1', rfid: 'R1', earMark: 'E1' }, { id: 'C2', rfid: 'R2', earMark: '' }]
    const sent = recordRelations(groups, 'MIANYIJILU', choose({ cows, houses: [{ id: 'H1', name: '一号' }], disease: { text: '牛肺炎', id: 'D2' } }))
    expect(sent.map((r) => [r.dataType, r.dataValueOther])).toEqual([
      ['NZ', '{"NZValue":"C3","NZValueCn":"R3","NZEHValue":"E3"}'],
      ['NZ', '{"NZValue":"C1","NZValueCn":"R1","NZEHValue":"E1"}'],
      ['NZ', '{"NZValue":"C2","NZValueCn":"R2","NZEHValue":""}'],
      ['HS', '{"NSValue":"H1","NSValueCn":"一号"}'],
      ['JB', '{"JBMCValueCn":"牛肺炎","JBMCValue":"D2"}'],
    ])
  })

  it.each([
    { name: 'a new record', id: undefined, worker: 'MB1', keys: ['recordEntryMoreRelationReqFormList', 'infoDate', 'type', 'remark', 'workBoId'] },
    { name: 'an edit without a worker', id: 'R9', worker: '', keys: ['recordEntryMoreRelationReqFormList', 'infoDate', 'type', 'remark', 'id'] },
  ])('the record of $name, field by field', ({ id, worker, keys }) => {
    const groups = feeding()
    Object.assign(entry(groups, 'infoDate'), { value: '2024-06-01' })
    Object.assign(entry(groups, 'workBoId'), { value: '张三', valueCode: worker })
    const body = recordBody(groups, 'SIWEIJILU', choose(), id)
    expect(Object.keys(body)).toEqual(keys)
    expect([body.infoDate, body.remark, body.type]).toEqual(['2024-06-01', '', 'SIWEIJILU'])
  })
})

describe('the checks before saving', () => {
  const groups = () => form(
    ['infoDate', def('infoDate', '记录日期', 'DATE', { isMandatory: 1 })],
    ['A', def('WZMC', '物资名称', 'SELECT', { isMandatory: 1 }), def('SYL', '使用量', 'INPUT', { isMandatory: 1, regluarExpr: '^\\d+$', rangeMin: 0, rangeMax: 100 })],
    ['B', def('JL', '剂量', 'INPUT', { isMandatory: '1', regluarExpr: '^\\d+$', rangeMin: 2, rangeMax: 50 }), def('BAD', '批号', 'INPUT', { isMandatory: 1, regluarExpr: '([' })],
    ['NZ', def('NZ', '牛只', 'CHECKBOX', { isMandatory: 1 })],
    ['X', def('OPT', '可选', 'INPUT', { regluarExpr: '^\\d+$' })],
  )
  const filled = { infoDate: '2024-06-01', WZMC: '豆粕', SYL: '5', JL: '3', BAD: 'anything', OPT: 'not checked' }
  const verdict = (values: Record<string, string>, choice = choose({ cows: [{ id: 'C1', rfid: 'R1', earMark: '' }] }), type = 'MIANYIJILU' as const) => {
    const g = groups()
    for (const [code, value] of Object.entries({ ...filled, ...values })) entry(g, code).value = value
    const result = checkForm(recordFormRules(g, type, choice))
    return result.ok ? 'ok' : result.text
  }

  it.each([
    { name: 'an empty date', values: <Record<string, string>>{ infoDate: '' }, says: '请选择记录日期' },
    { name: 'an empty select', values: { WZMC: '' }, says: '请选择物资名称' },
    { name: 'an empty input', values: { SYL: '' }, says: '请输入使用量' },
    { name: 'the first empty one, before any pattern', values: { SYL: 'x', JL: '' }, says: '请输入剂量' },
    { name: 'a value off the pattern', values: { SYL: '5.5' }, says: '请输入正确的使用量' },
    { name: 'a bound of 0, which is none', values: { SYL: '0' }, says: 'ok' },
    { name: 'above the maximum', values: { SYL: '101' }, says: '不可大于100' },
    { name: 'a later patterned entry off its pattern', values: { JL: 'x' }, says: '请输入正确的剂量' },
    { name: 'a later entry below its minimum', values: { JL: '1' }, says: '不可小于2' },
    { name: 'a later entry above its maximum', values: { JL: '51' }, says: '不可大于50' },
    { name: 'everything in place (a pattern that does not compile counts as none)', values: {}, says: 'ok' },
  ])('$name: $says', ({ values, says }) => expect(verdict(values)).toBe(says))

  it.each([
    { type: 'SIWEIJILU' as const, says: '请选择栏位' },
    { type: 'ZHENLIAOJILU' as const, says: '请选择牛只' },
    { type: 'MIANYIJILU' as const, says: '请选择牛只' },
    { type: 'JUANSHEXIAODUJILU' as const, says: '请选择牛舍' },
  ])('a $type record with nothing chosen: $says', ({ type, says }) => expect(verdict({}, choose(), type as 'MIANYIJILU')).toBe(says))

  it('a mandatory disease counts as filled only once a disease is picked, whatever its row holds', () => {
    const g = form(['JB', def('JBMC', '疾病名称', 'SELECT', { isMandatory: 1 })])
    entry(g, 'JBMC').value = 'DEFAULT'
    const cows = [{ id: 'C1', rfid: 'R1', earMark: '' }]
    expect(checkForm(recordFormRules(g, 'ZHENLIAOJILU', choose({ cows })))).toMatchObject({ ok: false, text: '请选择疾病名称' })
    expect(checkForm(recordFormRules(g, 'ZHENLIAOJILU', choose({ cows, disease: { text: '牛肺炎', id: 'D2' } })))).toEqual({ ok: true })
  })
})

describe('the option sources and pickers', () => {
  it.each([['', {}], ['{"dictId":"TREAT_WAY"}', { dictId: 'TREAT_WAY' }], ['{', {}], ['[1]', {}], ['null', {}], [null, {}]])(
    'the query of %j is %j', (request, query) => expect(parseRangeRequest(request)).toEqual(query))

  it.each([[1, 100], [3, 300], [5, 500], [6, 500], [7, 500]])('%i options make a sheet %i units high', (n, units) => expect(optionSheetUnits(n)).toBe(units))

  it('a unit field tied to its material asks for the material\'s category, an untied one for none', () => {
    const g = form(['A', def('WZMC', '物资', 'SELECT'), def('DW', '单位', 'SELECT', { attrsConstraint: 'WZMC' }), def('DW2', '单位', 'SELECT')])
    expect(unitQuery(g[0]!, entry(g, 'DW'))).toEqual({ categoryId: '' })
    pickOption(entry(g, 'WZMC'), { id: 'WZ1', name: '豆粕', rangeType: 'WZ', categoryId: 'CAT1' }, choose())
    expect([unitQuery(g[0]!, entry(g, 'DW')), unitQuery(g[0]!, entry(g, 'DW2'))]).toEqual([{ categoryId: 'CAT1' }, { categoryId: '' }])
  })

  it.each([
    { rangeType: 'FW', pens: [] },
    { rangeType: 'ZD', pens: [{ id: 'P1', name: 'A01' }] },
  ])('a $rangeType pick leaves the pens $pens', ({ rangeType, pens }) => {
    const choice = choose({ pens: [{ id: 'P1', name: 'A01' }] })
    pickOption(form(['A', def('NS', '牛舍', 'SELECT')])[0]!.entries[0]!, { id: 'H2', name: '二号', rangeType, categoryId: '' }, choice)
    expect(choice.pens).toEqual(pens)
  })

  const classes = [
    { id: 'DC1', diseaseClassifyName: '消化', diseaseResFormList: [{ id: 'D1', diseaseName: '前胃迟缓' }, { id: 'D2', diseaseName: '瘤胃臌气' }] },
    { id: 'DC3', diseaseClassifyName: '其他', diseaseResFormList: [] },
  ]
  it.each([
    { at: [0, 1], picked: { text: '瘤胃臌气', id: 'D2' } },
    { at: [1, -1], picked: { text: '其他', id: 'DC3' } },
    { at: [0, 5], picked: { text: '消化', id: 'DC1' } },
    { at: [4, 0], picked: undefined },
  ])('the disease picked at $at', ({ at, picked }) => expect(pickDisease(classes, at[0]!, at[1]!)).toEqual(picked))
})
