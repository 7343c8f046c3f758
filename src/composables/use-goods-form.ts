import { computed, reactive, ref, shallowRef, watch } from 'vue'
import type { AreaPick } from '~/components/area-picker'
import { routeTo } from '~/config/route-to'
import type { RoutePath } from '~/config/routes'
import type { MemberAddr } from '~/domain/member/address-record'
import type { GoodsMediaFile } from '~/domain/market/goods-media'
import { mediaRequestFiles } from '~/domain/market/goods-media'
import {
  type AttrDef, type CategoryChip, type Delivery, type GoodsDraft, type GoodsPublishRequest, type MarketChoice, NO_AREA,
  chosenVariety, initialGoodsForm, joinName, numWatchText, prepareGoodsPublish, priceWatchText, splitTemplate, weightWatchText,
} from '~/domain/publishing/goods-publish'
import type { SaleMode, ValuationMode } from '~/domain/market/goods-record'
import { type ChosenPen, PEN_PICK_EVENT, openSinglePick } from '~/domain/farm/pen-pick'
import type { CategoryRow } from '~/domain/publishing/shop-registration'
import { type MarketRecord, SHOP_DISABLED, type ShopInfo } from '~/domain/market/shop-record'
import { usePlatform } from '~/platform'
import { onShow, onUnload, useRuntime } from '~/runtime'
import { type CallFailure, useCall, useStore } from '~/store'
import { formatDate } from '~/utils'
import { usePageEvent } from './use-page-event'

// The state and verbs the goods forms share: the shop gate, the scoped category tree and its
// cascade, the market chips, the pen, delivery, area and date, the title and typing toasts, the
// checks and the save. A form adds only what it does differently (the publishing form's account
// prompt and what follows a save; the editing form's record).

const REGISTRATION_FORMS: Record<string, RoutePath> = { GR: 'pagesA/shop/reg/per', GT: 'pagesA/shop/reg/reg', QY: 'pagesA/shop/reg/org' }
const LISTING_NEEDS_ACCOUNT = '您尚未完成开户,发布商品时无法上架商品只可保存'
export const DELIVERIES: readonly { code: Delivery; text: string }[] = [{ code: 'PS', text: '卖家配送' }, { code: 'ZT', text: '买家自提' }]
const NETWORK_TEXT = '网络异常'

export type GoodsFormLoad = 'shop' | 'categories' | 'markets' | 'goods'
export type GoodsSaveAction =
  | 'goods/publishGoodsV2' | 'goods/publishGoodsAndStatusOn'
  | 'goods/modifyGoodsV2' | 'goods/modifyGoodsAndStatusOn'

export interface GoodsFormOptions {
  /** true: the title follows the form from the start; false: only once the seller touches the quantity, a third level or a choice */
  titleFromStart: boolean
  /** how a member without a shop reaches the registration form at `url` */
  openRegistration: (url: string) => void
  /** the tree of the shop's scope is built */
  onTree?: () => void
  /** asked again by the retry when its load failed */
  retryOwn?: () => void
  /** "保存" and "保存并上架" */
  actions: { save: GoodsSaveAction; list: GoodsSaveAction }
  /** why the form cannot be saved yet, said by every save; undefined lets the checks run */
  saveBlocker?: () => string | undefined
  /** the request as this form sends it; undefined stops the save (the form has said why) */
  request?: (request: GoodsPublishRequest) => GoodsPublishRequest | undefined
  /** a save the back end took */
  afterSaved: (request: GoodsPublishRequest) => void | Promise<void>
}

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

