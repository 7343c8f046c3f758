// A customer in a member's own book (`staffCustomerInfo`), as the back end keeps it.
import type { FormRule } from '../form-check'

/** Every record saved from the book carries this state, and the book lists only it. */
export const CUSTOMER_STATE = 'TG'
/** The dictionary of customer types. */
export const CUSTOMER_TAG_DICT = 'CUSTOMER_TAG_TYPE'

/** Told instead of opening the order lists for a customer who is no member. */
export const NO_ORDERS_TEXT = '该客户不是平台会员，暂无订单'

export type MemberType = 'GR' | 'GT' | 'QY'

export interface StaffCustomerInfo {
  id: string
  /** the owner of the book */
  boId?: string
  /** the customer's own member id, when the customer is a member */
  custBoId?: string
  custType: string
  custName: string
  tel: string
  userName: string
  areaId: string | number
  areaFullName: string
  areaName: string
  rank: number
  memo: string
  custUserType: MemberType | string
  custState: string
  createTime?: string
  memberTagResForm?: { tags?: string }
}

/** One page of the book as the back end pages it. */
export interface CustomerPage {
  list?: Partial<StaffCustomerInfo>[]
  total?: number
  hasNextPage?: boolean
  isLastPage?: boolean
}

/** What the list shows of a record. */
export type CustomerRow = Pick<StaffCustomerInfo, 'memberTagResForm' | 'custUserType' | 'custName' | 'tel' | 'id' | 'rank'>

export function toCustomerRow(record: Partial<StaffCustomerInfo>): Partial<CustomerRow> {
  const { memberTagResForm, custUserType, custName, tel, id, rank } = record
  return { memberTagResForm, custUserType, custName, tel, id, rank }
}

/** The save payload, fields in the order the back end receives them. */
export type CustomerForm = Pick<
  StaffCustomerInfo,
  'id' | 'custType' | 'custName' | 'tel' | 'userName' | 'areaId' | 'rank' | 'custState' | 'custUserType' | 'memo' | 'areaFullName' | 'areaName'
>

export function emptyCustomerForm(): CustomerForm {
  return {
    id: '',
    custType: '',
    custName: '',
    tel: '',
    userName: '',
    areaId: '',
    rank: 0,
    custState: CUSTOMER_STATE,
    custUserType: 'GR',
    memo: '',
    areaFullName: '',
    areaName: '',
  }
}

/** The checks of the customer form, in the order the form tells them. */
export function customerFormRules(form: CustomerForm, ownLoginName: string | undefined): FormRule<keyof CustomerForm>[] {
  return [
    { field: 'custType', test: () => Boolean(form.custType), text: '请选择客户分类' },
    { field: 'custName', test: () => Boolean(form.custName), text: '请输入姓名或企业名称' },
    { field: 'tel', test: () => Boolean(form.tel), text: '请输入联系电话' },
    { field: 'tel', test: () => /^1\d{10}$/.test(form.tel), text: '请输入正确手机号' },
    { field: 'areaId', test: () => !(form.areaId === '' || form.areaId === undefined || form.areaId === null), text: '请选择地区' },
    { field: 'rank', test: () => Boolean(form.rank), text: '请选择客户星级' },
    { field: 'tel', test: () => form.tel !== ownLoginName, text: '自己不能添加自己为客户' },
  ]
}
