import { computed, reactive, ref, shallowRef, watch } from 'vue'
import type { AreaPick } from '~/components/area-picker'
import type { GoodsMediaFile } from '~/components/goods-media'
import { routeTo } from '~/config/route-to'
import type { MemberAddr } from '~/domain/address-record'
import {
  type AttrDef, type CategoryChip, type Delivery, type GoodsDraft, type GoodsPublishRequest, type MarketChoice,
  chosenVariety, initialGoodsForm, joinName, numWatchText, prepareGoodsPublish, priceWatchText, splitTemplate,
} from '~/domain/goods-publish'
import type { SaleMode, ValuationMode } from '~/domain/goods-record'
import { type ChosenPen, PEN_PICK_EVENT, openSinglePick } from '~/domain/pen-pick'
import type { CategoryRow } from '~/domain/shop-registration'
import { usePlatform } from '~/platform'
import { useRuntime } from '~/runtime'
import { useCall } from '~/store'
import { usePageEvent } from './use-page-event'

export const DELIVERIES: readonly { code: Delivery; text: string }[] = [{ code: 'PS', text: '卖家配送' }, { code: 'ZT', text: '买家自提' }]

/** Anything a failed check can put the cursor in. */
export interface FocusTarget {
  focus(): void
}

const isFocusTarget = (el: unknown): el is FocusTarget =>
  typeof el === 'object' && el !== null && 'focus' in el && typeof el.focus === 'function'

export interface Chip {
  key: string
  text: string
  on: boolean
}

const chipOf = (node: CategoryRow, type: string, children?: CategoryChip[]): CategoryChip =>
  ({ id: node.id ?? '', name: node.name ?? '', type, ...(children ? { children } : {}) })

/** The top categories of a business scope ("11,12"), each with its two levels below, in reply order. */
export function scopedCategories(tree: readonly CategoryRow[], busiScopeCode: string | undefined): CategoryChip[] {
  const scope = String(busiScopeCode ?? '').split(',')
  return tree
    .filter((top) => top.id !== undefined && scope.includes(String(top.id)))
    .map((top) => {
      const type = top.dataRemark ?? ''
      const seconds = (top.children ?? []).map((second) => chipOf(second, type, (second.children ?? []).map((third) => chipOf(third, type))))
      return chipOf(top, type, seconds)
    })
}

const sameChip = (a: CategoryChip | undefined, b: CategoryChip) => a !== undefined && String(a.id) === String(b.id)
const chipsOf = (list: readonly CategoryChip[], chosen: CategoryChip | undefined): Chip[] =>
  list.map((c) => ({ key: String(c.id), text: c.name, on: sameChip(chosen, c) }))

/**
 * What the goods forms share: the category cascade with its template rows and units, markets, the
 * pen, delivery, area and off-shelf date, the written title and the typing toasts, the checks with
 * their focus, the fund-account state and one save at a time. The page adds its gates and where
 * it goes after a save.
 */
