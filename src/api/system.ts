import { defineEndpoints } from './endpoint'

// dictionaries, categories and their relations, units, versions, favourites
export const systemEndpoints = defineEndpoints('copy', {
  selItemByCode: '/openapi/basic/systemItem/selItemByCode/manage',
  selItemListByParam: '/openapi/basic/systemItem/selItemListByParam/manage',
  selItemListByDictId: '/openapi/basic/systemItem/selItemListByDictId/manage',
  selOnlyChildenCateListByPid: '/openapi/basic/systemCategory/selOnlyChildenCateListByPid/manage',
  selPlatformInfo: '/openapi/basic/systemItem/platformInfo/manage',
  addFav: '/openapi/trading/goodsInfo/addFav/1.0',
  cancelFav: '/openapi/basic/memberFav/delFavById/1.0',
  judgeFav: '/openapi/basic/memberFav/judgeFav/manage',
  selSystemUnitByParam: '/openapi/basic/systemUnit/selSystemUnitByParam/manage',
  selCatrgoryRelByParam: '/openapi/basic/systemCategoryRel/selCatrgoryRelByParam/manage',
  getLatestVersion: '/openapi/basic/systemVersion/selLatestVersion/manage',
  selSpecItemListByDictId: '/openapi/basic/systemItem/selSpecItemListByDictId',
  selEvaluateByPage: '/openapi/basic/systemEvaluate/selEvaluateByPage/1.0',
  addSystemEvaluate: '/openapi/basic/systemEvaluate/addSystemEvaluate',
  delSystemEvaluateById: '/openapi/basic/systemEvaluate/delSystemEvaluateById',
})
