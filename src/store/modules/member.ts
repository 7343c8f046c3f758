import { memberEndpoints } from '~/api/member'
import { data, envelope, defineStoreModule } from '../define-module'
import type { RelationLoginReply } from '~/domain/account-rules'
import type { Member } from '../session'

export default defineStoreModule(memberEndpoints, {
  getTokenByCode: 'data',
  wxLoginBind: 'envelope',
  registerMember: envelope(),
  registerBusinessMember: envelope(),
  judgeVerification: data<boolean>(),
  checkMemberLogin: data<boolean>(),
  resetPwd: envelope(),
  safeCenterReSetPwd: envelope(),
  updMobile: envelope(),
  updMemberById: 'envelope',
  activateInviterByCode: envelope(),
  selRankInfoByRank: 'envelope',
  logout: envelope(),
  selMemberById: 'data',
  relationLogin: envelope<RelationLoginReply>(),
  loginBind: envelope<Member>(),
  selPersonById: 'envelope',
  selLiveList: 'envelope',
  addAnchor: 'envelope',
  selRelation: 'envelope',
  addMemberRelation: 'envelope',
  selInvitationInfo: 'envelope',
  getManageMemberByToken: 'envelope', // no endpoint: rejects
  selMemberPageByParam: 'data',
  updMemberUserStatusByBoId: envelope(),
  getMemberByBoId: envelope<Member>(),
  selCmsThumbsupListByPage: 'envelope',
})
