/*
 * Base record calls: paged lists, one by id, add and update, plus a trace query that goes to the
 * recordEntry resource instead.
 */
import { defineEndpoints } from './endpoint'

export const baseInfoEndpoints = defineEndpoints('payload', {
  selBaseInfoListByPage: '/openapi/pdmg/baseInfo/selListByPage/manage',
  selListByPageByDA: '/openapi/pdmg/baseInfo/selListByPageDA/manage',
  addBaseInfo: '/openapi/pdmg/baseInfo/add/1.0',
  selBaseInfoById: '/openapi/pdmg/baseInfo/selById/manage',
  updBaseInfoById: '/openapi/pdmg/baseInfo/updById/1.0',
  selTraceRecordByBusRela: '/openapi/pdmg/recordEntry/selTraceRecordByBusRela/manage',
})
