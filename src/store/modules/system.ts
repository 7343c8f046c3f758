/*
 * Declares the store module for shared lookups (dictionary items, categories, units, platform
 * info, app version) together with favourites and system evaluations.
 */
import { systemEndpoints } from '~/api/system'
import type { LatestVersion } from '~/composables/use-app-update'
import type { DictItem } from '~/domain/dict-item'
import type { FavouriteRecord } from '~/domain/market/goods-record'
import { data, defineStoreModule, envelope } from '../define-module'
import type { PlatformInfo } from '~/domain/member/platform-info'
import type { SystemUnit } from '~/domain/publishing/goods-publish'
import type { CategoryRow } from '~/domain/publishing/shop-registration'
import type { SystemCategoryRel } from '~/domain/market/recommend-row'

/**
 * Some action names recur in other modules with another reply form: `selItemListByDictId` and
 * `selSystemUnitByParam` are typed `data` here but `envelope<unknown>` in the farming-season
 * module, so the two are not interchangeable. Among the dictionary lookups, only `selItemByCode`
 * and `selItemListByParam` admit null.
 */
export default defineStoreModule(systemEndpoints, {
  selItemByCode: data<DictItem | null>(),
  selItemListByParam: data<DictItem[] | null>(),
  selItemListByDictId: data<DictItem[]>(),
  selOnlyChildenCateListByPid: data<CategoryRow[]>(),
  selPlatformInfo: data<PlatformInfo>(),
  addFav: envelope<FavouriteRecord>(),
  cancelFav: envelope(),
  judgeFav: envelope<FavouriteRecord>(),
  selSystemUnitByParam: data<SystemUnit[]>(),
  selCatrgoryRelByParam: data<SystemCategoryRel[]>(),
  getLatestVersion: data<LatestVersion>(),
  selSpecItemListByDictId: data<DictItem[]>(),
  selEvaluateByPage: 'envelope',
  addSystemEvaluate: 'envelope',
  delSystemEvaluateById: 'envelope',
  myFavListByPage: 'data', // no endpoint: rejects
})
