import { systemEndpoints } from '~/api/system'
import type { DictItem } from '~/domain/dict-item'
import { data, defineStoreModule } from '../define-module'

export default defineStoreModule(systemEndpoints, {
  selItemByCode: 'data',
  selItemListByParam: 'data',
  selItemListByDictId: data<DictItem[]>(),
  selOnlyChildenCateListByPid: 'data',
  selPlatformInfo: 'data',
  addFav: 'envelope',
  cancelFav: 'envelope',
  judgeFav: 'envelope',
  selSystemUnitByParam: 'data',
  selCatrgoryRelByParam: 'data',
  getLatestVersion: 'data',
  selSpecItemListByDictId: 'data',
  selEvaluateByPage: 'envelope',
  addSystemEvaluate: 'envelope',
  delSystemEvaluateById: 'envelope',
  myFavListByPage: 'data', // no endpoint: rejects
})
