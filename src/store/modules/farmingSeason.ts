import { farmingSeasonEndpoints } from '~/api/farmingSeason'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(farmingSeasonEndpoints, {
  selAttrDefListByType: 'envelope',
  selItemListByDictId: 'envelope',
  selUniqueIdListByParam: 'envelope',
  selListByParam: 'envelope',
  selListByParam2: 'envelope',
  selDiseaseClassifyList: 'envelope',
  selMemberByParam: 'envelope',
  selSystemUnitByParam: 'envelope',
  addList: 'envelope',
  selRecordListByPage: 'envelope',
  selRecordById: 'envelope',
  updRecordById: 'envelope',
  delRecordById: 'envelope',
  selRecordListPageByBaseId: 'envelope',
})
