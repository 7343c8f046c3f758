// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { smsMember, useBackend } from './member-client'

/**
 * Runs the customer book and the profile routes of the dev back end as signed-in members. Each
 * test picks its member by phone, and the post it gets back sends every later request as that
 * member, so the phone decides whose records are touched. Inside a test the order counts, because
 * reads check what the writes before them stored.
 */
const backend = useBackend()

const C = '/openapi/basic/staffCustomerInfo/'

// signs in a seeded member by SMS (dev-backend/seed/members.mjs)
async function member(phone: string) {
  const { request, boId } = await smsMember(backend, phone)
  const post = (path: string, body: object) => request.post<any>(path, body)
  return { post, boId }
}

/**
 * Sent unchanged for the add and the duplicate, and spread under a real id for the update. It
 * names its type only as custType "FARM"; the list is expected to turn that into the tag text.
 */
const newCustomer = { id: '', custType: 'FARM', custName: '新牧场', tel: '13912345678', userName: '', areaId: 3, rank: 2, custState: 'TG', custUserType: 'GR', memo: '', areaFullName: '北京市/市辖区/东城区', areaName: '东城区' }

describe('the customer book of dev-backend', () => {
  it('adds, refuses a duplicate with "001902", lists with tags, updates and deletes', async () => {
    const me = await member('13800000001')
    const added = await me.post(C + 'addStaffCustomerInfo/1.0', newCustomer)
    expect(added.code).toBe('0')
    // The body is the same as in the first add, so only the row already stored can cause this
    // refusal.
    expect((await me.post(C + 'addStaffCustomerInfo/1.0', newCustomer)).code).toBe('001902')
    const page = await me.post(C + 'selStaffCustomerInfoByPage/manage', { custState: 'TG', pageNum: 1, pageSize: 10 })
    // Looked up by the id the add returned, since the page may hold other customers of this
    // member.
    const row = page.data.list.find((r: any) => r.id === added.data.id)
    expect(row).toMatchObject({ custName: '新牧场', memberTagResForm: { tags: '养殖场' } })
    // The update sends the whole record again with the stored id; rank goes from 2 to 5 and is
    // read back by id.
    expect((await me.post(C + 'updStaffCustomerInfo/1.0', { ...newCustomer, id: row.id, rank: 5 })).code).toBe('0')
    expect((await me.post(C + 'selStaffCustomerInfoById/1.0', { id: row.id })).data.rank).toBe(5)
    expect((await me.post(C + 'delStaffCustomerInfo/1.0', { id: row.id })).code).toBe('0')
    expect((await me.post(C + 'selStaffCustomerInfoById/1.0', { id: row.id })).data).toBeNull()
  })

  it('keeps each book to its owner', async () => {
    const other = await member('13800000002')
    const page = await other.post(C + 'selStaffCustomerInfoByPage/manage', { custState: 'TG', pageNum: 1, pageSize: 10 })
    expect(page.data.list).toEqual([])
    // This member's list is empty, so the id is not theirs; knowing an id must not be enough to
    // delete the row.
    expect((await other.post(C + 'delStaffCustomerInfo/1.0', { id: 'SC000001' })).code).not.toBe('0')
  })

  it('answers the customer types', async () => {
    const me = await member('13800000001')
    const res = await me.post('/openapi/basic/systemItem/selItemListByDictId/manage', { dictId: 'CUSTOMER_TAG_TYPE' })
    expect(res.data.map((i: any) => i.value)).toContain('牛经纪')
  })
})

describe('the profile routes of dev-backend', () => {
  it('reads a business member with its organisation and saves changes', async () => {
    const me = await member('13800000003')
    const read = await me.post('/openapi/basic/memberInfo/selMemberById/manage', { boId: me.boId })
    expect(read.data).toMatchObject({ boId: me.boId, organizationResForm: { orgName: '演示牧业有限公司' } })
    // The stored password must not leave the back end with the member record.
    expect(read.data).not.toHaveProperty('loginPwd')
    // Only orgName is sent for the organisation, so the read below also proves a merge:
    // legalPerson, which is not sent, must still be there. The update calls the object
    // organization, while the read answers organizationResForm.
    await me.post('/openapi/basic/memberInfo/updMemberByBoId/1.0', { boId: me.boId, areaId: 3, dailyPerson: '新联系人', organization: { orgName: '新名字牧业' } })
    const again = await me.post('/openapi/basic/memberInfo/selMemberById/manage', { boId: me.boId })
    // the area text follows the id the update sends
    expect(again.data).toMatchObject({ areaId: 3, areaFullName: '北京市/市辖区/东城区', dailyPerson: '新联系人', organizationResForm: { orgName: '新名字牧业', legalPerson: '王五' } })
  })

  it('refuses to change another member', async () => {
    const me = await member('13800000003')
    const res = await me.post('/openapi/basic/memberInfo/updMemberByBoId/1.0', { boId: 'MB000001', userName: 'x' })
    expect(res.code).not.toBe('0')
  })

  it('keeps the birthday and changes the login phone to a free number only', async () => {
    const me = await member('13800000001')
    await me.post('/openapi/basic/memberInfo/updMemberByBoId/1.0', { boId: me.boId, userName: '张', realName: '张三', memberPerson: { birthday: '1988-01-02' } })
    // The birthday went in nested under memberPerson but is read from a route of its own, with an
    // empty body, so the member can only come from the sign-in.
    expect((await me.post('/openapi/basic/memberPerson/selPersonById/manage', {})).data.birthday).toBe('1988-01-02')
    const UPD = '/openapi/basic/memberLogin/updLoginNameByBoId/1.0'
    // Three tries change one thing at a time: a right code with a phone another member uses, a
    // wrong code with a free phone, then both right. The refusals come first, while the old login
    // name still holds.
    expect((await me.post(UPD, { busType: 'MODIFY_DAILYPHONE', identifyingCode: '123456', loginName: '13800000002' })).code).not.toBe('0')
    expect((await me.post(UPD, { busType: 'MODIFY_DAILYPHONE', identifyingCode: '000000', loginName: '13911112222' })).code).not.toBe('0')
    expect((await me.post(UPD, { busType: 'MODIFY_DAILYPHONE', identifyingCode: '123456', loginName: '13911112222' })).code).toBe('0')
    const fresh = await me.post('/openapi/basic/memberLogin/getMemberByBoId/manage', {})
    // One change moves both loginName and mobilePhone. The masked form keeps the first three and
    // last four digits, so 13911112222 reads 139****2222.
    expect(fresh.data).toMatchObject({ loginName: '13911112222', mobilePhone: '13911112222', mobilePhoneSen: '139****2222' })
  })
})
