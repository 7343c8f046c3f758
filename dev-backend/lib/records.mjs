// @ts-check
// What the routes answer of seeded rows: picture paths made absolute with the server's address.

/** Puts the server's address before a seeded file's path (pictures, films, documents). */
export function withBase(url, baseUrl) {
  return typeof url === 'string' && url.startsWith('/seed-') ? baseUrl + url : url
}

/** A goods record as the search answers it, pictures made absolute. */
export function goodsRecord(goods, baseUrl) {
  const shop = goods.shopInfoResForm && { ...goods.shopInfoResForm, logo: withBase(goods.shopInfoResForm.logo, baseUrl) }
  return {
    ...goods,
    // the search names the shop and each price unit beside the record, as the back end does
    shopId: goods.shopInfoResForm?.id ?? '',
    goodsSpecResFormList: (goods.goodsSpecResFormList ?? []).map((s) => ({ numUnitTxt: goods.valuationMode === 'ZL' ? '斤' : s.stockUnitTxt, ...s })),
    thumbnailUrl: withBase(goods.thumbnailUrl, baseUrl),
    systemFileResFormList: (goods.systemFileResFormList ?? []).map((f) => ({ ...f, url: withBase(f.url, baseUrl) })),
    shopInfoResForm: shop,
  }
}

