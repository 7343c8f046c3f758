// The farm record form: field definitions served per record type, the values kept on them, the
// option sources they name, a stored record read back, the checks before saving and the record sent.
import { entryText, type RecordType, type StoredEntry, type StoredGroup } from './farm-record'
import type { FormRule } from '../form-check'
import { type BaseRangeInfo, type PenState, pickerPenState } from './range-record'

/** A field definition as `selAttrDefListByType` serves it. */
export interface RecordDef {
  code?: string
  name?: string
  widgetType?: string
  isMandatory?: number | string
  regluarExpr?: string | null
  rangeMin?: number | string | null
  rangeMax?: number | string | null
  rangeValueType?: string
  rangeType?: string
  rangeRequest?: string | null
  attrsConstraint?: unknown
  baseInfoDefResFormList?: RecordDef[] | null
}

export interface RecordDefGroup {
  groupCode?: string
  baseInfoDefResFormList?: RecordDef[] | null
}

/** A definition with what the form keeps on it. */
export interface FormEntry {
  def: RecordDef
  code: string
  widgetType: string
  value: string
  valueCode: string
  categoryId: string
  children: FormEntry[]
}

export interface FormGroup {
  groupCode: string
  entries: FormEntry[]
}

export interface ChosenCow {
  id: string | number
  rfid: string
  earMark: string
}

export interface ChosenRange {
  id: string | number
  name: string
}

export interface ChosenDisease {
  text: string
  id: string | number
}

/** Everything chosen in the popups and the disease picker. */
export interface RecordChoice {
  cows: ChosenCow[]
  houses: ChosenRange[]
  pens: ChosenRange[]
  disease?: ChosenDisease
}

export const emptyChoice = (): RecordChoice => ({ cows: [], houses: [], pens: [] })

/** The groups whose one entry travels as a field of the record, never as a relation. */
const RECORD_FIELDS = new Set(['infoDate', 'remark', 'workBoId'])
export const DISEASE_CODE = 'JBMC'
export const COW_CODE = 'NZ'
export const HOUSE_CODE = 'NS'
export const PEN_CODE = 'LW'
/** set on the disease group's first entry once the classes are in: the disease itself is the picker's */
export const DISEASE_SET = 'DEFAULT'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function formEntry(def: RecordDef): FormEntry {
  return {
    def,
    code: text(def.code),
    widgetType: text(def.widgetType),
    value: '',
    valueCode: '',
    categoryId: '',
    children: (def.baseInfoDefResFormList ?? []).map(formEntry),
  }
}

export const formGroups = (groups: readonly RecordDefGroup[] | null | undefined): FormGroup[] =>
  (groups ?? []).map((g) => ({ groupCode: text(g.groupCode), entries: (g.baseInfoDefResFormList ?? []).map(formEntry) }))

export const isMandatory = (def: RecordDef) => Number(def.isMandatory) === 1
/** "NUBERS" asks for the numeric keyboard. */
export const isNumeric = (def: RecordDef) => def.rangeValueType === 'NUBERS'

