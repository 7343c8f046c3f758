import { farmingSeasonEndpoints } from '~/api/farmingSeason'
import type { PageResult } from '~/composables/paged-list-types'
import type { StoredRecord } from '~/domain/farm-record'
import { defineStoreModule, envelope } from '../define-module'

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
  selRecordListPageByBaseId: envelope<PageResult<StoredRecord> | null>(),
})
