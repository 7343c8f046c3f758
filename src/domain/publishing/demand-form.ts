import { compareMoney, filterAmountInput, isAmount } from '~/utils/money'
import { type FormCheckResult, type FormRule, checkForm } from '../form-check'
import type { GoodsInfo } from '../market/goods-record'
import { VARIETY_NAME, type AttrDef } from './goods-publish'

// The demand form's rules: the category picker's columns, the variety chips, the generated title,
// the checks of a save in their fixed order and the request built from a form that passes them.

/** Every demand's name starts with it; the form shows the title without it. */
export const DEMAND_PREFIX = '【求购】'
/** Forage categories of the demand tree carry it in their id: no weight, a unit to choose. */
const FORAGE_MARK = '12004'
export const MAX_VARIETIES = 5
export const TOO_MANY_VARIETIES = '品种最多选择5个'
const LIMIT = '1000000'
const PRICE_INPUT_MAX = '999999'

/** A node of the demand (`QG`) category tree. */
export interface DemandCategoryNode {
  id?: string | number
  name?: string
  pcateId?: string | number
  children?: DemandCategoryNode[] | null
}

/** The chosen category: a second-level node, `pId` its top-level parent. */
export interface DemandCategory {
  text: string
  pId: string
  id: string
}

/** A variety offered for the category: `defId` is the template's "品种" entry, `id` the item's code. */
export interface VarietyChip {
  defId: string
  text: string
  id: string
  selected: boolean
}

/** A unit of the parent category. */
export interface DemandUnit {
  name: string
  text: string
  code: string
}

export const DEFAULT_UNIT: DemandUnit = { name: '头', text: '头', code: 'TOU' }

/** What is typed on the form, as text. */
export interface DemandForm {
  num: string
  weightMin: string
  weightMax: string
  sellPrice: string
  sellingPoint: string
  name: string
}

export const emptyDemandForm = (): DemandForm => ({ num: '', weightMin: '', weightMax: '', sellPrice: '', sellingPoint: '', name: '' })

/** Everything a save reads. */
export interface DemandDraft {
  id?: string
  category?: DemandCategory
  varieties: readonly VarietyChip[]
  unit: DemandUnit
  form: DemandForm
  /** the stored market's id; none leaves `manuId` out */
  marketId?: string
  /** the static-file host of the category pictures */
  staticHost: string
}

export interface DemandAttrReq {
  attrDefId: string
  val: string | number
  valCode: string
}

export interface DemandSpecReq {
  currStock: string
  origStock: string
  sellPrice: string
  numUnit: string
  stockUnit: string
  conversionFactor: 1
}

/** The body of `goods/publishNeed` (no `id`) and `goods/modifyNeed`. */
export interface DemandPublishRequest {
  id?: string
  name: string
  status: 'SJ'
  auditStatus: 'TG'
  businessSource: 'QG_PUBLISH'
  categoryId: string
  sellingPoint: string
  thumbnailUrl: string
  type: 'QG'
  manuId?: string
  goodsAttrReqFormList: DemandAttrReq[]
  goodsSpecReqFormList: [DemandSpecReq]
}

export const isForage = (categoryId: string | undefined) => String(categoryId ?? '').includes(FORAGE_MARK)

// ---- picker and chips

export interface PickerOption {
  text: string
  value: string
  pId?: string
  children?: PickerOption[]
}

/** The two columns as one cascade: a top node holds its children, so moving column 1 rebuilds column 2 at its first row. */
export function categoryColumns(tree: readonly DemandCategoryNode[] | null | undefined): PickerOption[] {
  return (tree ?? []).map((top) => ({
    text: top.name ?? '',
    value: String(top.id ?? ''),
    children: (top.children ?? []).map((child) => ({ text: child.name ?? '', value: String(child.id ?? ''), pId: String(child.pcateId ?? top.id ?? '') })),
  }))
}

/** The category a confirmed column-2 row names; none when the top category has no children. */
export function pickedCategory(option: PickerOption | undefined): DemandCategory | undefined {
  if (!option?.value || option.pId === undefined) return undefined
  return { text: option.text, pId: option.pId, id: option.value }
}