export function useGoodsForm(options: { valuationMode?: ValuationMode; saleMode?: SaleMode } = {}) {
  const nav = useRuntime()
  const call = useCall()
  const { ui } = usePlatform()

  const shopName = ref('')
  const categorylist = ref<CategoryChip[]>([])
  const subCateList = ref<CategoryChip[]>([])
  const subThrCateList = ref<CategoryChip[]>([])
  const selectCateItem = ref<CategoryChip>()
  const selectSubCateItem = ref<CategoryChip>()
  const selectSubThrCateItem = ref<CategoryChip>()
  const yuanquList = ref<MarketChoice[]>([])
  const selectYqItem = ref<MarketChoice>()
  const selectField = ref<ChosenPen>({})
  const mandatoryAttrList = ref<AttrDef[]>([])
  const attrList = ref<AttrDef[]>([])
  const form = reactive(initialGoodsForm())
  const ztAddrList = ref<MemberAddr[]>([])
  const valuationMode = options.valuationMode ?? 'SL'
  const saleMode = options.saleMode ?? 'SWXJ'
  const carousel = ref<GoodsMediaFile[]>([])
  const details = ref<GoodsMediaFile[]>([])
  /** an upload of a pick is still out: no save starts */
  const uploading = ref(false)
  const isLoading = ref(false)
  const openAccountStatus = ref(true)
  const focusTargets = shallowRef(new Map<string, FocusTarget>())
  // a reply to an earlier third-level pick must not fill the template of a later one
  let thirdRun = 0

  usePageEvent(PEN_PICK_EVENT, (payload) => {
    const content = typeof payload === 'object' && payload !== null && 'content' in payload ? payload.content : undefined
    if (typeof content !== 'string' || !content) return
    const { choice } = openSinglePick(content)
    // an empty object clears the pen
    if (choice) selectField.value = { name: choice.name, id: choice.id, pName: choice.pName, pId: choice.pId }
  })

  // ---- the category cascade

  function clickCateItem(item: CategoryChip) {
    if (sameChip(selectCateItem.value, item)) return
    selectCateItem.value = item
    selectSubCateItem.value = undefined
    selectSubThrCateItem.value = undefined
    mandatoryAttrList.value = []
    attrList.value = []
    subThrCateList.value = []
    subCateList.value = item.children ?? []
    thirdRun++
  }

  function clickSubCateItem(item: CategoryChip) {
    if (sameChip(selectSubCateItem.value, item)) return
    selectSubCateItem.value = item
    selectSubThrCateItem.value = undefined
    mandatoryAttrList.value = []
    attrList.value = []
    subThrCateList.value = item.children ?? []
    thirdRun++
  }

  function clickSubThrCateItem(item: CategoryChip) {
    if (sameChip(selectSubThrCateItem.value, item)) return
    selectSubThrCateItem.value = item
    const run = ++thirdRun
    void loadTemplate(item.id, run)
    void loadUnits(item.id, run)
  }

  async function loadTemplate(categoryId: string | number, run = ++thirdRun) {
    const r = await call('goods/selGoodsTpl', { attrType: 'COMMON', categoryId })
    if (run !== thirdRun) return
    const split = splitTemplate(r.ok ? r.data?.goodsAttrDefResFormList : [])
    mandatoryAttrList.value = split.mandatoryAttrList
    attrList.value = split.attrList
    if (!r.ok && r.reason !== 'transport') ui.toast(r.msg)
  }

  async function loadUnits(categoryId: string | number, run: number) {
    const r = await call('system/selSystemUnitByParam', { categoryId })
    if (run !== thirdRun) return
    const units = (r.ok ? r.data ?? [] : []).map((u) => ({ name: u.value, text: u.value, code: u.code }))
    // a unit of the last category must not travel with this one
    form.stockUnit = units[0] ?? {}
    if (!r.ok && r.reason !== 'transport') ui.toast(r.msg)
  }

  const cateChips = computed(() => chipsOf(categorylist.value, selectCateItem.value))
  const subChips = computed(() => chipsOf(subCateList.value, selectSubCateItem.value))
  const thrChips = computed(() => chipsOf(subThrCateList.value, selectSubThrCateItem.value))
  const marketChips = computed<Chip[]>(() => yuanquList.value.map((m) => ({ key: String(m.id), text: m.name, on: String(selectYqItem.value?.id) === String(m.id) })))
  const deliveryChips = computed<Chip[]>(() => DELIVERIES.map((d) => ({ key: d.code, text: d.text, on: form.delivery === d.code })))

  function clickYqItem(index: number) {
    selectYqItem.value = yuanquList.value[index]
  }

  // ---- title and typing toasts

  const variety = computed(() => chosenVariety(mandatoryAttrList.value, form))
  watch([() => form.num, () => form.stockUnit.name, mandatoryAttrList, variety, selectSubThrCateItem], () => {
    form.name = joinName({ num: form.num, unitName: form.stockUnit.name, variety: variety.value, third: selectSubThrCateItem.value })
  })
  watch(() => form.sellPrice, (text) => {
    const warning = priceWatchText(text)
    if (warning) ui.toast(warning)
  })
  watch(() => form.num, (text) => {
    const warning = numWatchText(text)
    if (warning) ui.toast(warning)
  })

  // ---- pen, delivery, area, date

  function goToSelField() {
    const { name, id, pName, pId } = selectField.value
    void nav.navigateTo(routeTo('pagesB/cultivation/select-field', { item: JSON.stringify({ name, id, pName, pId }), manuId: selectYqItem.value?.id ?? '' }))
  }

  async function loadZtAddr() {
    const r = await call('address/selAddrListByBoIdParam', { type: 'ZT' }, { networkText: false })
    if (r.ok) ztAddrList.value = r.data ?? []
  }

  async function clickDelivery(index: number) {
    const code = DELIVERIES[index].code
    if (code === 'ZT' && !ztAddrList.value.length) {
      const answer = await ui.modal({ title: '提示', content: '尚未设置自提地址，是否去设置？', cancelText: '取消', confirmText: '去设置' })
      if (answer.confirm) void nav.navigateTo(routeTo('pagesA/my/address/ztIndex', { type: 'ZT' }))
      return
    }
    form.delivery = code
  }

  function areaConfirm(pick: AreaPick) {
    form.areaAddr = pick.text
    form.areaId = pick.areaId ?? null
  }

  // ---- checks and saving

  async function judgeIsOpenAccount() {
    const r = await call('shop/judgeIsOpenAccount', {}, { networkText: false })
    if (r.ok) openAccountStatus.value = r.data === true
  }

  function draft(): GoodsDraft {
    return {
      carousel: carousel.value,
      details: details.value,
      top: selectCateItem.value,
      second: selectSubCateItem.value,
      third: selectSubThrCateItem.value,
      market: selectYqItem.value,
      pen: selectField.value,
      mandatoryAttrList: mandatoryAttrList.value,
      attrList: attrList.value,
      form,
      valuationMode,
      saleMode,
      shopName: shopName.value,
    }
  }

  /** Registers an input a failed check can focus, by the field name the checks give (`num`, an attribute id…). */
  function focusRef(field: string | number) {
    return (el: unknown) => {
      if (isFocusTarget(el)) focusTargets.value.set(String(field), el)
      else focusTargets.value.delete(String(field))
    }
  }

  /** The request, or undefined after the one toast of the first failed check. */
  function setParam(): GoodsPublishRequest | undefined {
    const prepared = prepareGoodsPublish(draft())
    if (!prepared.ok) {
      ui.toast(prepared.text)
      if (prepared.field) focusTargets.value.get(prepared.field)?.focus()
      return undefined
    }
    // the written sentence stays in the form as if typed
    form.description = prepared.description
    return prepared.request
  }

  /** Whether a save may start: none is out and no upload of a pick is. */
  const canSave = () => !isLoading.value && !uploading.value

  /** Sends a checked request under the masked "保存中"; true when the back end took it. */
  async function save(action: 'goods/publishGoodsV2' | 'goods/publishGoodsAndStatusOn', request: GoodsPublishRequest): Promise<boolean> {
    isLoading.value = true
    // a transport failure is said by the gate; the form stays as it was
    const r = await call(action, request, { loading: '保存中' })
    isLoading.value = false
    if (!r.ok && r.reason !== 'transport') ui.toast(r.msg)
    return r.ok
  }

  /** Back to the initial values; media, categories, market and pen stay. */
  function resetForm() {
    Object.assign(form, initialGoodsForm())
  }

  return {
    shopName, categorylist, subCateList, subThrCateList, selectCateItem, selectSubCateItem, selectSubThrCateItem, yuanquList, selectYqItem,
    selectField, mandatoryAttrList, attrList, form, ztAddrList, valuationMode, saleMode, carousel, details, uploading, isLoading, openAccountStatus,
    cateChips, subChips, thrChips, marketChips, deliveryChips,
    clickCateItem, clickSubCateItem, clickSubThrCateItem, loadTemplate, clickYqItem, goToSelField, loadZtAddr, clickDelivery, areaConfirm,
    judgeIsOpenAccount, draft, focusRef, setParam, canSave, save, resetForm,
  }
}

export type UseGoodsForm = ReturnType<typeof useGoodsForm>
