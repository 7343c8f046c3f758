// @ts-check
// The goods and shop search's query language over plain rows: field conditions, OR-groups, exclusions,
// ranges, partial text, sort entries and attribute pairs, meaning what the app relies on.

// index names of nested lists, and the record lists they stand for
const NESTED = {
  goodsSpecEsEntityList: 'goodsSpecResFormList',
  goodsAttrEsEntityList: 'goodsAttrResFormList',
  memberTagEsEntityList: 'tagList',
}

const isOn = (/** @type {unknown} */ flag) => flag === 1 || flag === '1'
const isOff = (/** @type {unknown} */ flag) => flag === 0 || flag === '0'
const isOpen = (/** @type {unknown} */ bound) => bound === null || bound === undefined || bound === ''

/** Every value a row holds under an index field; nested lists give one value per entry. */
export function fieldValues(row, fieldName) {
  const [head, ...rest] = String(fieldName).split('.')
  const list = NESTED[head]
  if (list && rest.length) return (row[list] ?? []).map((entry) => entry?.[rest.join('.')]).filter((v) => v !== undefined && v !== null)
  const value = row[fieldName]
  return value === undefined || value === null ? [] : [value]
}

function inRange(value, start, end) {
  const n = Number(value)
  if (Number.isNaN(n)) return false
  return (isOpen(start) || n >= Number(start)) && (isOpen(end) || n <= Number(end))
}

/** Whether one condition holds for one value list. */
function holds(values, condition) {
  if (isOn(condition.isInterval)) return values.some((v) => inRange(v, condition.startFieldValue, condition.endFieldValue))
  const wanted = String(condition.fieldValue ?? '')
  if (isOn(condition.isVague)) return values.some((v) => String(v).includes(wanted))
  return values.some((v) => String(v) === wanted)
}

/** The filter of a field condition list: required entries, exclusions and OR-groups. */
export function fieldFilter(conditions) {
  const filters = (conditions ?? []).filter((c) => c && !isOn(c.isSort))
  const required = []
  const excluded = []
  /** @type {Map<unknown, any[]>} */
  const groups = new Map()
  for (const c of filters) {
    if (isOn(c.isMustNot)) excluded.push(c)
    else if (isOff(c.isAnd)) {
      const key = c.groupId ?? 'none'
      groups.set(key, [...(groups.get(key) ?? []), c])
    } else required.push(c)
  }
  return (row) =>
    required.every((c) => holds(fieldValues(row, c.fieldName), c)) &&
    !excluded.some((c) => holds(fieldValues(row, c.fieldName), c)) &&
    [...groups.values()].every((group) => group.some((c) => holds(fieldValues(row, c.fieldName), c)))
}

/** The filter of an attribute list: pairs by `groupId`; alternatives per tested attribute. */
export function attributeFilter(kvConditions) {
  /** @type {Map<unknown, any[]>} */
  const pairs = new Map()
  for (const c of kvConditions ?? []) if (c) pairs.set(c.groupId, [...(pairs.get(c.groupId) ?? []), c])
  const tests = [...pairs.values()].map((halves) => {
    const defId = halves.find((h) => h.fieldName === 'goodsAttrEsEntityList.attrDefId')
    const value = halves.find((h) => h !== defId)
    return { attrDefId: String(defId?.fieldValue ?? ''), value, must: isOn(halves[0].groupIsAnd) }
  })
  const passes = (row, test) =>
    (row.goodsAttrResFormList ?? []).some((attr) => {
      if (String(attr?.attrDefId) !== test.attrDefId) return false
      if (!test.value) return true
      const field = String(test.value.fieldName).split('.').pop()
      return holds(attr[field] === undefined || attr[field] === null ? [] : [attr[field]], test.value)
    })
  /** @type {Map<string, any[]>} */
  const alternatives = new Map()
  for (const t of tests) if (!t.must) alternatives.set(t.attrDefId, [...(alternatives.get(t.attrDefId) ?? []), t])
  return (row) =>
    tests.filter((t) => t.must).every((t) => passes(row, t)) &&
    [...alternatives.values()].every((group) => group.some((t) => passes(row, t)))
}

function compareValues(a, b) {
  if (a === undefined && b === undefined) return 0
  if (a === undefined) return 1
  if (b === undefined) return -1
  const na = Number(a)
  const nb = Number(b)
  if (!Number.isNaN(na) && !Number.isNaN(nb) && a !== '' && b !== '') return na - nb
  return String(a).localeCompare(String(b))
}

/** Rows ordered by the sort entries: the first decides, later ones break ties. */
export function sortRows(rows, conditions) {
  const entries = (conditions ?? []).filter((c) => c && isOn(c.isSort))
  if (!entries.length) return rows
  return [...rows].sort((x, y) => {
    for (const e of entries) {
      const a = fieldValues(x, e.fieldName)[0]
      const b = fieldValues(y, e.fieldName)[0]
      // rows without the field come last whichever the direction, as the search index sorts them
      if ((a === undefined) !== (b === undefined)) return a === undefined ? 1 : -1
      const diff = compareValues(a, b)
      if (diff) return e.fieldValue === '1' || e.fieldValue === 1 ? -diff : diff
    }
    return 0
  })
}

/** Great-circle distance in kilometres, two decimals. */
export function distanceKm(lat1, lon1, lat2, lon2) {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return Math.round(12742 * Math.asin(Math.sqrt(a)) * 100) / 100
}

export { isOpen }
