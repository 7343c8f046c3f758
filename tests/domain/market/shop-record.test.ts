/*
 * Checks small readers of a shop record: tag lookup, market name, joined address and whether a
 * distance is shown. They get partial records, because a missing field has to give false or an
 * empty string and not an error.
 */
import { describe, expect, it } from 'vitest'
import { hasDistance, hasShopTag, shopFullAddress, shopMarketName } from '~/domain/market/shop-record'

describe('shop record', () => {
  it('finds a tag by its code whatever its tag type', () => {
    const shop = {
      tagList: [
        { tagsType: 'SHOP_TAGS', tagsCode: 'YTNC', tags: '源头农场' },
        { tagsType: 'CUSTOMER_TAG_TYPE', tagsCode: 'FARMER', tags: '养殖户' },
      ],
    }
    expect(hasShopTag(shop, 'YTNC')).toBe(true)
    expect(hasShopTag(shop, 'AGENT')).toBe(false)
    expect(hasShopTag({ tagList: null }, 'AGENT')).toBe(false)
  })

  it('shows no market name without a market', () => {
    expect(shopMarketName({})).toBe('')
    expect(shopMarketName({ manu: { name: '东山市场' } })).toBe('东山市场')
  })

  it('writes area and street together', () => {
    expect(shopFullAddress({ areaFullName: '山东省济南市历下区', addr: '泉城路1号' })).toBe('山东省济南市历下区泉城路1号')
    expect(shopFullAddress({ addr: '泉城路1号' })).toBe('泉城路1号')
  })

  // The text '0' is truthy in JavaScript, so the check has to go by its numeric value.
  it.each([
    [undefined, false],
    [0, false],
    ['0', false],
    ['', false],
    [1.2, true],
    ['3.5', true],
  ])('distance %j is shown: %s', (distance, shown) => expect(hasDistance(distance)).toBe(shown))
})
