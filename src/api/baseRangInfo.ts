import { defineEndpoints } from './endpoint'

// cow houses and pens: the back end's resource is baseRangeInfo
export const baseRangInfoEndpoints = defineEndpoints('payload', {
  // deletes a range (pen or house), whatever its name says
  delBaseInfo: '/openapi/pdmg/baseRangeInfo/delById/1.0',
  addRangInfo: '/openapi/pdmg/baseRangeInfo/add/1.0',
  selFenceRangeListByParam: '/openapi/pdmg/baseRangeInfo/selFenceRangeListByParamManu/manage',
  selFenceRangeCountByParam: '/openapi/pdmg/baseRangeInfo/selFenceRangeCountByParamManu/manage',
  selListByParam: '/openapi/pdmg/baseRangeInfo/selListByParam/manage',
  selListByPage: '/openapi/pdmg/baseRangeInfo/selListByPageManu/manage',
  selById: '/openapi/pdmg/baseRangeInfo/selById/manage',
  updById: '/openapi/pdmg/baseRangeInfo/updById/1.0',
  selOnlyRangeListByParam: '/openapi/pdmg/baseRangeInfo/selOnlyRangeListByParamManu/manage',
  selRangeListByDA: '/openapi/pdmg/baseRangeInfo/selListByParamDA/manage',
  selListByParamManageByBoId: '/openapi/pdmg/baseRangeInfo/selListByParam/manageByBoId',
})
