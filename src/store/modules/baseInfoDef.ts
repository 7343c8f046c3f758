/*
 * Binds two definition look-ups to their endpoints; both resolve with the envelope, but only
 * selListByParam types its rows.
 */
import { baseInfoDefEndpoints } from '~/api/baseInfoDef'
import type { CowAttrDef } from '~/domain/farm/cow-record'
import { defineStoreModule, envelope } from '../define-module'

export default defineStoreModule(baseInfoDefEndpoints, {
  selAttrDefListByType: 'envelope',
  selListByParam: envelope<CowAttrDef[] | null>(),
})
