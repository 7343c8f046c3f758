import { reactive, ref, shallowRef } from 'vue'
import { asRundoraApp } from '~/app'
import { SETTINGS, type Settings } from '~/config/settings'
import { MAX_QUANTITY } from '~/domain/market/goods-detail'
import {
  ALBUM_MISSING_TEXT,
  IM_MISSING_TEXT,
  MAP_MISSING_TEXT,
  SHARE_MISSING_TEXT,
  imOwnUserId,
  usePlatform,
  type MapPlace,
} from '~/platform'
import { routeTo } from '~/config/route-to'
import { useRuntime } from '~/runtime'
import { useCall } from '~/store'
import { useFavouriteToggle } from './use-favourite-toggle'
import { useSession } from './use-session'

const SHARE_THUMBNAIL = '?imageView2/1/w/320/h/320'
const IM_CHANNEL = 'DUVEZUV'

/** What the item actions read of the page's display record. */
export interface ActionItem {
  sellerBoId: string
  name: string
  sellPrice?: number | string
  /** the goods pictures, in carousel order */
  pictures: string[]
  shop?: {
    shopName?: string
    logo?: string
    addrLat?: number | string
    addrLon?: number | string
    areaFullName?: string
    addr?: string
  }
  latitude?: number | string
  longitude?: number | string
  areaFullName?: string
}

export interface ItemActionsOptions {
  /** the goods id, known once the page has read its query */
  goodsId: () => string
  /** the display record; empty fields while the goods has not come */
  item: () => ActionItem
  settings?: Settings
  /** the page a shared card opens, with its query; the goods detail of `goodsId` unless given */
  shareRoute?: () => string
  /** the storage service's thumbnail step for the card's picture */
  shareThumbnail?: string
  /** what saving the poster says on success and on failure */
  posterTexts?: { saved: string; failed: string }
}

function position(lat: number | string | undefined, lon: number | string | undefined): { latitude: number; longitude: number } | undefined {
  if (lat === undefined || lat === null || lat === '' || lon === undefined || lon === null || lon === '') return undefined
  const latitude = Number(lat)
  const longitude = Number(lon)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined
}

/**
 * The item actions of the goods and auction detail pages: the favourite control, and the
 * share, poster, location, chat and reservation operations that no control runs yet.
 */
