/*
 * Declares the farming-season store module by pairing its endpoint table with the form of reply
 * each action hands back. Record definitions, option lists and stored records all pass through
 * here as typed replies, with no logic of their own.
 */
import { farmingSeasonEndpoints } from '~/api/farmingSeason'
import type { PageResult } from '~/composables/paged-list-types'
import type { StoredGroup, StoredRecord } from '~/domain/farm/farm-record'
import type { CowRow, DiseaseClass, RecordDefGroup } from '~/domain/farm/farm-record-form'
import type { BaseRangeInfo } from '~/domain/farm/range-record'
import { defineStoreModule, envelope } from '../define-module'

/**
 * Every reply given a concrete type here also admits null, so callers handle null apart from an
 * empty list. Definition groups arrive as a list but stored groups as a map keyed by string, and
 * either field can be absent even when its object is present.
 */
export default defineStoreModule(farmingSeasonEndpoints, {
  selAttrDefListByType: envelope<{ baseInfoDefResFormList?: RecordDefGroup[] | null } | null>(),
  // the option sources of the record form: each answers a list, read by the form's source table
  selItemListByDictId: envelope<unknown>(),
  selUniqueIdListByParam: envelope<CowRow[] | null>(),
  selListByParam: envelope<unknown>(),
  selListByParam2: envelope<BaseRangeInfo[] | null>(),
  selDiseaseClassifyList: envelope<DiseaseClass[] | null>(),
  selMemberByParam: envelope<unknown>(),
  selSystemUnitByParam: envelope<unknown>(),
  addList: envelope(),
  selRecordListByPage: 'envelope',
  selRecordById: envelope<{ baseInfoDefResFormMap?: Record<string, StoredGroup> | null } | null>(),
  updRecordById: envelope(),
  delRecordById: envelope(),
  selRecordListPageByBaseId: envelope<PageResult<StoredRecord> | null>(),
})
