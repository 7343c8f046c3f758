import { defineEndpoints } from './endpoint'

// adverts and the market directory
export const homeEndpoints = defineEndpoints('copy', {
  selAdvertDetailByAdId: '/openapi/basic/cmsAdvert/selAdvertDetailByAdId/manage',
  selAdvertDetailListByParam: '/openapi/basic/cmsAdvertDetail/selAdvertDetailAllListByParam/manage',
  selManufacturerByParamNoBoId: '/openapi/basic/manageManufacturer/selByParams/byTypeNoLogin',
  selManageManufacturerListByPage: '/openapi/basic/manageManufacturer/selManuListByPage/manageNoLogin',
  selectManageManufacturerListByGroup: '/openapi/basic/manageManufacturer/selectManageManufacturerListByGroup/manage',
  selNearManufacturerList: '/openapi/basic/manageManufacturer/selNearManufacturerList/manage',
})
