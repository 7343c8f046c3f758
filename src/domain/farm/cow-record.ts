// The cow record (`baseInfo` of type NIUZHI): its form's rules, its attributes, and the entries the
// cow picker and the cow form hand back.
import type { FormRule } from '../form-check'
import { type BaseRangeInfo, sameRangeId } from './range-record'

export const COW_TYPE = 'NIUZHI'
export const COW_STATE_DICT = 'CATTLE_ENTERING_STATUS'
export const COW_CATEGORY_TYPE = 'MANAGE'
export const VARIETY_ATTR_TYPE = 'COMMON'
export const RFID_MAX = 20
export const RFID_MIN = 4
export const EAR_MARK_MAX = 40
export const WEIGHT_MAX = 9
export const COW_REMARK_MAX = 25
export const COW_PHOTO_MAX = 4
export const COW_PHOTO_BUS_TYPE = 'ANIMAL_PREVENTION'

/** Attribute codes: variety, sex, estimated weight (kg), birth date. */
export type CowAttrCode = 'PZMC' | 'GM' | 'GZ' | 'CSRQ'

export const COW_SEXES = [
  { code: 'GONG', name: '公' },
  { code: 'MU', name: '母' },
] as const

/** An attribute entry as it is sent; replies carry the text as `infoValueCn`. */
export interface CowAttr {
  infoDefId?: string | number
  infoCode?: string
  infoValue: string
  infoValueOther?: string
  infoValueCn?: string
}

/** A photo of a cow as it is sent and read. */
export interface CowPhoto {
  url: string
  busType?: string
  type?: string
  id?: string | number
}

/** A cow record as the back end answers it; not every reply carries every field. */
export interface BaseInfo {
  id?: string | number
  type?: string
  uniqueId?: string
  earMark?: string
  categoryId?: string | number
  categoryName?: string
  axis?: string
  categoryAxis?: string
  intoDate?: string
  state?: string
  stateCn?: string
  num?: number
  remark?: string
  baseInfoAttrResFormList?: CowAttr[] | null
  systemFileResFormList?: CowPhoto[] | null
  baseRangeInfoResFormList?: BaseRangeInfo[] | null
  baseRangeHouseInfoBo?: { name?: string } | null
}

/** An attribute definition of cows: its `id` is what an entry sends as `infoDefId`. */
export interface CowAttrDef {
  id?: string | number
  code?: string
}

/** A category or variety of the choice lists. */
export interface CowCategory {
  id: string | number
  name: string
  axis?: string
}

/** A cow as the picker lists it and as the form hands a new cow back. */
export interface CowEntry {
  id: string | number
  earMark: string
  rfid: string
  stateCn: string
  cateName: string
  pzName: string
}

export interface CowPickEntry extends CowEntry {
  isSelect: boolean
}

/**
 * What the RFID input keeps of a text: digits and capital letters only, lower case dropped rather
 * than raised. The empty text and a single blank are left alone (the check then says "请输入RFID").
 */
export function rfidInput(text: string): string {
  if (text === '' || text === ' ') return text
  return text.replace(/[^0-9A-Z]/g, '').slice(0, RFID_MAX)
}

export interface CowForm {
  rfid: string
  earMark: string
  category?: CowCategory
  variety?: { id: string | number; name: string }
  sex: string
  weight: string
  birthDate: string
  intoDate: string
  state: string
}

export type CowField = 'rfid' | 'earMark' | 'category' | 'variety' | 'intoDate' | 'state'

/** The save's checks, in the order they run; the first that fails is told. */
export function cowFormRules(form: CowForm): FormRule<CowField>[] {
  return [
    { field: 'rfid', test: () => form.rfid.trim() !== '', text: '请输入RFID' },
    { field: 'rfid', test: () => form.rfid.trim().length >= RFID_MIN, text: 'RFID不能低于四位' },
    { field: 'earMark', test: () => form.earMark.trim() !== '', text: '请输入耳标编号' },
    { field: 'category', test: () => !!form.category, text: '请选择品类' },
    { field: 'variety', test: () => !!form.variety, text: '请选择品种' },
    { field: 'intoDate', test: () => form.intoDate !== '', text: '请选择入场日期' },
    { field: 'state', test: () => form.state !== '', text: '请选择入场状态' },
  ]
}

const sexName = (code: string) => COW_SEXES.find((s) => s.code === code)?.name

/**
 * The attribute entries of a save: the variety always, then sex, weight and birth date when given.
 * Each carries the id and code of its definition; a code without one goes without both.
 */
export function cowAttributes(form: CowForm, defs: readonly CowAttrDef[] | null | undefined): CowAttr[] {
  const entry = (code: CowAttrCode, value: string, other?: string): CowAttr => {
    const def = defs?.find((d) => d.code === code)
    return {
      ...(def ? { infoDefId: def.id, infoCode: def.code } : {}),
      infoValue: value,
      ...(other === undefined ? {} : { infoValueOther: other }),
    }
  }
  const entries = [entry('PZMC', String(form.variety?.id ?? ''), form.variety?.name ?? '')]
  if (form.sex) entries.push(entry('GM', form.sex, sexName(form.sex) ?? ''))
  if (form.weight !== '') entries.push(entry('GZ', form.weight))
  if (form.birthDate !== '') entries.push(entry('CSRQ', form.birthDate))
  return entries
}

/** A loaded date as the pickers show it, "yyyy-MM-dd", whatever time of day follows; an unreadable one stays as it came. */
export function dayOf(text: string | null | undefined): string {
  const value = text ?? ''
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(value.trim())
  if (!match) return value
  const [, year, month, day] = match
  return `${year}-${month!.padStart(2, '0')}-${day!.padStart(2, '0')}`
}

const attrsOf = (record: BaseInfo, code: CowAttrCode) => (record.baseInfoAttrResFormList ?? []).filter((a) => a.infoCode === code)

/** The first attribute entry of a code, or none. */
export const cowAttr = (record: BaseInfo, code: CowAttrCode): CowAttr | undefined => attrsOf(record, code)[0]

/** A cow record as the picker lists it: the variety names of every PZMC entry, joined. */
export function cowPickEntry(record: BaseInfo): CowPickEntry {
  return {
    isSelect: false,
    id: record.id ?? '',
    earMark: record.earMark ?? '',
    rfid: record.uniqueId ?? '',
    stateCn: record.stateCn ?? '',
    cateName: record.categoryName ?? '',
    pzName: attrsOf(record, 'PZMC').map((a) => a.infoValueCn ?? '').join(''),
  }
}

/** Whether a choice holds the entry of this id; the text "7" and the number 7 are one id. */
export const isChosen = (choice: readonly { id: unknown }[], id: unknown) => choice.some((c) => sameRangeId(c.id, id))

/** A row tap: a cow not chosen is appended, a chosen one leaves the choice with every entry of its id. */
export function toggleCow(choice: readonly CowPickEntry[], entry: CowPickEntry): CowPickEntry[] {
  if (isChosen(choice, entry.id)) return choice.filter((c) => !sameRangeId(c.id, entry.id))
  return [...choice, { ...entry, isSelect: true }]
}

/** A choice sent by the opener as JSON text: a list of entries, else nothing. */
export function readCowChoice(data: unknown): CowPickEntry[] | undefined {
  if (typeof data !== 'string') return Array.isArray(data) ? (data as CowPickEntry[]) : undefined
  try {
    const parsed: unknown = JSON.parse(data)
    return Array.isArray(parsed) ? (parsed as CowPickEntry[]) : undefined
  } catch {
    return undefined
  }
}
