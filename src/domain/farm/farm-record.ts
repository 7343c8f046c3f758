// Farm records (`recordEntry`): their types, and the lines a stored record shows on the record list.

export const RECORD_TYPES = {
  SIWEIJILU: '饲喂记录',
  ZHENLIAOJILU: '诊疗记录',
  MIANYIJILU: '免疫牛只记录',
  JUANSHEXIAODUJILU: '圈舍消毒记录',
} as const

export type RecordType = keyof typeof RECORD_TYPES
export const DEFAULT_RECORD_TYPE: RecordType = 'SIWEIJILU'
export const RECORD_DELETED_EVENT = 'deleteRecordInfoListener'

/** A known record type, else the default. */
export const recordType = (value: string | undefined): RecordType => (value && value in RECORD_TYPES ? (value as RecordType) : DEFAULT_RECORD_TYPE)

/** A stored entry of a record; `isAttr` 3 marks a multi-valued one. */
export interface StoredEntry {
  code?: string
  name?: string
  isAttr?: number | string
  recordEntryAttrValueCn?: string
  recordEntryAttrValue?: string | number
  recordEntryMoreValueCn?: string
  /** the multi-valued code; some replies spell it `recordEntryMorerValue` */
  recordEntryMoreValue?: string | number
  recordEntryMorerValue?: string | number
  /** a cow's ear mark */
  earNumber?: string
  /** child entries: the pens under a cow house */
  baseInfoDefResFormList?: StoredEntry[] | null
}

export interface StoredGroup {
  groupCode?: string
  widgetType?: string
  baseInfoDefResFormList?: { baseInfoDefResFormList?: StoredEntry[] | null }[] | null
}

export interface StoredRecord {
  id?: string | number
  baseInfoDefResFormLinkedList?: StoredGroup[] | null
}

export interface RecordLine {
  name: string
  value: string
}

/** What an entry shows: the multi-valued text, else the single one. */
export const entryText = (entry: StoredEntry) => (Number(entry.isAttr) === 3 ? entry.recordEntryMoreValueCn : entry.recordEntryAttrValueCn) ?? ''

/**
 * A record's lines, group by group: a checkbox group is one line of its chosen items; any other group
 * one line per entry, and in a feeding record the house group adds a line of its pens.
 */
export function getDataList(groups: readonly StoredGroup[] | null | undefined, type: RecordType): RecordLine[] {
  const lines: RecordLine[] = []
  for (const group of groups ?? []) {
    const subs = group.baseInfoDefResFormList ?? []
    if (group.widgetType === 'CHECKBOX') {
      const chosen = subs.map((s) => s.baseInfoDefResFormList?.[0]).filter((e): e is StoredEntry => !!e)
      if (subs.length) lines.push({ name: chosen[chosen.length - 1]?.name ?? '', value: chosen.map(entryText).join('、') })
      continue
    }
    const entries = subs[0]?.baseInfoDefResFormList ?? []
    for (const entry of entries) lines.push({ name: entry.name ?? '', value: entryText(entry) })
    if (entries.length === 1 && type === 'SIWEIJILU' && group.groupCode === 'SWJL_LW') {
      const pens = entries[0]!.baseInfoDefResFormList ?? []
      lines.push({ name: pens[pens.length - 1]?.name ?? '', value: pens.map(entryText).join('、') })
    }
  }
  return lines
}

export interface RecordCard {
  id: string | number
  list: RecordLine[]
  listBrief: RecordLine[]
  isShowDetail: boolean
}

export function recordCard(record: StoredRecord, type: RecordType): RecordCard {
  const list = getDataList(record.baseInfoDefResFormLinkedList, type)
  return { id: record.id ?? '', list, listBrief: list.length > 2 ? list.slice(0, 2) : list, isShowDetail: false }
}
