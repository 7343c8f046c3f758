import { defineEndpoints } from './endpoint'

// farm records and the lists that feed their form's pickers
export const farmingSeasonEndpoints = defineEndpoints('payload', {
  selAttrDefListByType: '/openapi/pdmg/baseInfoDef/selAttrDefListByType/manage',
  selItemListByDictId: '/openapi/basic/systemItem/selItemListByDictId/manage',
  selUniqueIdListByParam: '/openapi/pdmg/baseInfo/selUniqueIdListByParam/manage',
  selListByParam: '/openapi/pdmg/baseMaterial/selListByParam/manage',
  selListByParam2: '/openapi/pdmg/baseRangeInfo/selListByParam/manage',
  selDiseaseClassifyList: '/openapi/basic/diseaseClassify/selDiseaseClassifyList/manage',
  selMemberByParam: '/openapi/basic/memberEmployee/selMemberByParam/manage',
  selSystemUnitByParam: { path: '/openapi/basic/systemUnit/selSystemUnitByParam/manage', body: 'copy' },
  addList: '/openapi/pdmg/recordEntry/addList/1.0',
  selRecordListByPage: { path: '/openapi/pdmg/recordEntry/selListByPage/manage', body: 'copy' },
  selRecordById: { path: '/openapi/pdmg/recordEntry/selById/manage', body: 'copy' },
  updRecordById: { path: '/openapi/pdmg/recordEntry/updById/1.0', body: 'copy' },
  delRecordById: { path: '/openapi/pdmg/recordEntry/delById/1.0', body: 'copy' },
  selRecordListPageByBaseId: { path: '/openapi/pdmg/recordEntry/selListByPageDA/manage', body: 'copy' },
})
