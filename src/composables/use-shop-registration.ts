/*
 * Keeps the state of a shop registration form, fills it from independent look-ups and sends it as
 * a new shop or as an update of an existing one. The page query comes first: its shop id decides
 * which look-ups run, whether market, identity, scope and pictures can be changed, and which call
 * the submit makes. Each look-up fills its own part of the state or records a failure under its
 * own key, so a retry repeats just what failed. After a submit the app moves on through a delayed
 * navigation that is dropped when the page unloads.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import type { PickedImage } from '~/components/image-picker-field'
import { routeTo } from '~/config/route-to'
import { SETTINGS } from '~/config/settings'
import type { DictItem } from '~/domain/dict-item'
import {
  IDENTITY_DICT, type IdentityChoice, type Prefill, type RegistrationField, type RegistrationKind, type RegistrationState, type ScopeChip,
  buildShopRegistrationRequest, emptyFields, expiredSignInRoute, pickStoredScope, prefillFromBusiness, prefillFromShop, registrationRules, toggleScope,
} from '~/domain/publishing/shop-registration'
import { type LocalFile, upload, usePlatform } from '~/platform'
import { onLoad, onUnload, useRuntime } from '~/runtime'
import { type PageFailure, pageFailure, useCall, useStore } from '~/store'
import { type Focusable, useFormCheck } from './use-form-check'
import type { Ref } from 'vue'

const SHORT_TOAST = { duration: 1000 }
const CHECK_TOAST = { duration: 2000 }
/** how long a toast after the submit stands before the app moves on */
const THEN_MS = 500

/** The image fields of the forms, each with one picker. */
export type ImageField = 'idCardFrontFile' | 'idCardBackFile' | 'businessLicenceUrl' | 'otherBusinessLicenceUrl'

type Load = 'markets' | 'scope' | 'identity' | 'prefill'

/**
 * What the three shop registration forms share: loading all at once, the chips, the pictures, the
 * ordered check and the submit with its replies. `kind` is the member type the form is for.
 */
