import { baseInfoDefEndpoints } from '~/api/baseInfoDef'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(baseInfoDefEndpoints, {
  selAttrDefListByType: 'envelope',
  selListByParam: 'envelope',
})
