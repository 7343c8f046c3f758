import { type Ref, ref, shallowRef } from 'vue'
import { routeTo } from '~/config/route-to'
import { QUARANTINE_FILTERS, type QuarantineFilter, type QuarantineOrder, type QuarantineRow, quarantineRow } from '~/domain/farm/quarantine-order'
import { usePlatform } from '~/platform'
import { onReachBottom, onShow, useRuntime } from '~/runtime'
import { useCall, useStore } from '~/store'
import { usePagedList } from './use-paged-list'

export interface QuarantineListOptions {
  /** the buyer's list of one farm; the service side names none */
  manuId?: Ref<string | undefined>
  /** the institution's side */
  service?: boolean
}

/**
 * A quarantine order list, buyer's or institution's: searched, filtered by status, ten a page, again
 * from page 1 on every show; a signed-out member is sent to sign in.
 */
export function useQuarantineList(options: QuarantineListOptions) {
  const call = useCall()
  const nav = useRuntime()
  const { session } = useStore()
  const { ui } = usePlatform()
  const search = ref('')
  const filter = shallowRef<QuarantineFilter>(QUARANTINE_FILTERS[0])
  const sheetOpen = ref(false)

  const orders = usePagedList<QuarantineOrder, QuarantineRow>({
    end: 'hasNextPage',
    key: (row) => row.id,
    load: (pageNum, pageSize) =>
      call('order/selQuarantineOrderListByPage', {
        earNumOrRfId: search.value,
        pageNum,
        pageSize,
        ...(options.service ? { userType: 'service' } : {}),
        ...(!options.service && options.manuId?.value ? { manuId: options.manuId.value } : {}),
        ...filter.value.fields,
      }, { networkText: false }),
    toItems: (rows) => rows.map(quarantineRow),
  })

  onShow(() => {
    if (session.isSignedIn()) void orders.reload()
    else void nav.navigateTo(routeTo('pagesA/login/notelogin', { isBack: true }))
  })
  onReachBottom(() => void orders.loadMore())

  async function chooseFilter() {
    sheetOpen.value = true
    const { tapIndex } = await ui.actionSheet(QUARANTINE_FILTERS.map((f) => f.text))
    sheetOpen.value = false
    const picked = QUARANTINE_FILTERS[tapIndex]
    if (!picked) return
    filter.value = picked
    void orders.reload()
  }

  return { ...orders, search, filter, sheetOpen, chooseFilter }
}

export type QuarantineList = ReturnType<typeof useQuarantineList>
