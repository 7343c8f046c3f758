import { ref } from 'vue'
import type { MemberAddr } from '~/domain/member/address-record'
import { usePlatform } from '~/platform'
import { onLoad, onReachBottom, onUnload, useRuntime } from '~/runtime'
import { useCall } from '~/store'
import { usePageEvent } from './use-page-event'
import { usePagedList } from './use-paged-list'

export const ADDRESS_PAGE_SIZE = 20
/** what the address forms emit after a save or a delete */
export const ADDRESS_CHANGED_EVENT = 'myAddressOptListener'

export interface AddressListOptions {
  type: 'SH' | 'ZT'
  /** the query's `busId` is sent: the seller's pickup sites, not the member's own */
  bySeller?: boolean
  /** the list reads page 1 again when a form says it saved or deleted */
  hearsChanges?: boolean
  /** the event that hands the chosen row to the page below, and when: at the tap, or as the list unloads */
  chosen: { event: 'chooseShAddrListener' | 'chooseZtAddrListener'; at: 'tap' | 'unload' }
  /** a delete of the ticked address, answered "0", sends the event with empty content */
  tellsTickedDeleted?: boolean
}

/** An address list read by 20 on each scroll to its end, with a ticked row and delete. */
export function useAddressList(options: AddressListOptions) {
  const call = useCall()
  const nav = useRuntime()
  const { ui } = usePlatform()
  const { event, at } = options.chosen
  const tickedId = ref('')
  let busId = ''

  const addresses = usePagedList<MemberAddr, MemberAddr>({
    end: 'isLastPage',
    pageSize: ADDRESS_PAGE_SIZE,
    load: (pageNum, pageSize) =>
      call(
        'address/selAddrListPage',
        options.bySeller ? { type: options.type, busId, pageNum, pageSize } : { type: options.type, pageNum, pageSize },
        { networkText: false, requireData: true },
      ),
    toItems: (rows) => rows.filter((row) => row && typeof row === 'object'),
    key: (row) => String(row.id ?? ''),
  })

  onLoad((query) => {
    tickedId.value = query.id ?? ''
    busId = query.busId ?? ''
    void addresses.reload()
  })
  onReachBottom(() => void addresses.loadMore())

  if (options.hearsChanges) {
    usePageEvent(ADDRESS_CHANGED_EVENT, (payload) => {
      if (payload && typeof payload === 'object' && (payload as { optType?: unknown }).optType === 'addOrUpdate') void addresses.reload()
    })
  }

  /** The row's own JSON text, as the list reply gave it. */
  const rowText = (row: MemberAddr) => JSON.stringify(row)

  /** The loaded row of the ticked id, if any. */
  const tickedRow = () => (tickedId.value === '' ? undefined : addresses.list.value.find((row) => String(row.id ?? '') === tickedId.value))

  /** Ticks the row and goes back; the page below hears of it at once or as this one unloads. */
  function choose(row: MemberAddr) {
    tickedId.value = String(row.id ?? '')
    if (at === 'tap') nav.$emit(event, { content: rowText(row) })
    void nav.navigateBack(1)
  }

  // read fresh from the loaded rows: the ticked row as it is now, or empty when it is gone
  if (at === 'unload') {
    onUnload(() => {
      const row = tickedRow()
      nav.$emit(event, { content: row ? rowText(row) : '' })
    })
  }

  /** Asks, then deletes; only a delete answered "0" changes the list. */
  async function remove(row: MemberAddr) {
    const { confirm } = await ui.modal({ title: '提示', content: '是否删除该地址？', cancelText: '取消', confirmText: '确定' })
    if (!confirm) return
    const id = String(row.id ?? '')
    const r = await call('address/delAddrById', { id }, { loading: '加载中...' })
    if (!r.ok) {
      if (r.reason !== 'transport') ui.toast(r.msg)
      return
    }
    if (id === tickedId.value) {
      tickedId.value = ''
      if (options.tellsTickedDeleted) nav.$emit(event, { content: '' })
    }
    void addresses.reload()
  }

  return { ...addresses, tickedId, choose, remove }
}
