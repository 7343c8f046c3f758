/** One item of an advert slot: a picture and, where it leads somewhere, its address. */
export interface AdvertItem {
  id?: string
  imgSrc?: string
  imgHref?: string
  title?: string
}

/** An advert slot as the back end answers it. */
export interface AdvertSlot {
  adId?: string
  detailList?: AdvertItem[] | null
}
