import { systemEndpoints } from '~/api/system'
import { data, defineStoreModule } from '../define-module'
import type { LatestVersion } from '~/composables/use-app-update'

export default defineStoreModule(systemEndpoints, {
  selItemByCode: 'data',
  selItemListByParam: 'data',
  selItemListByDictId: 'data',
  selOnlyChildenCateListByPid: 'data',
  selPlatformInfo: 'data',
  addFav: 'envelope',
  cancelFav: 'envelope',
  judgeFav: 'envelope',
  selSystemUnitByParam: 'data',
  selCatrgoryRelByParam: 'data',
  getLatestVersion: data<LatestVersion>(),
  selSpecItemListByDictId: 'data',
  selEvaluateByPage: 'envelope',
  addSystemEvaluate: 'envelope',
  delSystemEvaluateById: 'envelope',
  myFavListByPage: 'data', // no endpoint: rejects
})
