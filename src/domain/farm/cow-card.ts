// The cow detail: the identity card, the entry, and one summary row set per kind of farm record.
import { type BaseInfo, cowAttr } from './cow-record'

export interface CardRow {
  label: string
  value: string
}

/** A stored entry of a farm record, as the trace reply gives it. */
export interface TraceEntry {
  recordEntryMoreValueCn?: string
  recordEntryAttrValueCn?: string
}

/** A group of a farm record: its sub-groups, each with its stored entries. */
export interface TraceGroup {
  groupCode?: string
  baseInfoDefResFormList?: { baseInfoDefResFormList?: TraceEntry[] | null }[] | null
}

export interface TraceRecord {
  baseInfoDefResFormLinkedList?: TraceGroup[] | null
}

/** A foster order as the cow's foster section reads it. */
export interface CowFosterOrder {
  chargeStartTime?: string
  chargeEndTime?: string
  buyerName?: string
  goodsName?: string
  quarantineGoodsName?: string | null
}

const lastOf = (record: BaseInfo, type: string) => (record.baseRangeInfoResFormList ?? []).filter((r) => r.type === type).pop()

/** The cow house: the house record, replaced by the last range of type SHE that holds the cow. */
export const cowHouseName = (record: BaseInfo) => lastOf(record, 'SHE')?.name ?? record.baseRangeHouseInfoBo?.name ?? ''
/** The pen: the last range of type LANWEI, else none. */
export const cowPenName = (record: BaseInfo) => lastOf(record, 'LANWEI')?.name ?? ''

export function identityRows(record: BaseInfo | undefined): CardRow[] {
  const cow = record ?? {}
  return [
    { label: 'RFID', value: cow.uniqueId ?? '' },
    { label: '耳标（编号）', value: cow.earMark ?? '' },
    { label: '品类', value: cow.categoryName ?? '' },
    { label: '品种', value: cowAttr(cow, 'PZMC')?.infoValueCn ?? '' },
    { label: '公母', value: cowAttr(cow, 'GM')?.infoValueCn ?? '' },
    { label: '估重（公斤）', value: cowAttr(cow, 'GZ')?.infoValue ?? '' },
    { label: '出生日期', value: cowAttr(cow, 'CSRQ')?.infoValue ?? '' },
  ]
}

export function entryRows(record: BaseInfo): CardRow[] {
  return [
    { label: '入场时间', value: record.intoDate ?? '' },
    { label: '入场状态', value: record.stateCn ?? '' },
    { label: '所在牛舍', value: cowHouseName(record) },
    { label: '栏位', value: cowPenName(record) },
  ]
}

/** The first and second stored entries of a group's first sub-group. */
function entriesOf(group: TraceGroup | undefined): [TraceEntry | undefined, TraceEntry | undefined] {
  const entries = group?.baseInfoDefResFormList?.[0]?.baseInfoDefResFormList ?? []
  return [entries[0], entries[1]]
}

const groupsOf = (record: TraceRecord | undefined) => record?.baseInfoDefResFormLinkedList ?? []
const groupOf = (record: TraceRecord | undefined, code: string) => groupsOf(record).find((g) => g.groupCode === code)

const MATERIAL_GROUPS: Readonly<Record<string, number>> = { SWJL_WZ: 1, SWJL_WZ2: 2, SWJL_WZ3: 3 }

/** The first feeding record's materials and amounts: its WZ group starts the rows, WZ2 and WZ3 add theirs. */
export function feedingRows(records: readonly TraceRecord[] | null | undefined): CardRow[] {
  let rows: CardRow[] = []
  for (const group of groupsOf(records?.[0])) {
    const n = MATERIAL_GROUPS[group.groupCode ?? '']
    if (!n || !group.baseInfoDefResFormList?.length) continue
    const [name, amount] = entriesOf(group)
    const pair = [
      { label: `物资名称${n}`, value: name?.recordEntryMoreValueCn ?? '' },
      { label: `使用量${n}`, value: amount?.recordEntryMoreValueCn ?? '' },
    ]
    rows = n === 1 ? pair : [...rows, ...pair]
  }
  return rows
}

/** The first record's name (of the group `nameGroup`) and its date. */
export function namedRows(records: readonly TraceRecord[] | null | undefined, nameLabel: string, nameGroup: string): CardRow[] {
  const first = records?.[0]
  if (!first) return []
  return [
    { label: nameLabel, value: entriesOf(groupOf(first, nameGroup))[0]?.recordEntryMoreValueCn ?? '' },
    { label: '时间', value: entriesOf(groupOf(first, 'infoDate'))[0]?.recordEntryAttrValueCn ?? '' },
  ]
}

/** Four rows per foster order. */
export function fosterBlocks(orders: readonly CowFosterOrder[] | null | undefined): CardRow[][] {
  return (orders ?? []).map((o) => [
    { label: '寄养时限', value: `${(o.chargeStartTime ?? '').slice(0, 10)} 至 ${(o.chargeEndTime ?? '').slice(0, 10)}` },
    { label: '寄养人', value: o.buyerName ?? '' },
    { label: '寄养套餐', value: o.goodsName ?? '' },
    { label: '检疫项目', value: o.quarantineGoodsName ?? '' },
  ])
}
