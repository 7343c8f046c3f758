// @ts-check
// Farm records between the shape the form sends (relations per group) and the shapes it reads: the
// list's groups in display order and the whole record keyed by group code. The definitions of the
// record's type give every stored entry its name and code.

/** @typedef {import('../seed/farm-records.mjs').FarmRecord} FarmRecord */
/** @typedef {import('../seed/farm-records.mjs').RecordDef} RecordDef */
/** @typedef {import('../seed/farm-records.mjs').RecordDefGroup} RecordDefGroup */
/** @typedef {import('../seed/farm-records.mjs').RecordRelation} RecordRelation */

/** The groups whose one entry is a field of the record itself. */
export const RECORD_FIELDS = ['infoDate', 'remark', 'workBoId']

/** @param {any} db @param {unknown} type @returns {RecordDefGroup[] | undefined} */
export const defsOf = (db, type) => (db.recordDefs ?? []).find((/** @type {any} */ d) => d.type === type)?.baseInfoDefResFormList

/** A relation's values, JSON text or an object; anything else reads as none. @param {unknown} other @returns {Record<string, unknown> | undefined} */
export function relationValues(other) {
  let read = other
  if (typeof other === 'string') {
    try {
      read = JSON.parse(other)
    } catch {
      return undefined
    }
  }
  return typeof read === 'object' && read !== null && !Array.isArray(read) ? /** @type {Record<string, unknown>} */ (read) : undefined
}

const text = (/** @type {unknown} */ v) => (v === undefined || v === null ? '' : String(v))

/** A single-valued stored entry. @param {RecordDef} d @param {string} cn @param {string} value */
const attrEntry = (d, cn, value) => ({ code: d.code, name: d.name, isAttr: 1, recordEntryAttrValueCn: cn, recordEntryAttrValue: value })
/** A multi-valued stored entry, under the code name the form reads first. @param {RecordDef} d @param {string} cn @param {string} value */
const moreEntry = (d, cn, value) => ({ code: d.code, name: d.name, isAttr: 3, recordEntryMoreValueCn: cn, recordEntryMoreValue: value })

/** @param {any} db @param {FarmRecord} record @param {string} code */
function fieldText(db, record, code) {
  if (code !== 'workBoId') return text(/** @type {any} */ (record)[code])
  return (db.farmStaff ?? []).find((/** @type {any} */ s) => s.introBoId === record.workBoId)?.noteName ?? text(record.workBoId)
}

/**
 * The record's stored groups in display order, each with its sub-groups: one per chosen item for a
 * checkbox group, else one holding the entries. Groups with nothing stored are left out.
 * @param {any} db @param {FarmRecord} record
 */
export function storedGroups(db, record) {
  const groups = []
  for (const group of defsOf(db, record.type) ?? []) {
    const defs = group.baseInfoDefResFormList
    const code = group.groupCode
    const relations = record.recordEntryMoreRelationReqFormList.filter((r) => r.dataType === code)
    const first = defs[0]
    if (!first) continue
    if (RECORD_FIELDS.includes(code)) {
      const value = text(/** @type {any} */ (record)[code])
      if (value) groups.push({ groupCode: code, widgetType: first.widgetType, baseInfoDefResFormList: [{ baseInfoDefResFormList: [attrEntry(first, fieldText(db, record, code), value)] }] })
      continue
    }
    if (defs.length === 1 && first.widgetType === 'CHECKBOX') {
      const chosen = relations.map((r) => relationValues(r.dataValueOther) ?? {}).map((v) => ({
        ...moreEntry(first, text(v[`${first.code}ValueCn`]), text(v[`${first.code}Value`])),
        ...(first.code === 'NZ' ? { earNumber: text(v.NZEHValue) } : {}),
      }))
      if (chosen.length) groups.push({ groupCode: code, widgetType: 'CHECKBOX', baseInfoDefResFormList: chosen.map((e) => ({ baseInfoDefResFormList: [e] })) })
      continue
    }
    if (defs.length === 1) {
      const v = relationValues(relations.find((r) => !r.parentId)?.dataValueOther) ?? {}
      const cn = text(v[`${first.code}ValueCn`])
      const value = text(v[`${first.code}Value`])
      if (!cn && !value) continue
      const pens = relations.filter((r) => r.parentId).map((r) => relationValues(r.dataValueOther) ?? {})
      const pen = first.baseInfoDefResFormList?.[0]
      const entry = first.code === 'NS'
        ? { ...attrEntry(first, cn, value), baseInfoDefResFormList: pen ? pens.map((p) => attrEntry(pen, text(p.LWValueCn), text(p.LWValue))) : [] }
        : moreEntry(first, cn, value)
      groups.push({ groupCode: code, widgetType: first.widgetType, baseInfoDefResFormList: [{ baseInfoDefResFormList: [entry] }] })
      continue
    }
    const v = relationValues(relations[0]?.dataValueOther) ?? {}
    const entries = defs
      .filter((d) => text(v[`${d.code}ValueCn`]) || text(v[`${d.code}Value`]))
      .map((d) => moreEntry(d, text(v[`${d.code}ValueCn`]), text(v[`${d.code}Value`])))
    if (entries.length) groups.push({ groupCode: code, widgetType: first.widgetType, baseInfoDefResFormList: [{ baseInfoDefResFormList: entries }] })
  }
  return groups
}

