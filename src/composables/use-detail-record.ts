import { computed, ref, shallowRef } from 'vue'
import { isAcceptedCode } from '~/api/request'
import { detailMedia, goodsIdFromQuery } from '~/domain/market/goods-detail'
import { type GoodsFile, type GoodsInfo, GOODS_THUMBNAIL, firstSpec } from '~/domain/market/goods-record'
import { usePlatform } from '~/platform'
import { useCall } from '~/store'
import { type ActionItem, useItemActions } from './use-item-actions'

export interface DetailRecordOptions<V> {
  /** said when the reply names no record that can be shown */
  missingText: string
  /** what the page shows of the record; undefined: it cannot be shown, which reads as not found */
  toView: (record: GoodsInfo) => V | undefined
  /** the number the phone button calls when the record names no market */
  ownTel?: (view: V) => string
}

/**
 * The goods record a detail page opens by its query: asked once by id, with its carousel media,
 * the market's number, the recorded visit and the item actions over it.
 */
export function useDetailRecord<V extends { name: string; sellerBoId: string }>(options: DetailRecordOptions<V>) {
  const call = useCall()
  const { phone } = usePlatform()

  const goodsId = ref('')
  const goods = shallowRef<GoodsInfo>()
  const view = ref<V>()
  const media = ref<GoodsFile[]>([])
  const tel = ref('')
  /** what went wrong with the record; the page offers to ask again */
  const failure = ref('')
  /** the record does not exist: a retry cannot bring it, the way out is back */
  const gone = ref(false)
  const loading = ref(false)

  const pictures = computed(() => media.value.filter((f) => f.busType === GOODS_THUMBNAIL).map((f) => f.url ?? ''))

  function actionItem(): ActionItem {
    const record = goods.value
    return {
      sellerBoId: view.value?.sellerBoId ?? '',
      name: view.value?.name ?? '',
      sellPrice: record && firstSpec(record)?.sellPrice,
      pictures: pictures.value,
      shop: record?.shopInfoResForm ?? undefined,
      latitude: record?.latitude,
      longitude: record?.longitude,
      areaFullName: record?.areaFullName,
    }
  }

  const actions = useItemActions({ goodsId: () => goodsId.value, item: actionItem })

  async function load() {
    failure.value = ''
    gone.value = false
    loading.value = true
    const r = await call('goods/selGoodsByIdV2', { id: goodsId.value }, { networkText: false, requireData: options.missingText })
    loading.value = false
    if (!r.ok) {
      failure.value = r.reason === 'transport' ? '网络异常' : r.msg
      // an accepted reply without the record: there is none under this id
      gone.value = r.reason === 'refused' && isAcceptedCode(r.code)
      return
    }
    const record = r.data
    const shown = options.toView(record)
    if (!shown) {
      failure.value = options.missingText
      gone.value = true
      return
    }
    goods.value = record
    view.value = shown
    media.value = detailMedia(record)
    if (record.manuId) void loadMarketTel(record.manuId)
    else tel.value = options.ownTel?.(shown) ?? ''
  }

  async function loadMarketTel(manuId: string) {
    // the market's number only, even when the shop has one; without it the phone calls nothing
    const r = await call('manage/selByIdManage', { id: manuId }, { networkText: false })
    tel.value = r.ok ? (r.data?.tel ?? '') : ''
  }

  async function recordVisit() {
    // a visit that was not recorded changes nothing on the page
    await call('browseRecord/addBrowseRecord', { busId: goodsId.value, busType: 'BROWSE_GOODS' }, { networkText: false })
  }

  /** Reads the id from the page's query and asks for the record, the favourite mark and the visit. */
  function open(query: Record<string, string | undefined>) {
    goodsId.value = goodsIdFromQuery(query)
    void load()
    void actions.loadFavourite()
    void recordVisit()
  }

  function callMarket() {
    if (!actions.requireSignIn()) return
    if (tel.value) phone.call(tel.value)
  }

  return { goodsId, goods, view, media, failure, gone, loading, actions, open, load, callMarket }
}
