import { baseRangInfoEndpoints } from '~/api/baseRangInfo'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(baseRangInfoEndpoints, {
  delBaseInfo: 'envelope',
  addRangInfo: 'envelope',
  selFenceRangeListByParam: 'data',
  selFenceRangeCountByParam: 'data',
  selListByParam: 'envelope',
  selListByPage: 'envelope',
  selById: 'envelope',
  updById: 'envelope',
  selOnlyRangeListByParam: 'data',
  selRangeListByDA: 'envelope',
  selListByParamManageByBoId: 'data',
})
