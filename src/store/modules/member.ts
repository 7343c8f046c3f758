import { memberEndpoints } from '~/api/member'
import type { MemberPerson } from '~/domain/member-person'
import type { Member } from '../session'
import { data, defineStoreModule, envelope } from '../define-module'

export default defineStoreModule(memberEndpoints, {
  getTokenByCode: 'data',
  wxLoginBind: 'envelope',
  registerMember: 'envelope',
  registerBusinessMember: 'envelope',
  judgeVerification: 'data',
  checkMemberLogin: 'data',
  resetPwd: 'envelope',
  safeCenterReSetPwd: 'envelope',
  updMobile: 'envelope',
  updMemberById: envelope<Member>(),
  activateInviterByCode: 'envelope',
  selRankInfoByRank: 'envelope',
  logout: 'envelope',
  selMemberById: data<Member>(),
  relationLogin: 'envelope',
  loginBind: 'envelope',
  selPersonById: envelope<MemberPerson>(),
  selLiveList: 'envelope',
  addAnchor: 'envelope',
  selRelation: 'envelope',
  addMemberRelation: 'envelope',
  selInvitationInfo: 'envelope',
  getManageMemberByToken: 'envelope', // no endpoint: rejects
  selMemberPageByParam: 'data',
  updMemberUserStatusByBoId: 'envelope',
  getMemberByBoId: 'envelope',
  selCmsThumbsupListByPage: 'envelope',
})
