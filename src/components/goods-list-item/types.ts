/** A goods row as the calling page builds it; texts are shown as written. */
export interface GoodsListRow {
  image?: string
  name?: string
  /** the figure after "¥"; "0" when empty */
  price?: string
  /** "元/头" when empty */
  unit?: string
  weight?: string
  shopName?: string
  /** tag "已下架" over the picture */
  isShowOut?: boolean
  /** the button "去看看" */
  isShowButton?: boolean
  /** the separator runs under the whole row */
  isEnd?: boolean
  id?: string | number
  favId?: string | number
}
