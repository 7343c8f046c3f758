/*
 * Backs a page that adds or edits one address. On load the query decides the mode: without an id
 * the form stays blank for adding, with one the stored address is read into it. The `id` ref then
 * steers the rest: which endpoint a save calls, which toast follows, and whether a default flip is
 * sent at once. A successful save or delete emits the change event and goes back one page; a
 * failed one leaves the form as it was.
 */
import { computed, reactive, ref } from 'vue'
import type { AreaPick } from './use-area-picker'
import {
  ADDRESS_FORM_TEXTS,
  type AddressField,
  type AddressFormKind,
  addressFormFrom,
  addressFormRules,
  addressSaveRequest,
  newAddressForm,
  toggleDefault,
} from '~/domain/member/address-record'
import { usePlatform } from '~/platform'
import { onLoad, useRuntime } from '~/runtime'
import { useCall } from '~/store'
import { ADDRESS_CHANGED_EVENT } from './use-address-list'
import { type Focusable, useFormCheck } from './use-form-check'

export interface AddressFormOptions {
  kind: AddressFormKind
  /** puts the cursor in the field a failed check names */
  focus?: (field: AddressField) => void
}

/** One address form: add or edit, its checks, the default switch and delete. */
export function useAddressForm(options: AddressFormOptions) {
  const { kind } = options
  const texts = ADDRESS_FORM_TEXTS[kind]
  const call = useCall()
  const nav = useRuntime()
  const { ui } = usePlatform()
  const focusable = (field: AddressField) => computed<Focusable>(() => ({ focus: () => options.focus?.(field) }))
  const formCheck = useFormCheck<AddressField>({
    fields: { name: focusable('name'), tel: focusable('tel'), area: focusable('area'), addr: focusable('addr') },
  })

  const id = ref('')
  const form = reactive(newAddressForm(kind))
  const areaText = ref('')
  /** why the edited address could not be read; a tap reads again */
  const failure = ref('')

  onLoad((query) => {
    // Copied into the existing reactive object, not replaced, so the page's bindings to `form`
    // stay live.
    Object.assign(form, newAddressForm(kind, query.type))
    if (!query.id) return
    // Set before `read()`, which takes the id from this ref.
    id.value = query.id
    nav.setNavigationBarTitle(texts.editTitle)
    void read()
  })

  async function read() {
    failure.value = ''
    // `networkText: false` because a failure is kept in `failure` for the page to show.
    const r = await call('address/selAddrById', { id: id.value }, { networkText: false, requireData: true })
    if (!r.ok) {
      failure.value = r.reason === 'transport' ? '网络异常' : r.msg
      return
    }
    const stored = addressFormFrom(kind, r.data)
    Object.assign(form, stored.form)
    areaText.value = stored.areaText
  }

  function pickArea(pick: AreaPick) {
    areaText.value = pick.text
    // A pick without a complete area clears the id, even though `areaText` shows the picked names;
    // a pick with id 12 is stored as "12".
    form.areaId = pick.areaId === undefined ? '' : String(pick.areaId)
  }

  // stored at once in edit mode, so leaving without saving keeps it
  function flipDefault() {
    form.isDefault = toggleDefault(form.isDefault)
    if (id.value) void call('address/updDefaultAddr', { id: id.value, type: 'SH', isDefault: form.isDefault })
  }

  async function save() {
    if (!formCheck.check(addressFormRules(kind, form))) return
    const body = addressSaveRequest(kind, form, id.value || undefined)
    const r = await call(id.value ? 'address/updAddrById' : 'address/addAddr', body, { loading: '加载中...' })
    if (!r.ok) {
      // Transport failures are left out here because `call` reports them itself unless
      // `networkText` is false.
      if (r.reason !== 'transport') ui.toast(r.msg)
      return
    }
    ui.toast(id.value ? texts.edited : texts.added)
    nav.$emit(ADDRESS_CHANGED_EVENT, { optType: 'addOrUpdate' })
    void nav.navigateBack(1)
  }

  async function remove() {
    const { confirm } = await ui.modal({ title: '提示', content: '是否删除该地址？', cancelText: '取消', confirmText: '确定' })
    if (!confirm) return
    const r = await call('address/delAddrById', { id: id.value }, { loading: '加载中...' })
    if (!r.ok) {
      if (r.reason !== 'transport') ui.toast(r.msg)
      return
    }
    // The address list reloads only on `addOrUpdate`, so a delete sends that value too.
    nav.$emit(ADDRESS_CHANGED_EVENT, { optType: 'addOrUpdate' })
    void nav.navigateBack(1)
  }

  return { id, form, areaText, failure, read, pickArea, flipDefault, save, remove }
}
