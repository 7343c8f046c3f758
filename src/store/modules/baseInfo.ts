import { baseInfoEndpoints } from '~/api/baseInfo'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(baseInfoEndpoints, {
  selBaseInfoListByPage: 'envelope',
  selListByPageByDA: 'envelope',
  addBaseInfo: 'envelope',
  selBaseInfoById: 'data',
  updBaseInfoById: 'envelope',
  selTraceRecordByBusRela: 'envelope',
})
