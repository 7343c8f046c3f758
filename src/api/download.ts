/*
 * The version history query; called without a payload, it posts {}.
 */
import { defineEndpoints } from './endpoint'

export const downloadEndpoints = defineEndpoints('copy', {
  getHistoryVersion: '/openapi/basic/systemVersion/getHistoryVersion/manage',
})