export function useShopRegistration(kind: RegistrationKind, fields: Partial<Record<RegistrationField, Readonly<Ref<Focusable | null | undefined>>>> = {}) {
  const nav = useRuntime()
  const call = useCall()
  const { session } = useStore()
  const platform = usePlatform()
  const { ui } = platform
  const { check } = useFormCheck<RegistrationField>({ fields, toast: CHECK_TOAST })

  const form = reactive(emptyFields())
  const shopId = ref('')
  const formRedirect = ref('')
  const isChecked = ref(false)
  const districtVal = ref('')
  const marketList = ref<{ code: string; value: string }[]>([])
  const selectMarket = ref('')
  const identityTypes = ref<DictItem[]>([])
  const identity = ref<IdentityChoice>()
  const businessScope = ref<ScopeChip[]>([])
  // A shallowRef does not notice changes inside the array, so a new selection has to be assigned
  // as a whole.
  const businessScopePicker = shallowRef<ScopeChip[]>([])
  /** the stored scope, until the chips it selects have come */
  let storedScope: number[] | undefined
  // Entries stand in the order the look-ups failed; one that fails again goes to the end, because
  // `run` deletes its key first.
  const failed = reactive(new Map<Load, PageFailure>())
  const isNoEdit = computed(() => shopId.value !== '')
  // The oldest failure still standing. With scope failed before identity, scope's is shown, and
  // identity's takes its place once scope has loaded.
  const failure = computed<PageFailure | undefined>(() => [...failed.values()][0])

  let timer: ReturnType<typeof setTimeout> | undefined
  // Without this, a page left during the delay after a submit would still have its navigation fire
  // later.
  onUnload(() => clearTimeout(timer))

  onLoad((query) => {
    formRedirect.value = query.formRedirect ?? ''
    // Has to be set before `loadsOf` and the runs below, which read it.
    shopId.value = query.id ?? ''
    // A new GR form starts with the member's login name as its phone; for an existing shop the
    // prefill supplies the fields.
    if (kind === 'GR' && !shopId.value) form.tel = session.member()?.loginName ?? ''
    for (const load of loadsOf()) void run(load)
  })

  // GR without an id gives markets, scope, identity; GR with an id adds prefill. The other kinds
  // skip markets and ask for prefill with or without an id.
  function loadsOf(): Load[] {
    const loads: Load[] = ['scope', 'identity']
    if (kind === 'GR') loads.unshift('markets')
    if (kind !== 'GR' || shopId.value) loads.push('prefill')
    return loads
  }

  function said(load: Load, r: { ok: false; reason: string; msg: string }) {
    failed.set(load, pageFailure(r))
  }

  async function run(load: Load) {
    // Cleared before the request, so the failure disappears while a retry is under way.
    failed.delete(load)
    if (load === 'markets') {
      marketList.value = []
      const r = await call('home/selManufacturerByParamNoBoId', { type: 'MARKET' }, { networkText: false })
      if (!r.ok) return said(load, r)
      // The id becomes the code a choice is kept by, so rows without one are dropped; a missing
      // name becomes empty text.
      marketList.value = (r.data ?? []).filter((m) => m.id).map((m) => ({ code: String(m.id), value: m.name ?? '' }))
    } else if (load === 'scope') {
      const r = await call('system/selOnlyChildenCateListByPid', { pcateId: 0, type: 'GOODS' }, { networkText: false })
      if (!r.ok) return said(load, r)
      // Made a number because `isScopeSelected` compares values with strict equality.
      businessScope.value = (r.data ?? []).map((c) => ({ text: c.name ?? '', value: Number(c.id) }))
      applyStoredScope()
    } else if (load === 'identity') {
      const r = await call('system/selItemListByDictId', { dictId: IDENTITY_DICT }, { networkText: false })
      if (!r.ok) return said(load, r)
      identityTypes.value = r.data ?? []
    } else if (kind === 'GR') {
      // `loadsOf` adds this look-up for GR just when there is a shop id, so the id is not empty
      // here.
      const r = await call('shop/selShopInfoById', { id: shopId.value }, { networkText: false })
      if (!r.ok) return said(load, r)
      if (r.data) applyPrefill(prefillFromShop(r.data))
    } else {
      const r = await call('shop/selShopAndOrg', {}, { networkText: false })
      if (!r.ok) return said(load, r)
      // Without a prefill the form stays as it is, and this does not count as a failure.
      const prefill = prefillFromBusiness(kind, r.data)
      if (prefill) applyPrefill(prefill)
    }
  }

  function retry() {
    // The keys are copied first because each `run` deletes its own from the map straight away.
    for (const load of [...failed.keys()]) void run(load)
  }

  function applyPrefill(p: Prefill) {
    // Written into the same reactive object, so holders of `form` see the change; the prefilled
    // fields replace whatever was there when the reply came.
    Object.assign(form, p.fields)
    if (p.areaText) districtVal.value = p.areaText
    if (p.market) selectMarket.value = p.market
    if (p.identity) identity.value = p.identity
    isChecked.value = p.isChecked
    storedScope = p.scopeIds
    applyStoredScope()
  }

  // the chips and the stored shop come in any order: whichever is second selects the scope
  function applyStoredScope() {
    if (!storedScope || !businessScope.value.length) return
    businessScopePicker.value = pickStoredScope(storedScope, businessScope.value)
    // Applied once: a later call finds nothing stored and leaves the buyer's or member's own chip
    // choices alone.
    storedScope = undefined
  }

  const isScopeSelected = (chip: ScopeChip) => businessScopePicker.value.some((c) => c.value === chip.value)

  function toSelectMark(market: { code: string }) {
    if (!isNoEdit.value) selectMarket.value = market.code
  }

  function toAddClass(item: DictItem) {
    if (!isNoEdit.value) identity.value = { dictId: item.dictId ?? IDENTITY_DICT, code: item.code, value: item.value }
  }

  function clickItem(chip: ScopeChip) {
    if (!isNoEdit.value) businessScopePicker.value = toggleScope(businessScopePicker.value, chip)
  }

  // Derived from the form's urls, so an upload or a delete changes the form field alone; an empty
  // url gives an empty list.
  const images = computed<Record<ImageField, PickedImage[]>>(() => ({
    idCardFrontFile: form.idCardFrontFile ? [{ url: form.idCardFrontFile }] : [],
    idCardBackFile: form.idCardBackFile ? [{ url: form.idCardBackFile }] : [],
    businessLicenceUrl: form.businessLicenceUrl ? [{ url: form.businessLicenceUrl }] : [],
    otherBusinessLicenceUrl: form.otherBusinessLicenceUrl ? [{ url: form.otherBusinessLicenceUrl }] : [],
  }))

  async function uploadImage(field: ImageField, files: LocalFile[]) {
    // Just the first picked file is sent, as each field holds a single url.
    if (isNoEdit.value || !files[0]) return
    let result
    try {
      result = await upload({ platform, settings: SETTINGS }, files[0])
    } catch {
      // a lost transfer says nothing; the field keeps what it had
      return
    }
    if (result.status === 'stored') form[field] = result.fileUrl
    else if (result.status === 'refused') ui.toast(result.message, SHORT_TOAST)
  }

  function deleteImage(field: ImageField) {
    if (!isNoEdit.value) form[field] = ''
  }

  function districtChange(pick: { text: string; areaId?: number | string }) {
    districtVal.value = pick.text
    // A pick without an area id clears the earlier one, so the old id cannot stay beside the new
    // text.
    form.areaId = pick.areaId ?? ''
  }

  // Built anew on each call, but `form` in it is the live reactive object, not a copy.
  const state = (): RegistrationState => ({
    shopId: shopId.value,
    form,
    market: selectMarket.value,
    identity: identity.value,
    businessScopePicker: businessScopePicker.value,
    isChecked: isChecked.value,
  })

  async function onSubmit() {
    if (!check(registrationRules(kind, state()))) return
    const body = buildShopRegistrationRequest(kind, state())
    const action = isNoEdit.value ? 'shop/updShop' : 'shop/addShop'
    // the mask takes every tap until the reply; a lost request closes it and says so
    const r = await call(action, body, { loading: '提交中' })
    if (r.ok) {
      ui.toast(isNoEdit.value ? '设置成功' : '开店成功', SHORT_TOAST)
      // The move starts after 500 ms, while the 1000 ms toast still has half its time to run. The
      // handle is kept for `onUnload` to clear.
      timer = setTimeout(() => void nav.reLaunch(routeTo('pages/mine/index/index')), THEN_MS)
    } else if (r.reason === 'expired') {
      ui.toast('请重新登录后进行操作', SHORT_TOAST)
      const to = expiredSignInRoute(kind)
      // Opened on top of this page rather than replacing it, so the filled form stays below the
      // sign-in.
      timer = setTimeout(() => void nav.navigateTo(routeTo(to.path, to.query)), THEN_MS)
    } else if (r.reason === 'refused') {
      ui.toast(r.msg, SHORT_TOAST)
    }
  }

  function toCheck() {
    isChecked.value = !isChecked.value
  }

  function toUserAgreement() {
    void nav.navigateTo(routeTo('pagesA/mine/setup/user-agreement'))
  }

  function cancle() {
    // The value is only tested for being present; it is not used as the destination.
    if (formRedirect.value) void nav.switchTab(routeTo('pages/home/index/index'))
    else void nav.navigateBack(1)
  }

  return {
    form, shopId, isNoEdit, formRedirect, isChecked, districtVal, marketList, selectMarket, identityTypes, identity, businessScope,
    businessScopePicker, failure, images, retry, isScopeSelected, toSelectMark, toAddClass, clickItem, uploadImage, deleteImage,
    districtChange, onSubmit, toCheck, toUserAgreement, cancle,
  }
}