export function useItemActions(options: ItemActionsOptions) {
  const settings = options.settings ?? SETTINGS
  const nav = useRuntime()
  const call = useCall()
  const { signedIn: isLogin, member } = useSession()
  const { ui, share, photoAlbum, mapApp, fileDownloader } = usePlatform()
  // the hidden drawing surface the action layers place on the page; nothing draws on it yet
  const posterCanvas = shallowRef<HTMLCanvasElement | null>(null)

  const sharePopup = ref(false)
  const poster = reactive({ url: '', visible: false })
  const reservation = reactive({ visible: false, quantity: 1 })

  const memberBoId = () => member.value?.boId

  /** Signed in, or the sign-in page opens (it comes back here). */
  function requireSignIn(): boolean {
    if (isLogin.value) return true
    void nav.navigateTo(routeTo('pagesA/login/notelogin', { isBack: true }))
    return false
  }

  // goods and auction listings are both kept as goods
  const favourite = useFavouriteToggle({ type: 'SP', itemId: options.goodsId, requireSignIn })

  /** The stored member sells this item. */
  function isOwnItem(): boolean {
    const boId = memberBoId()
    return boId !== undefined && boId !== null && boId === options.item().sellerBoId
  }

  /** Sends the item to a WeChat chat as a mini-program card. */
  async function clickShare() {
    const item = options.item()
    const route = options.shareRoute?.() ?? routeTo('pagesA/goods/detail/detail', { id: options.goodsId() })
    const answer = await share.miniProgramCard({
      href: `${settings.webHost}/`,
      title: item.name,
      summary: '',
      imageUrl: item.pictures[0] ? item.pictures[0] + (options.shareThumbnail ?? SHARE_THUMBNAIL) : `${settings.staticHost}/static/images/cattle.png`,
      miniProgram: { id: settings.wxMiniProgramId, path: route, webUrl: `/#${route}`, type: 'release' },
    })
    if (!answer.ok && answer.reason === 'missing') ui.toast(SHARE_MISSING_TEXT)
  }

  /** "朋友圈" of the share popup: asks the server for the goods poster and shows it. */
  async function selectPyq() {
    sharePopup.value = false
    const r = await call('goods/getBill', { id: options.goodsId(), appId: settings.wxAppId, goodsMoney: options.item().sellPrice }, { loading: '生成海报中' })
    if (!r.ok && r.reason === 'transport') return
    if (!r.ok || !r.data) return ui.toast('生成海报失败')
    poster.url = r.data
    poster.visible = true
  }

  function closePoster() {
    poster.visible = false
  }

  function setSharePopup(visible: boolean) {
    sharePopup.value = visible
  }

  function setPosterCanvas(el: unknown) {
    posterCanvas.value = el instanceof HTMLCanvasElement ? el : null
  }

  async function saveToAlbum(filePath: string) {
    const saved = await photoAlbum.saveImage(filePath)
    ui.hideLoading()
    const texts = options.posterTexts ?? { saved: '海报保存成功！', failed: '图片保存失败！' }
    if (saved.ok) ui.toast(texts.saved)
    else ui.toast(saved.reason === 'missing' ? ALBUM_MISSING_TEXT : texts.failed)
  }

  /** The poster's "保存到手机". */
  async function saveToLocal() {
    ui.showLoading('海报保存中')
    const file = await fileDownloader.download(poster.url, () => {})
    if (file.ok && file.value.status === 200) return saveToAlbum(file.value.tempFilePath)
    ui.hideLoading()
    ui.toast(!file.ok && file.reason === 'missing' ? ALBUM_MISSING_TEXT : '图片下载失败，请重新再试！')
  }

  /** Saves a picture of the page's hidden drawing surface. */
  async function showImg() {
    ui.showLoading('海报保存中')
    const picture = posterCanvas.value ? await photoAlbum.canvasToImage(posterCanvas.value) : undefined
    if (!picture?.ok) {
      ui.hideLoading()
      return ui.toast('生成海报失败')
    }
    await saveToAlbum(picture.value)
  }

  /** Opens the item's place, else its shop's, in the map app. */
  async function gotoLocation() {
    const item = options.item()
    const own = position(item.latitude, item.longitude)
    const shop = item.shop
    const atShop = own ? undefined : position(shop?.addrLat, shop?.addrLon)
    let place: MapPlace | undefined
    if (own) place = { ...own, name: item.areaFullName ?? '' }
    else if (atShop) place = { ...atShop, name: `${shop?.areaFullName ?? ''}${shop?.addr ?? ''}` }
    if (!place) return
    const answer = await mapApp.openLocation(place)
    if (!answer.ok && answer.reason === 'missing') ui.toast(MAP_MISSING_TEXT)
  }

  /** Opens the chat with the seller over the IM client. */
  async function clickToChat() {
    if (!requireSignIn()) return
    const item = options.item()
    const r = await call('app/manageByboId', { channel: IM_CHANNEL, boId: item.sellerBoId }, { requireData: true })
    if (!r.ok) return
    const { extId, extendExtId } = r.data
    const own = imOwnUserId(await asRundoraApp(nav.runtime.app)?.getIM())
    if (!own.ok) return ui.toast(IM_MISSING_TEXT)
    if (String(extId) === own.value) return ui.toast('是您本人的商品')
    const name = item.shop?.shopName || extendExtId || ''
    // a shop name may hold "&" or "#": every value goes encoded
    void nav.navigateTo(routeTo('customerIm/chatPage/index', { name, id: extId ?? '', avatar: item.shop?.logo || '' }))
  }

  /** Opens the reservation panel for a signed-in member who does not sell the item. */
  function openReservation() {
    if (!requireSignIn()) return
    if (isOwnItem()) return ui.toast('不能预订自己的商品')
    reservation.visible = true
  }

  function setReservationVisible(visible: boolean) {
    reservation.visible = visible
  }

  /** The panel's quantity, kept within 1 and 999999. */
  function setReservationQuantity(text: string | number) {
    const typed = Number.parseInt(String(text), 10)
    reservation.quantity = Number.isNaN(typed) || typed < 1 ? 1 : Math.min(typed, MAX_QUANTITY)
  }

  /** The panel's "立即预订". */
  async function ydNow() {
    const item = options.item()
    const r = await call('goods/goodsReserve', { id: options.goodsId(), goodsNum: reservation.quantity, sellerBoId: item.sellerBoId }, { loading: '加载中...' })
    if (!r.ok && r.reason === 'transport') return
    reservation.visible = false
    if (r.ok) {
      await ui.modal({ title: '预订成功', content: '您已成功预订卖家货源，卖家可能会联系您。', showCancel: false })
    }
  }

  return {
    isLogin,
    isFav: favourite.isFav,
    favId: favourite.favId,
    sharePopup,
    poster,
    reservation,
    posterCanvas,
    requireSignIn,
    isOwnItem,
    loadFavourite: favourite.load,
    addFav: favourite.add,
    cancelFav: favourite.cancel,
    toggleFav: favourite.toggle,
    clickShare,
    selectPyq,
    closePoster,
    setSharePopup,
    setPosterCanvas,
    saveToLocal,
    showImg,
    gotoLocation,
    clickToChat,
    openReservation,
    setReservationVisible,
    setReservationQuantity,
    ydNow,
  }
}

export type ItemActions = ReturnType<typeof useItemActions>

/** What a detail page offers its host of the item actions. */
export function exposedItemActions(actions: ItemActions) {
  return {
    toggleFav: actions.toggleFav,
    clickShare: actions.clickShare,
    selectPyq: actions.selectPyq,
    saveToLocal: actions.saveToLocal,
    showImg: actions.showImg,
    gotoLocation: actions.gotoLocation,
    clickToChat: actions.clickToChat,
    openReservation: actions.openReservation,
    ydNow: actions.ydNow,
  }
}
