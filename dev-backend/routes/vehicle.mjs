// @ts-check
// The store's `vehicle` module: a member's truck entry bookings, newest first. The member comes from the
// token; a booking starts "WRC" and the member may only cancel an own booking not yet used.
import { fail, ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'
import { newId, rows } from '../lib/rows.mjs'

const STATUSES = ['WRC', 'YRC', 'YQX', 'YGQ']
const stamp = () => new Date().toLocaleString('sv-SE', { hour12: false }).slice(0, 19)
/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v.trim() : '')

/** The refusal of a booking, or its record. @param {any} p @param {string} boId */
function bookingOf(p, boId) {
  if (!text(p.vehicleNo)) return '请输入车牌'
  if (!/^\d{11}$/.test(text(p.driverTel))) return '请输入11位卖家手机'
  if (!text(p.cargoType)) return '请选择货物'
  if (!text(p.cargoNum)) return '请输入数量'
  if (!Number.isFinite(Number(p.sourceAreaId))) return '请选择来源地'
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(p.reservationDate))) return '请选择预约时间'
  const files = Array.isArray(p.systemFileReqFormList) ? p.systemFileReqFormList : []
  for (const busType of ['VEHICLE_XCK', 'VEHICLE_JKM']) {
    if (!files.some((/** @type {any} */ f) => f?.busType === busType && text(f.url))) return busType === 'VEHICLE_XCK' ? '请上传行程码' : '请上传健康码'
  }
  return {
    id: newId(), boId, vehicleNo: text(p.vehicleNo), driverTel: text(p.driverTel), cargoType: text(p.cargoType), cargoNum: text(p.cargoNum),
    cargoUnit: text(p.cargoUnit), sourceAreaId: Number(p.sourceAreaId), source: 'SDLR', admissionStatus: 'WRC',
    reservationDate: `${text(p.reservationDate)} 00:00:00`, createTime: stamp(), ...(p.manuId ? { manuId: String(p.manuId) } : {}),
    systemFileResFormList: files.map((/** @type {any} */ f) => ({ url: text(f.url), busType: text(f.busType), type: 'IMAGE' })),
  }
}

/** @param {any} v */
function answered(v) {
  const { boId: _boId, ...rest } = v
  return rest
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('vehicle/selVehicleByPage', ({ payload, member, db }) => {
    const status = text(payload.admissionStatus)
    if (status && !STATUSES.includes(status)) return fail('1', '预约状态错误')
    const list = rows(db, 'vehicles').filter((v) => v.boId === member.boId && (!status || v.admissionStatus === status))
    list.sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
    return ok(paginate(list.map(answered), payload))
  }, { auth: 'required' })

  backend.on('vehicle/addVehicle', ({ payload, member, db }) => {
    const booking = bookingOf(payload, member.boId)
    if (typeof booking === 'string') return fail('1', booking)
    rows(db, 'vehicles').unshift(booking)
    return ok(null, '提交成功')
  }, { auth: 'required' })

  // cancelling is the only change a member makes, and only to an own booking not yet used
  backend.on('vehicle/updVehicleById', ({ payload, member, db }) => {
    const booking = rows(db, 'vehicles').find((v) => v.id === String(payload.id ?? '') && v.boId === member.boId)
    if (!booking) return fail('1', '预约不存在')
    if (payload.admissionStatus !== 'YQX') return fail('1', '只能取消预约')
    if (booking.admissionStatus !== 'WRC') return fail('1', '该预约不能取消')
    booking.admissionStatus = 'YQX'
    return ok(null)
  }, { auth: 'required' })
}