/** The whole record keyed by group code; the record's own fields hold their entry directly. @param {any} db @param {FarmRecord} record */
export function storedMap(db, record) {
  /** @type {Record<string, any>} */
  const map = {}
  for (const group of storedGroups(db, record)) {
    map[group.groupCode] = RECORD_FIELDS.includes(group.groupCode) ? { ...group, baseInfoDefResFormList: group.baseInfoDefResFormList[0]?.baseInfoDefResFormList ?? [] } : group
  }
  return map
}

/** A record as the list reads it. @param {any} db @param {FarmRecord} record */
export const listRow = (db, record) => ({ id: record.id, type: record.type, baseInfoDefResFormLinkedList: storedGroups(db, record) })

const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * The fields of a sent record, or what is wrong with it.
 * @param {any} db @param {any} body
 * @returns {{ problem: string } | { fields: Pick<FarmRecord, 'type' | 'infoDate' | 'remark' | 'workBoId' | 'recordEntryMoreRelationReqFormList'> }}
 */
export function sentRecord(db, body) {
  if (typeof body !== 'object' || body === null) return { problem: '记录格式错误' }
  const defs = defsOf(db, body.type)
  if (!defs) return { problem: '记录类型错误' }
  if (typeof body.infoDate !== 'string' || !DAY.test(body.infoDate)) return { problem: '请选择记录日期' }
  const relations = body.recordEntryMoreRelationReqFormList
  if (!Array.isArray(relations)) return { problem: '缺少记录内容' }
  const codes = new Set(defs.map((g) => g.groupCode))
  for (const r of relations) {
    if (typeof r !== 'object' || r === null || !codes.has(r.dataType) || !relationValues(r.dataValueOther)) return { problem: '记录内容格式错误' }
  }
  return {
    fields: {
      type: body.type,
      infoDate: body.infoDate,
      remark: typeof body.remark === 'string' ? body.remark : '',
      ...(body.workBoId ? { workBoId: String(body.workBoId) } : {}),
      recordEntryMoreRelationReqFormList: relations.map((r) => ({ dataType: r.dataType, dataValueOther: r.dataValueOther, ...(r.parentId ? { parentId: String(r.parentId) } : {}) })),
    },
  }
}

/**
 * The cows a record names: those chosen, else those standing in its pens or houses.
 * @param {any[]} cows the member's @param {RecordRelation[]} relations
 */
export function cowsNamed(cows, relations) {
  const values = relations.map((r) => relationValues(r.dataValueOther) ?? {})
  const chosen = values.map((v) => text(v.NZValue)).filter(Boolean)
  if (chosen.length) return chosen
  const pens = values.map((v) => text(v.LWValue)).filter(Boolean)
  const houses = values.map((v) => text(v.NSValue)).filter(Boolean)
  const ranges = pens.length ? pens : houses
  return cows.filter((c) => (c.rangeIds ?? []).some((/** @type {string} */ id) => ranges.includes(id))).map((c) => c.id)
}