/** The chips of the template's "品种" entry, those already chosen marked. */
export function varietyChips(defs: readonly AttrDef[] | null | undefined, chosen: readonly VarietyChip[]): VarietyChip[] {
  const def = (defs ?? []).find((d) => d.name === VARIETY_NAME)
  if (!def) return []
  const codes = new Set(chosen.map((c) => c.id))
  return (def.systemDictItemResFormList ?? []).map((item) => ({ defId: String(def.id), text: item.value, id: item.code, selected: codes.has(item.code) }))
}

export type VarietyTap = { ok: true; chips: VarietyChip[]; chosen: VarietyChip[] } | { ok: false; text: string }

/** A tap on a chip: it flips, the chosen list keeps the order of choosing; a sixth is refused. */
export function tapVariety(chips: readonly VarietyChip[], chosen: readonly VarietyChip[], chip: VarietyChip): VarietyTap {
  const on = chosen.some((c) => c.id === chip.id)
  if (!on && chosen.length >= MAX_VARIETIES) return { ok: false, text: TOO_MANY_VARIETIES }
  return {
    ok: true,
    chips: chips.map((c) => (c.id === chip.id ? { ...c, selected: !on } : c)),
    chosen: on ? chosen.filter((c) => c.id !== chip.id) : [...chosen, { ...chip, selected: true }],
  }
}

/** The chosen varieties of a stored demand: codes and texts of its variety attribute, position by position. */
export function storedVarieties(record: GoodsInfo): VarietyChip[] {
  return (record.goodsAttrResFormList ?? [])
    .filter((a) => String(a?.attrDefId ?? '').includes('GAT_VARIETY'))
    .flatMap((a) => {
      const texts = String(a.val ?? '').split(',')
      return String(a.valCode ?? '').split(',').filter((code) => code !== '')
        .map((code, i) => ({ defId: String(a.attrDefId), text: texts[i] ?? '', id: code, selected: true }))
    })
}

// ---- title

/** Newest variety first, joined by "、", then the category and, when typed, the quantity with its unit. */
export function demandTitle(input: { varieties: readonly VarietyChip[]; categoryName: string; num: string; unitName: string }): string {
  const varieties = [...input.varieties].reverse().map((v) => v.text).join('、')
  return `${varieties}${input.categoryName}${input.num ? input.num + input.unitName : ''}`
}

/** The title as the form shows it: the name without its first "【求购】". */
export const titleOf = (name: string | undefined) => String(name ?? '').replace(DEMAND_PREFIX, '')

// ---- typing

/** What the price input keeps: digits, one point, two decimals; 1000000 or more becomes 999999. */
export const filterPriceInput = (text: string) => filterAmountInput(text, LIMIT, PRICE_INPUT_MAX)

// ---- checks

const decimals = (text: string) => (text.split('.')[1] ?? '').length
const atLeastLimit = (text: string) => compareMoney(text, LIMIT) >= 0
/** A number as typed: "800", "12.5"; a sign or a bare point is not a weight. */
const isNumberText = (text: string) => /^\d*\.?\d*$/.test(text) && isAmount(text)
/** The weight as the check stores it back: leading zeros and a dangling point gone. */
const weightText = (text: string) => (isNumberText(text) ? String(Number(text)) : text)

/**
 * The sixteen checks of a save, in their fixed order. `field` names the input to focus. Run over
 * the draft the check itself normalises: weights come back as number text.
 */
