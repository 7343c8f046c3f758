import type { DictItem } from '../dict-item'

// The shipment form: what it checks, in order, and what it sends.

/** The entries of the form; null until the field is touched. */
export interface ShipmentForm {
  logisticsType: string | null
  logisticsCompanyName: string | null
  logisticsNum: string | null
  licensePlate: string | null
  carrierContact: string | null
  logisticsCompanyTel: string | null
}

export const EMPTY_SHIPMENT: ShipmentForm = {
  logisticsType: null,
  logisticsCompanyName: null,
  logisticsNum: null,
  licensePlate: null,
  carrierContact: null,
  logisticsCompanyTel: null,
}

/** The text inputs in screen order, with their labels, placeholders, lengths and keyboards. */
export const SHIPMENT_FIELDS = [
  { field: 'logisticsCompanyName', label: '快递物流公司', placeholder: '请输入快递物流公司', maxlength: 30, numeric: false, optional: false },
  { field: 'logisticsNum', label: '快递单号', placeholder: '请输入快递单号', maxlength: 100, numeric: false, optional: true },
  { field: 'licensePlate', label: '车辆号码', placeholder: '请输入车辆车牌号', maxlength: 15, numeric: false, optional: true },
  { field: 'carrierContact', label: '司机电话', placeholder: '请输入物流司机电话', maxlength: 30, numeric: true, optional: true },
  { field: 'logisticsCompanyTel', label: '物流查单电话', placeholder: '请输入物流电话', maxlength: 30, numeric: true, optional: true },
] as const

export type ShipmentTextField = (typeof SHIPMENT_FIELDS)[number]['field']

/** The shipping modes as two parallel lists, in the dictionary's order. */
export function shippingModes(items: DictItem[] | null | undefined): { labels: string[]; codes: string[] } {
  const list = Array.isArray(items) ? items : []
  return { labels: list.map((i) => String(i.value ?? '')), codes: list.map((i) => String(i.code ?? '')) }
}

/** The first failing check's toast; undefined when the form may be sent. */
export function shipmentRefusal(form: ShipmentForm): string | undefined {
  if (!form.logisticsType) return '请选择发货方式'
  if (!form.logisticsCompanyName) return '请输入快递物流公司'
  return undefined
}

/** The shipment request: the entries as typed, untouched ones null. */
export function shipmentRequest(orderId: string, form: ShipmentForm) {
  return {
    orderId,
    logisticsCompanyName: form.logisticsCompanyName,
    logisticsNum: form.logisticsNum,
    licensePlate: form.licensePlate,
    carrierContact: form.carrierContact,
    logisticsCompanyTel: form.logisticsCompanyTel,
    logisticsType: form.logisticsType,
  }
}
