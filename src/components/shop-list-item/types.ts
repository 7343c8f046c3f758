/** A shop row as the calling page builds it; texts are shown as written. */
export interface ShopListRow {
  /** the shop logo's address */
  image?: string
  shopName?: string
  /** its own line, only when not empty */
  distance?: string
  address?: string
  /** tag "已关闭" over the picture */
  isShowOut?: boolean
  /** the button "去看看" */
  isShowButton?: boolean
  /** the separator runs under the whole row */
  isEnd?: boolean
  id?: string | number
  favId?: string | number
}
