/*
 * Definition lookups for base records; farmingSeasonEndpoints repeats the selAttrDefListByType
 * path, so change both together.
 */
import { defineEndpoints } from './endpoint'

export const baseInfoDefEndpoints = defineEndpoints('payload', {
  selAttrDefListByType: '/openapi/pdmg/baseInfoDef/selAttrDefListByType/manage',
  selListByParam: '/openapi/pdmg/baseInfoDef/selListByParam/manage',
})
