/*
 * Supplies tests with a signed-in owner, customer types and generated customer records. The
 * records carry the owner's boId, and the paging function slices one list built up front, so
 * repeated requests see the same rows.
 */
import type { StaffCustomerInfo } from '~/domain/orders/customer-record'
import { signedIn } from '../../harness'

export const OWNER = { boId: 'MB1', userType: 'GR', loginName: '13800000001', mobilePhone: '13800000001', token: 'tok-1' }
export const SIGNED_IN = signedIn(OWNER)

export const TYPES = [
  { id: '1', code: 'DEALER', value: '牛经纪' },
  { id: '2', code: 'FARM', value: '养殖场' },
]

/**
 * `extra` is spread last, so a test can override any default field, the id included.
 */
export function customer(n: number, extra: Partial<StaffCustomerInfo> = {}): Partial<StaffCustomerInfo> {
  return {
    id: `C${n}`,
    boId: OWNER.boId,
    custBoId: `MB${100 + n}`,
    custType: 'FARM',
    custName: `客户${n}`,
    tel: `1390000${String(n).padStart(4, '0')}`,
    userName: `昵称${n}`,
    areaId: 3,
    areaFullName: '北京市/市辖区/东城区',
    areaName: '东城区',
    rank: 3,
    memo: '',
    custUserType: 'GR',
    custState: 'TG',
    createTime: '2024-03-05 08:09:10',
    memberTagResForm: { tags: '养殖场' },
    ...extra }
}

/** A book of `count` customers, paged as the back end pages it. */
export function pagedBook(count: number) {
  const rows = Array.from({ length: count }, (_, i) => customer(i + 1))
  return (body: { pageNum: number; pageSize: number }) => {
    // With 25 customers and a pageSize of 10 this gives 3 pages, and page 3 holds 5 rows. An empty
    // book gives 0 pages, so page 1 already counts as the last.
    const pages = Math.ceil(rows.length / body.pageSize)
    const list = rows.slice((body.pageNum - 1) * body.pageSize, body.pageNum * body.pageSize)
    return { code: '0', data: { list, total: rows.length, hasNextPage: body.pageNum < pages, isLastPage: body.pageNum >= pages } }
  }
}