export function demandRules(draft: DemandDraft): FormRule<keyof DemandForm>[] {
  const { form } = draft
  const forage = isForage(draft.category?.id)
  const price = form.sellPrice
  const weightRules: FormRule<keyof DemandForm>[] = forage ? [] : [
    { field: 'weightMin', test: () => form.weightMin !== '', text: '请输入求购商品估重最小值' },
    { field: 'weightMax', test: () => form.weightMax !== '', text: '请输入求购商品估重最大值' },
    { field: 'weightMin', test: () => isNumberText(form.weightMin), text: '请输入正确估重最小值' },
    { field: 'weightMax', test: () => isNumberText(form.weightMax), text: '请输入正确估重最大值' },
    { field: 'weightMax', test: () => !atLeastLimit(form.weightMax), text: '求购商品估重最大值必须小于1000000' },
    { field: 'weightMin', test: () => compareMoney(form.weightMin, '0') > 0, text: '求购商品估重最小值必须大于0' },
    { field: 'weightMax', test: () => compareMoney(form.weightMin, form.weightMax) <= 0, text: '估重最大值不能小于估重最小值，请重新输入' },
  ]
  return [
    { test: () => draft.category !== undefined, text: '请选择求购品类' },
    { field: 'num', test: () => form.num !== '', text: '请输入求购数量' },
    { field: 'num', test: () => !atLeastLimit(form.num), text: '求购数量必须小于1000000' },
    ...weightRules,
    { field: 'sellPrice', test: () => price === '' || isNumberText(price), text: '请输入正确单价' },
    { field: 'sellPrice', test: () => price === '' || !atLeastLimit(price), text: '求购商品单价必须小于1000000' },
    { field: 'sellPrice', test: () => price === '' || decimals(price) <= 2, text: '数据最多精确到两位小数' },
    { field: 'sellingPoint', test: () => form.sellingPoint !== '', text: '请填写求购信息' },
    { field: 'sellingPoint', test: () => [...form.sellingPoint].length <= 25, text: '求购信息必须小于25' },
    { field: 'name', test: () => form.name !== '', text: '请填写标题' },
  ]
}

/** Where the category picture of a demand lies: by the first five characters of its category, or by its top category. */
export const demandPictureOf = (staticHost: string, id: string) => `${staticHost}/static/images/category/qg/${id}.png`

/** The request of a draft that passed its checks. */
export function buildDemandRequest(draft: DemandDraft): DemandPublishRequest {
  const { form } = draft
  const categoryId = draft.category?.id ?? ''
  const attrs: DemandAttrReq[] = []
  if (draft.varieties.length) {
    attrs.push({ attrDefId: draft.varieties[0].defId, val: draft.varieties.map((v) => v.text).join(','), valCode: draft.varieties.map((v) => v.id).join(',') })
  }
  if (!isForage(categoryId)) {
    attrs.push({ attrDefId: 'GAV_WEIGHT_MIN', val: Number(form.weightMin), valCode: 'GAV_WEIGHT_MIN' })
    attrs.push({ attrDefId: 'GAV_WEIGHT_MAX', val: Number(form.weightMax), valCode: 'GAV_WEIGHT_MAX' })
  }
  // a title typed with the mark, or loaded with it twice, still gets one
  let title = form.name
  while (title.startsWith(DEMAND_PREFIX)) title = title.slice(DEMAND_PREFIX.length)
  const request: DemandPublishRequest = {
    ...(draft.id ? { id: draft.id } : {}),
    name: DEMAND_PREFIX + title,
    status: 'SJ',
    auditStatus: 'TG',
    businessSource: 'QG_PUBLISH',
    categoryId,
    sellingPoint: form.sellingPoint,
    thumbnailUrl: demandPictureOf(draft.staticHost, categoryId.slice(0, 5)),
    type: 'QG',
    goodsAttrReqFormList: attrs,
    goodsSpecReqFormList: [{ currStock: form.num, origStock: form.num, sellPrice: form.sellPrice, numUnit: draft.unit.code, stockUnit: draft.unit.code, conversionFactor: 1 }],
  }
  if (draft.marketId) request.manuId = draft.marketId
  return request
}

/** The outcome of a save check, with the form as the check leaves it. */
export type DemandSaveCheck = ({ ok: true; request: DemandPublishRequest } | Extract<FormCheckResult<keyof DemandForm>, { ok: false }>) & { form: DemandForm }

/** The save check: the first failing test, or the request; from the sixth test on the weights are numbers, and stay so in the form. */
export function prepareDemand(draft: DemandDraft): DemandSaveCheck {
  const forage = isForage(draft.category?.id)
  const before = checkForm(demandRules(draft).slice(0, forage ? 3 : 5))
  if (!before.ok) return { ...before, form: draft.form }
  const form = forage ? draft.form : { ...draft.form, weightMin: weightText(draft.form.weightMin), weightMax: weightText(draft.form.weightMax) }
  const normalised = { ...draft, form }
  const checked = checkForm(demandRules(normalised))
  if (!checked.ok) return { ...checked, form }
  return { ok: true, request: buildDemandRequest(normalised), form }
}
