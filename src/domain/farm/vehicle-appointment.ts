import type { DictItem } from '../dict-item'

export type AdmissionStatus = 'WRC' | 'YRC' | 'YQX' | 'YGQ'

/** A booked entry of a truck into the market, as the list reads it. */
export interface VehicleAppointment {
  id: string
  vehicleNo?: string
  reservationDate?: string | null
  admissionStatus?: AdmissionStatus | string
}

export const ADMISSION_STATUS_TEXT: Readonly<Record<AdmissionStatus, string>> = { WRC: '未进场', YRC: '已进场', YQX: '已取消', YGQ: '已过期' }

/** The list's tabs: "全部" sends no status filter. */
export const VEHICLE_TABS = [
  { code: 1, text: '全部', admissionStatus: '' },
  { code: 2, text: '已进场', admissionStatus: 'YRC' },
  { code: 3, text: '已取消', admissionStatus: 'YQX' },
  { code: 4, text: '已过期', admissionStatus: 'YGQ' },
] as const

export type VehicleTab = (typeof VEHICLE_TABS)[number]['code']

export interface VehicleRow {
  id: string
  vehicleNo: string
  date: string
  status: string
  /** only a booking not yet used may be cancelled */
  cancellable: boolean
}

export function vehicleRow(record: VehicleAppointment): VehicleRow {
  const code = record.admissionStatus ?? ''
  return {
    id: String(record.id),
    vehicleNo: record.vehicleNo ?? '',
    date: (record.reservationDate ?? '').slice(0, 10),
    status: ADMISSION_STATUS_TEXT[code as AdmissionStatus] ?? '',
    cancellable: code === 'WRC',
  }
}

export interface CargoKind {
  id: string
  name: string
  unit: string
}

export const DEFAULT_CARGO_UNIT = '吨'

function unitOf(description: string | undefined): string {
  if (!description) return ''
  try {
    const parsed: unknown = JSON.parse(description)
    const unit = typeof parsed === 'object' && parsed !== null ? (parsed as { unit?: unknown }).unit : undefined
    return typeof unit === 'string' ? unit : ''
  } catch {
    // a description that is no JSON names no unit
    return ''
  }
}

/** The cargo dictionary's items as the picker offers them; the unit sits in the JSON of `description`. */
export const cargoKinds = (items: readonly DictItem[] | null | undefined): CargoKind[] =>
  (items ?? []).map((item) => ({ id: item.code, name: item.value, unit: unitOf(item.description) }))

/** The quantity label's unit: the chosen kind's, else "吨". */
export const cargoUnitText = (kind: CargoKind | undefined): string => kind?.unit || DEFAULT_CARGO_UNIT

export interface VehicleForm {
  vehicleNo: string
  driverTel: string
  cargo: CargoKind | undefined
  cargoNum: string
  sourceAreaId: number | undefined
  reservationDate: string
  tripCard: string
  healthCode: string
}

export const emptyVehicleForm = (driverTel = ''): VehicleForm => ({
  vehicleNo: '',
  driverTel,
  cargo: undefined,
  cargoNum: '',
  sourceAreaId: undefined,
  reservationDate: '',
  tripCard: '',
  healthCode: '',
})

/** The first check the form fails, in the order the form reads, or undefined when it may be sent. */
export function vehicleRefusal(form: VehicleForm): string | undefined {
  if (!form.vehicleNo) return '请输入车牌'
  if (!form.driverTel) return '请输入卖家手机'
  if (form.driverTel.length !== 11) return '请输入11位卖家手机'
  if (!form.cargo) return '请选择货物'
  if (!form.cargoNum) return '请输入数量'
  if (form.sourceAreaId === undefined) return '请选择来源地'
  if (!form.reservationDate) return '请选择预约时间'
  if (!form.tripCard) return '请上传行程码'
  if (!form.healthCode) return '请上传健康码'
  return undefined
}

/** The booking as `vehicle/addVehicle` takes it, in its fields' order; `manuId` only with a stored market. */
export function vehicleRequest(form: VehicleForm, manuId?: string) {
  return {
    vehicleNo: form.vehicleNo,
    driverTel: form.driverTel,
    cargoType: form.cargo?.id ?? '',
    cargoNum: form.cargoNum,
    cargoUnit: form.cargo?.unit ?? '',
    sourceAreaId: form.sourceAreaId,
    source: 'SDLR',
    admissionStatus: 'WRC',
    reservationDate: form.reservationDate,
    systemFileReqFormList: [
      { url: form.tripCard, busType: 'VEHICLE_XCK', type: 'IMAGE' },
      { url: form.healthCode, busType: 'VEHICLE_JKM', type: 'IMAGE' },
    ],
    ...(manuId ? { manuId } : {}),
  }
}
