/*
 * Builds the goods, back end and page helpers for tests of the goods detail. A goods record feeds
 * the fake back end, the back end feeds a started runtime, and the opened page is then read
 * through the view helpers. Opening waits until the app has settled, so the first load is over
 * when a test gets the app. The helpers query the current page element on each call, so they
 * follow later redraws.
 */
import type { GoodsInfo } from '~/domain/market/goods-record'
import { type FakeBackend, type Started, type StartOptions, createFakeBackend, signedIn, startRuntime } from '../../../harness'

export const ROUTE = 'pagesA/goods/detail/detail'

/**
 * Differs from the record's sellerBoId 'MB-seller', so this member is not the seller of the
 * default goods.
 */
export const BUYER = { boId: 'MB-buyer', token: 't-buyer' }
export const SIGNED_IN = signedIn(BUYER)
/**
 * The name by which leave() finds the quantity field.
 */
export const QUANTITY = '购买数量'

const picture = (n: number) => ({ url: `https://img.test/p${n}.jpg`, type: 'IMAGE', busType: 'GOODS_THUMBNAIL' })
const film = (n: number) => ({ url: `https://img.test/v${n}.mp4`, type: 'VIDEO', busType: 'GOODS_VIDEO' })

/** A goods with two videos, three pictures, a description picture and six information rows. */
export function goodsRecord(over: Partial<GoodsInfo> = {}, stock = 12): GoodsInfo {
  // stock reaches only currStock of the single specification. Since over is spread last and
  // replaces whole fields, passing goodsSpecResFormList there discards stock. The files
  // deliberately mix pictures, videos and the description picture, so a page that shows them by
  // kind has to sort them by type and busType.
  return {
    id: 'GD1',
    name: '西门塔尔公牛 12月龄',
    sellerBoId: 'MB-seller',
    thumbnailUrl: 'https://img.test/p1.jpg',
    saleMode: 'SWZYD',
    soldNum: 5,
    manuId: 'M1',
    manuName: '东城市场',
    logistics: 'ZT',
    logisticsCn: '买家自提',
    latitude: 36.6,
    longitude: 117.1,
    areaFullName: '山东省济南市历下区',
    description: '<p>膘情良好</p>',
    goodsSpecResFormList: [{ id: 'SPEC1', sellPrice: 6027.5, currStock: stock, stockUnitTxt: '头', goodsSpecTxt: '元/头' }],
    goodsAttrResFormList: [
      { attrDefId: 'GAT_VARIETY', name: '品种', val: '西门塔尔' },
      { attrDefId: 'GAT_SEX', name: '性别', val: '公牛' },
      { attrDefId: 'GAV_MONTH_AGE', name: '月龄', val: '12', valUnitTxt: '月' },
      { attrDefId: 'GAV_WEIGHT', name: '体重', val: '450' },
      { attrDefId: 'GAV_RANGE_INFO', name: '栏位', valCn: '三号栏' },
      { attrDefId: 'GOODS_INFO_ADDR', name: '所在地', val: '历下区' },
    ],
    systemFileResFormList: [picture(1), film(1), picture(2), { url: 'https://img.test/d1.jpg', type: 'IMAGE', busType: 'FILE_GOODS_DETAIL_THUMBNAIL' }, film(2), picture(3)],
    shopInfoResForm: { id: 'SH1', shopName: '东山牧场', logo: 'https://img.test/logo.png', rank: 4, areaFullName: '山东省济南市', addr: '牧场路10号', addrLat: 36.7, addrLon: 117.2 },
    memberInfoResForm: { userType: 'GT' },
    ...over }
}

/** A fake back end that answers the detail page's load as for a goods nobody keeps. */
export function detailBackend(goods: GoodsInfo | null = goodsRecord()): FakeBackend {
  // An explicit null stays null, because the default applies only to undefined; that gives a
  // successful reply without goods.
  return createFakeBackend()
    .on('goods/selGoodsByIdV2', { code: '0', data: goods })
    .on('system/judgeFav', { code: '0', data: null })
    .on('browseRecord/addBrowseRecord', { code: '0' })
    .on('goods/selScoreByGoodsId', { code: '0', data: { evalNum: 7 } })
    .on('manage/selByIdManage', { code: '0', data: { id: 'M1', tel: '0531-88880001' } })
}

/** Opens the detail at `url` (query written as given) over the home tab. */
export async function openDetail(url = `/${ROUTE}?id=GD1`, options: StartOptions = {}): Promise<Started> {
  // options is spread last, so a backend given there replaces the default one.
  const app = await startRuntime({ backend: detailBackend(), ...options })
  const res = await app.runtime.navigateTo(url)
  // Stops here on a refused navigation, so that a test does not go on to query the wrong page.
  if (!res.ok) throw new Error(res.errMsg)
  await app.settle()
  return app
}

/** The detail page's own parts, as the user finds them. */
export function detailView(app: Started) {
  const all = () => [...app.pageEl().querySelectorAll<HTMLElement>('*')]
  return {
    /** the "立即购买" of the bar (first) or of the panel (last) */
    buyButton: (which: 'bar' | 'panel') => {
      const buttons = all().filter((el) => el.classList.contains('van-button') && el.textContent?.trim() === '立即购买')
      // With a single matching button both choices return the same element, so check panelOpen()
      // before relying on 'panel'.
      return which === 'bar' ? buttons[0] : buttons[buttons.length - 1]
    },
    favIcon: () => app.pageEl().querySelector<HTMLImageElement>('.detail-bar img')!,
    panelOpen: () => {
      // A popup not yet rendered and one hidden by its inline display style both count as closed.
      const popup = app.pageEl().querySelector<HTMLElement>('.buy-panel')
      return Boolean(popup && popup.style.display !== 'none')
    },
    /** leaves the quantity field */
    async leave() {
      // A plain Event does not bubble, so the blur is dispatched on the field itself.
      app.user.field(QUANTITY).dispatchEvent(new Event('blur'))
      await app.settle()
    },
  }
}