export function useGoodsForm(options: GoodsFormOptions) {
  const nav = useRuntime()
  const call = useCall()
  const { session } = useStore()
  const { ui, storage } = usePlatform()

  const formRedirect = ref('')
  const shop = shallowRef<ShopInfo>()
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
  // the publishing form has no control for them; the editing form keeps the record's
  const valuationMode = ref<ValuationMode>('SL')
  const saleMode = ref<SaleMode>('SWXJ')
  const carousel = ref<GoodsMediaFile[]>([])
  const details = ref<GoodsMediaFile[]>([])
  /** an upload of a pick is still out: no save starts */
  const uploading = ref(false)
  const isLoading = ref(false)
  const openAccountStatus = ref(true)
  /** 1 once the title follows the form; it never goes back */
  const isJoinName = ref(options.titleFromStart ? 1 : 0)
  /** a notice above the form, for what keeps it from being saved */
  const blocked = ref('')

  const failed = reactive(new Map<GoodsFormLoad, string>())
  const failure = computed(() => [...failed.values()][0] ?? '')

  const focusTargets = new Map<string, FocusTarget>()
  let signedIn = false
  let timer: ReturnType<typeof setTimeout> | undefined
  // a reply to an earlier third-level pick must not fill the template of a later one
  let thirdRun = 0

  // ---- loading

  usePageEvent(PEN_PICK_EVENT, (payload) => {
    const content = typeof payload === 'object' && payload !== null && 'content' in payload ? payload.content : undefined
    if (typeof content !== 'string' || !content) return
    const { choice } = openSinglePick(content)
    // an empty object clears the pen
    if (choice) selectField.value = { name: choice.name, id: choice.id, pName: choice.pName, pId: choice.pId }
  })

  onShow(() => {
    if (!signedIn) return
    void judgeIsOpenAccount()
    void loadZtAddr()
  })

  onUnload(() => {
    clearTimeout(timer)
    // the publish tab's mark lives only while a goods form is open
    storage.remove('toIndex')
  })

  /** The opening of either form; false when the visitor was sent to sign in. */
  function start(query: Record<string, string | undefined>): boolean {
    formRedirect.value = query.formRedirect ?? ''
    if (!session.isSignedIn()) {
      void nav.redirectTo(routeTo('pagesA/login/notelogin'))
      return false
    }
    signedIn = true
    void loadShop()
    void loadYqList()
    const market = storage.get<MarketRecord>('manufacturer')
    if (market?.id !== undefined && market.id !== null && market.id !== '') selectYqItem.value = { id: market.id, name: String(market.name ?? '') }
    return true
  }

  function fault(load: GoodsFormLoad, r: CallFailure) {
    failed.set(load, r.reason === 'transport' ? NETWORK_TEXT : r.msg)
  }

  async function loadShop() {
    failed.delete('shop')
    const r = await call('shop/selDefaultShopByBoId', {}, { networkText: false })
    if (!r.ok) return fault('shop', r)
    const found = r.data
    if (found?.id && found.status === SHOP_DISABLED) {
      await ui.modal({ title: '您的店铺已被禁用，请联系管理员', content: '', showCancel: false })
      return cancle()
    }
    if (found?.id) {
      shop.value = found
      shopName.value = found.shopName ?? ''
      return initCate()
    }
    const answer = await ui.modal({ title: '提示', content: '需要开店后才能发布商品', showCancel: false })
    if (!answer.confirm) return cancle()
    const path = REGISTRATION_FORMS[session.member()?.userType ?? '']
    if (path) options.openRegistration(routeTo(path, formRedirect.value ? { formRedirect: formRedirect.value } : undefined))
  }

  /** The top categories of the shop's business scope, each with its two levels below. */
  async function initCate() {
    failed.delete('categories')
    const r = await call('system/selOnlyChildenCateListByPid', { pcateId: 0, type: 'GOODS' }, { networkText: false })
    if (!r.ok) return fault('categories', r)
    categorylist.value = scopedCategories(r.data ?? [], shop.value?.busiScopeCode)
    options.onTree?.()
  }

  async function loadYqList() {
    failed.delete('markets')
    yuanquList.value = []
    const r = await call('home/selManufacturerByParamNoBoId', { type: 'MARKET' }, { networkText: false })
    if (!r.ok) return fault('markets', r)
    yuanquList.value = (r.data ?? []).filter((m) => m.id !== undefined && m.id !== null).map((m) => ({ id: m.id ?? '', name: String(m.name ?? '') }))
  }

  function retry() {
    if (failed.has('shop')) void loadShop()
    else if (failed.has('categories')) void initCate()
    else if (failed.has('goods')) options.retryOwn?.()
    if (failed.has('markets')) void loadYqList()
  }

  async function loadZtAddr() {
    const r = await call('address/selAddrListByBoIdParam', { type: 'ZT' }, { networkText: false })
    if (r.ok) ztAddrList.value = r.data ?? []
  }

  async function judgeIsOpenAccount() {
    const r = await call('shop/judgeIsOpenAccount', {}, { networkText: false })
    if (r.ok) openAccountStatus.value = r.data === true
  }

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
    isJoinName.value = 1
    selectSubThrCateItem.value = item
    const run = ++thirdRun
    void loadTemplate(item.id, run)
    void loadUnits(item, run)
  }

  /** The template of `categoryId` into both attribute lists; `run` drops a reply overtaken by a later pick. */
  async function loadTemplate(categoryId: string | number, run = ++thirdRun) {
    const r = await call('goods/selGoodsTpl', { attrType: 'COMMON', categoryId })
    if (run !== thirdRun) return
    const split = splitTemplate(r.ok ? r.data?.goodsAttrDefResFormList : [])
    mandatoryAttrList.value = split.mandatoryAttrList
    attrList.value = split.attrList
    if (!r.ok && r.reason !== 'transport') ui.toast(r.msg)
  }

  async function loadUnits(item: CategoryChip, run: number) {
    const r = await call('system/selSystemUnitByParam', { categoryId: item.id })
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
  function rebuildName() {
    if (!isJoinName.value) return
    form.name = joinName({ num: form.num, unitName: form.stockUnit.name, variety: variety.value, third: selectSubThrCateItem.value })
  }
  watch([() => form.num, () => form.stockUnit.name, mandatoryAttrList, variety, selectSubThrCateItem], rebuildName)

  /** From now on the title follows the form, starting at once. */
  function joinNameFromNow() {
    if (isJoinName.value) return
    isJoinName.value = 1
    rebuildName()
  }

  /** A value of an attribute row changed: a choice switches the title on. */
  function attrChanged(def: AttrDef) {
    if (def.widgetType === 'RADIO' || def.widgetType === 'SELECT') joinNameFromNow()
  }

  watch(() => form.sellPrice, (text) => {
    const warning = priceWatchText(text)
    if (warning) ui.toast(warning)
  })
  watch(() => form.num, (text) => {
    const warning = numWatchText(text)
    if (warning) ui.toast(warning)
  })
  // no input of these forms sets the weight: a loaded one is told of as typing would
  watch(() => form.weightEstimate, (text) => {
    const warning = weightWatchText(text)
    if (warning) ui.toast(warning)
  })

  // ---- pen, delivery, area, date, leaving

  function goToSelField() {
    const { name, id, pName, pId } = selectField.value
    void nav.navigateTo(routeTo('pagesB/cultivation/select-field', { item: JSON.stringify({ name, id, pName, pId }), manuId: selectYqItem.value?.id ?? '' }))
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

  const areaText = computed({ get: () => (form.areaAddr === NO_AREA ? '' : form.areaAddr), set: () => {} })

  function areaConfirm(pick: AreaPick) {
    form.areaAddr = pick.text
    form.areaId = pick.areaId ?? null
  }

  const endDate = formatDate(new Date(), 'yyyy-MM-dd')
  const minDate = new Date(`${endDate}T00:00:00`)
  const datePickerVisible = ref(false)
  const pickedDate = ref<string[]>([])

  function openDatePicker() {
    pickedDate.value = (form.autoOfflineTime || endDate).split('-')
    datePickerVisible.value = true
  }

  function dateConfirm({ selectedValues }: { selectedValues: string[] }) {
    form.autoOfflineTime = selectedValues.join('-')
    datePickerVisible.value = false
  }

  function cancle() {
    if (formRedirect.value) void nav.switchTab(routeTo('pages/home/index/index'))
    // nothing below to go back to: the home tab stands in
    else if (nav.getCurrentPages().length < 2) void nav.switchTab(routeTo('pages/home/index/index'))
    else void nav.navigateBack()
  }

  /** Runs `run` after `ms`, replacing one set before; cleared when the page unloads. */
  function later(run: () => void, ms: number) {
    clearTimeout(timer)
    timer = setTimeout(run, ms)
  }

  // ---- checks and saving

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
      valuationMode: valuationMode.value,
      saleMode: saleMode.value,
      shopName: shopName.value,
    }
  }

  /** A function ref that lets a failed check focus the input of `field` (`num`, `sellPrice`, `name`, an attribute id). */
  function focusRef(field: string | number) {
    return (el: unknown) => {
      if (isFocusTarget(el)) focusTargets.set(String(field), el)
      else focusTargets.delete(String(field))
    }
  }

  /** The request, or undefined after the one toast of the first failed check. */
  function setParam(): GoodsPublishRequest | undefined {
    const blocker = options.saveBlocker?.()
    if (blocker) {
      ui.toast(blocker)
      return undefined
    }
    const prepared = prepareGoodsPublish(draft())
    if (!prepared.ok) {
      ui.toast(prepared.text)
      if (prepared.field) focusTargets.get(prepared.field)?.focus()
      return undefined
    }
    // the written sentence stays in the form as if typed
    form.description = prepared.description
    // a file keeps the kind it was loaded with; only a new detail picture is sent as one
    const request = { ...prepared.request, systemFileReqFormList: mediaRequestFiles(carousel.value, details.value) }
    return options.request ? options.request(request) : request
  }

  /** Back to the initial values; media, categories, market and pen stay. */
  function resetForm() {
    Object.assign(form, initialGoodsForm())
  }

  async function save(action: GoodsSaveAction, request: GoodsPublishRequest) {
    isLoading.value = true
    // a transport failure is said by the gate; the form stays as it was
    const r = await call(action, request, { loading: '保存中' })
    isLoading.value = false
    if (!r.ok) {
      if (r.reason !== 'transport') ui.toast(r.msg)
      return
    }
    await options.afterSaved(request)
  }

  async function confirm() {
    if (isLoading.value || uploading.value) return
    const request = setParam()
    if (request) await save(options.actions.save, request)
  }

  async function confirmAndOn() {
    if (isLoading.value || uploading.value) return
    if (!openAccountStatus.value) {
      const answer = await ui.modal({ title: '提示', content: LISTING_NEEDS_ACCOUNT, cancelText: '仅保存', confirmText: '去开户' })
      if (answer.confirm) void nav.redirectTo(routeTo('pagesB/financial/toOpenAccount'))
      else if (answer.cancel) await confirm()
      return
    }
    const request = setParam()
    if (request) await save(options.actions.list, request)
  }

  return {
    // state
    formRedirect, shop, shopName, categorylist, subCateList, subThrCateList, selectCateItem, selectSubCateItem, selectSubThrCateItem,
    yuanquList, selectYqItem, selectField, mandatoryAttrList, attrList, form, ztAddrList, valuationMode, saleMode,
    carousel, details, uploading, isLoading, openAccountStatus, isJoinName, blocked, failed, failure,
    cateChips, subChips, thrChips, marketChips, deliveryChips, areaText, datePickerVisible, pickedDate, minDate,
    // verbs
    start, fault, retry, loadTemplate, clickCateItem, clickSubCateItem, clickSubThrCateItem, clickYqItem,
    joinNameFromNow, attrChanged, goToSelField, clickDelivery, areaConfirm, openDatePicker, dateConfirm, cancle, later,
    focusRef, setParam, confirm, confirmAndOn, resetForm,
  }
}

export type GoodsFormState = ReturnType<typeof useGoodsForm>
