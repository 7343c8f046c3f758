// @ts-check
// The demo buyer's truck entries, one in each status, and the cargo kinds a booking names.

/**
 * @typedef {{ id: string, boId: string, vehicleNo: string, driverTel: string, cargoType: string, cargoNum: string, cargoUnit: string,
 *   sourceAreaId: number, source: string, admissionStatus: 'WRC' | 'YRC' | 'YQX' | 'YGQ', reservationDate: string, createTime: string,
 *   manuId?: string, systemFileResFormList: { url: string, busType: string, type: string }[] }} Vehicle
 */

/** @param {string} id @param {string} vehicleNo @param {Vehicle['admissionStatus']} admissionStatus @param {string} day @param {string} booked @returns {Vehicle} */
const booking = (id, vehicleNo, admissionStatus, day, booked) => ({
  id, boId: 'MB000001', vehicleNo, driverTel: '13800000001', cargoType: 'HC', cargoNum: '12', cargoUnit: '头', sourceAreaId: 130722,
  source: 'SDLR', admissionStatus, reservationDate: `${day} 00:00:00`, createTime: `${booked} 08:00:00`, systemFileResFormList: [],
})

/** @type {Vehicle[]} */
const vehicles = [
  booking('VH000004', '京A12345', 'WRC', '2026-12-30', '2026-12-24'),
  booking('VH000003', '冀B67890', 'YRC', '2026-12-20', '2026-12-18'),
  booking('VH000002', '蒙C24680', 'YQX', '2026-12-15', '2026-12-10'),
  booking('VH000001', '晋D13579', 'YGQ', '2026-12-01', '2026-11-28'),
]

const CARGO = 'CARGO_TYPE'

export default {
  vehicles,
  dictionaries: [
    {
      dictId: CARGO,
      items: [
        { id: 'CG1', dictId: CARGO, code: 'HC', value: '活畜', description: '{"unit":"头"}' },
        { id: 'CG2', dictId: CARGO, code: 'SC', value: '饲草', description: '{"unit":"吨"}' },
        { id: 'CG3', dictId: CARGO, code: 'QT', value: '其他', description: '' },
      ],
    },
  ],
}