/** A source's query: its served JSON text when that reads as an object, else an empty one. */
export function parseRangeRequest(request: string | null | undefined): Record<string, unknown> {
  if (!request) return {}
  try {
    const read: unknown = JSON.parse(request)
    return typeof read === 'object' && read !== null && !Array.isArray(read) ? (read as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** An option of the sheet; `categoryId` only for a material. */
export interface RecordOption {
  id: string
  name: string
  rangeType: string
  categoryId: string
}

type Row = Record<string, unknown>

/** The option sources of choice fields, by `rangeType`: the action asked and how a row reads. */
export const OPTION_SOURCES = {
  ZD: { action: 'farmingSeason/selItemListByDictId', id: 'code', name: 'value' },
  JCXX: { action: 'farmingSeason/selUniqueIdListByParam', id: 'id', name: 'uniqueId' },
  WZ: { action: 'farmingSeason/selListByParam', id: 'id', name: 'name' },
  FW: { action: 'farmingSeason/selListByParam2', id: 'id', name: 'name' },
  JB: { action: 'farmingSeason/selDiseaseClassifyList', id: 'id', name: 'diseaseClassifyName' },
  RY: { action: 'farmingSeason/selMemberByParam', id: 'introBoId', name: 'noteName' },
  PLDW: { action: 'farmingSeason/selSystemUnitByParam', id: 'code', name: 'value' },
} as const

export type RangeType = keyof typeof OPTION_SOURCES
export const isRangeType = (v: unknown): v is RangeType => typeof v === 'string' && v in OPTION_SOURCES

/** What a source answered, as a list: anything but a list counts as none. */
export const rowsOf = (data: unknown): Row[] => (Array.isArray(data) ? data.filter((r): r is Row => typeof r === 'object' && r !== null) : [])

export function toOptions(rangeType: RangeType, data: unknown): RecordOption[] {
  const source = OPTION_SOURCES[rangeType]
  return rowsOf(data).map((row) => ({
    id: text(row[source.id]),
    name: text(row[source.name]),
    rangeType,
    categoryId: rangeType === 'WZ' ? text(row.categoryId) : '',
  }))
}

/** The units query: the category of the group's material when the field is tied to it. */
export function unitQuery(group: FormGroup, entry: FormEntry): { categoryId: string } {
  const tied = entry.def.attrsConstraint !== undefined && entry.def.attrsConstraint !== null && entry.def.attrsConstraint !== ''
  return { categoryId: tied ? (group.entries[0]?.categoryId ?? '') : '' }
}

/** The option sheet's height in width units: 100 an option up to five, then 500 and it scrolls. */
export const optionSheetUnits = (count: number) => (count <= 5 ? count * 100 : 500)

/** Writes a picked option into its field; a cow house or pen pick empties the chosen pens. */
export function pickOption(entry: FormEntry, option: RecordOption, choice: RecordChoice) {
  entry.value = option.name
  entry.valueCode = option.id
  entry.categoryId = option.categoryId
  if (option.rangeType === 'FW') choice.pens = []
}

// the disease picker

export interface DiseaseClass {
  id?: string | number
  diseaseClassifyName?: string
  diseaseResFormList?: { id?: string | number; diseaseName?: string; diseaseClassifyId?: string | number }[] | null
}

/** The picked disease at positions i and j; a class without diseases is chosen itself. */
export function pickDisease(classes: readonly DiseaseClass[], i: number, j: number): ChosenDisease | undefined {
  const cls = classes[i]
  if (!cls) return undefined
  const disease = cls.diseaseResFormList?.[j]
  if (disease) return { text: text(disease.diseaseName), id: disease.id ?? '' }
  return { text: text(cls.diseaseClassifyName), id: cls.id ?? '' }
}

/** Marks the disease group's first entry once its classes are in. */
export function markDiseaseGroup(group: FormGroup) {
  const first = group.entries[0]
  if (!first) return
  first.value = DISEASE_SET
  first.valueCode = DISEASE_SET
}

// picker rows

export interface PickRow<T> {
  item: T
  isSelect: boolean
}

export interface CowRow {
  id?: string | number
  uniqueId?: string
  earMark?: string
}

export const cowOf = (row: CowRow): ChosenCow => ({ id: row.id ?? '', rfid: text(row.uniqueId), earMark: text(row.earMark) })
export const rangeOf = (row: BaseRangeInfo): ChosenRange => ({ id: row.id ?? '', name: text(row.name) })
export const penTileState = (row: BaseRangeInfo): PenState => pickerPenState(row)

const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

/** The rows of a popup, those already chosen marked. */
export const markRows = <T extends { id: string | number }>(items: readonly T[], chosen: readonly { id: string | number }[]): PickRow<T>[] =>
  items.map((item) => ({ item, isSelect: chosen.some((c) => sameId(c.id, item.id)) }))

// a stored record read back

export interface LoadedValue {
  value: string
  valueCode: string
}

export interface LoadedRecord {
  values: Record<string, LoadedValue>
  choice: RecordChoice
}

/** An entry's code: the multi-valued one under either name the back end may use. */
export function entryCode(entry: StoredEntry): string {
  if (Number(entry.isAttr) === 3) return text(entry.recordEntryMoreValue ?? entry.recordEntryMorerValue)
  return text(entry.recordEntryAttrValue)
}

const loaded = (entry: StoredEntry): LoadedValue => ({ value: entryText(entry), valueCode: entryCode(entry) })

/** `selRecordById`'s `baseInfoDefResFormMap` as the form's values and chosen lists. */
export function loadedRecord(map: Record<string, StoredGroup> | null | undefined, type: RecordType): LoadedRecord {
  const values: Record<string, LoadedValue> = {}
  const choice = emptyChoice()
  for (const [groupCode, group] of Object.entries(map ?? {})) {
    const subs = group?.baseInfoDefResFormList ?? []
    if (RECORD_FIELDS.has(groupCode)) {
      const first = subs[0]
      if (first) values[groupCode] = loaded(first as StoredEntry)
      continue
    }
    if (group.widgetType === 'CHECKBOX') {
      for (const sub of subs) {
        const entry = sub.baseInfoDefResFormList?.[0]
        if (!entry) continue
        if (entry.code === HOUSE_CODE) choice.houses.push({ id: entryCode(entry), name: entryText(entry) })
        else if (entry.code === COW_CODE) choice.cows.push({ id: entryCode(entry), rfid: entryText(entry), earMark: text(entry.earNumber) })
      }
      continue
    }
    const entries = subs[0]?.baseInfoDefResFormList ?? []
    if (entries.length >= 2) {
      for (const entry of entries) values[text(entry.code)] = loaded(entry)
    } else if (entries.length === 1) {
      const entry = entries[0]!
      if (entry.code === DISEASE_CODE) choice.disease = { text: entryText(entry), id: entryCode(entry) }
      else {
        values[text(entry.code)] = loaded(entry)
        if (type === 'SIWEIJILU' && groupCode === 'SWJL_LW') {
          for (const pen of entry.baseInfoDefResFormList ?? []) choice.pens.push({ id: entryCode(pen), name: entryText(pen) })
        }
      }
    }
  }
  return { values, choice }
}

/** Writes loaded values onto the definitions that carry their codes. */
export function fillValues(groups: readonly FormGroup[], values: Readonly<Record<string, LoadedValue>>) {
  for (const entry of groups.flatMap((g) => g.entries)) {
    const v = values[entry.code]
    if (v) {
      entry.value = v.value
      entry.valueCode = v.valueCode
    }
  }
}

// the checks before saving

const isDateOrSelect = (entry: FormEntry) => entry.widgetType === 'DATE' || entry.widgetType === 'SELECT'

/** A served pattern, or none when it does not compile. */
export function patternOf(expr: string | null | undefined): RegExp | undefined {
  if (!expr) return undefined
  try {
    return new RegExp(expr)
  } catch {
    return undefined
  }
}

/** A bound: 0, absent or unreadable is none. */
const boundOf = (v: unknown): number | undefined => {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

const TYPE_RULES: Readonly<Record<RecordType, { text: string; test: (c: RecordChoice) => boolean }>> = {
  SIWEIJILU: { text: '请选择栏位', test: (c) => c.pens.length > 0 },
  ZHENLIAOJILU: { text: '请选择牛只', test: (c) => c.cows.length > 0 },
  MIANYIJILU: { text: '请选择牛只', test: (c) => c.cows.length > 0 },
  JUANSHEXIAODUJILU: { text: '请选择牛舍', test: (c) => c.houses.length > 0 },
}

/**
 * The checks in order: every mandatory field filled, then each mandatory field with a pattern
 * against it and its bounds, then what the record's type must name.
 */
export function recordFormRules(groups: readonly FormGroup[], type: RecordType, choice: RecordChoice): FormRule[] {
  const entries = groups.flatMap((g) => g.entries).filter((e) => isMandatory(e.def) && e.widgetType !== 'CHECKBOX')
  const filled: FormRule[] = entries.map((e) => ({
    // a disease row reads "DEFAULT" once the classes are in: the picked disease is what counts
    test: () => (e.code === DISEASE_CODE ? !!choice.disease : e.value !== ''),
    text: `${isDateOrSelect(e) ? '请选择' : '请输入'}${text(e.def.name)}`,
  }))
  const patterned = entries.flatMap((e): FormRule[] => {
    const pattern = patternOf(e.def.regluarExpr)
    if (!pattern) return []
    const name = text(e.def.name)
    const min = boundOf(e.def.rangeMin)
    const max = boundOf(e.def.rangeMax)
    return [
      { test: () => pattern.test(e.value), text: `${isDateOrSelect(e) ? '请选择正确的' : '请输入正确的'}${name}` },
      ...(min === undefined ? [] : [{ test: () => !(Number(e.value) < min), text: `不可小于${min}` }]),
      ...(max === undefined ? [] : [{ test: () => !(Number(e.value) > max), text: `不可大于${max}` }]),
    ]
  })
  const byType = TYPE_RULES[type]
  return [...filled, ...patterned, { test: () => byType.test(choice), text: byType.text }]
}

// the record sent

export interface RecordRelation {
  dataType: string
  dataValueOther: string | Record<string, string>
  parentId?: string | number
}

/** The value keys of one field; pairs without a value are left out. */
function valueKeys(entry: FormEntry, into: Record<string, string>) {
  if (entry.value) into[`${entry.code}ValueCn`] = entry.value
  if (entry.valueCode || entry.value) into[`${entry.code}Value`] = entry.valueCode || entry.value
  return into
}

export function recordRelations(groups: readonly FormGroup[], type: RecordType, choice: RecordChoice): RecordRelation[] {
  const relations: RecordRelation[] = []
  for (const { groupCode: dataType, entries } of groups) {
    if (entries.length === 1) {
      const entry = entries[0]!
      if (RECORD_FIELDS.has(entry.code)) continue
      const checkbox = entry.widgetType === 'CHECKBOX'
      if (entry.code === DISEASE_CODE) {
        relations.push({ dataType, dataValueOther: JSON.stringify({ JBMCValueCn: choice.disease?.text, JBMCValue: choice.disease?.id }) })
      } else if (entry.code === COW_CODE && checkbox) {
        for (const cow of choice.cows) relations.push({ dataType, dataValueOther: JSON.stringify({ NZValue: cow.id, NZValueCn: cow.rfid, NZEHValue: cow.earMark }) })
      } else if (entry.code === HOUSE_CODE && checkbox) {
        for (const house of choice.houses) relations.push({ dataType, dataValueOther: JSON.stringify({ NSValue: house.id, NSValueCn: house.name }) })
      } else {
        relations.push({ dataType, dataValueOther: JSON.stringify(valueKeys(entry, {})) })
      }
      if (entry.code === HOUSE_CODE && type === 'SIWEIJILU') {
        for (const pen of choice.pens) relations.push({ dataType, parentId: entry.valueCode, dataValueOther: JSON.stringify({ LWValue: pen.id, LWValueCn: pen.name }) })
      }
    } else if (entries.length > 1) {
      const gathered: Record<string, string> = {}
      for (const entry of entries) if (entry.value || entry.valueCode) valueKeys(entry, gathered)
      if (Object.keys(gathered).length) relations.push({ dataType, dataValueOther: gathered })
    }
  }
  return relations
}

export interface RecordBody {
  recordEntryMoreRelationReqFormList: RecordRelation[]
  infoDate: string
  type: RecordType
  remark: string
  workBoId?: string
  id?: string
}

export function recordBody(groups: readonly FormGroup[], type: RecordType, choice: RecordChoice, id?: string): RecordBody {
  const all = groups.flatMap((g) => g.entries)
  const find = (code: string) => all.find((e) => e.code === code)
  const worker = find('workBoId')?.valueCode
  return {
    recordEntryMoreRelationReqFormList: recordRelations(groups, type, choice),
    infoDate: find('infoDate')?.value ?? '',
    type,
    remark: find('remark')?.value ?? '',
    ...(worker ? { workBoId: worker } : {}),
    ...(id ? { id } : {}),
  }
}
