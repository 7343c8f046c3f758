import { bookkeepingEndpoints } from '~/api/bookkeeping'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(bookkeepingEndpoints, {
  selBookkeepingTrendByParam: 'data',
  selBookkeepingStatByParam: 'data',
  selListByPage: 'data',
  selById: 'data',
  add: 'envelope',
  upd: 'envelope',
  delById: 'envelope',
})
