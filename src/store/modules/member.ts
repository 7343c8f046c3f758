/*
 * Declares the member store module, covering sign-in, registration, passwords, profile, relations
 * and invitations over one endpoint table. It keeps no sign-in state itself: `Member` is a
 * type-only import from the session file, whose `signIn` and `updateMember` store such a record.
 */
import { memberEndpoints } from '~/api/member'
import type { RelationLoginReply } from '~/domain/account/account-rules'
import type { FostererMember } from '~/domain/farm/fosterer-pick'
import type { InvitationInfo } from '~/domain/money/commission'
import type { MemberPerson } from '~/domain/account/member-person'
import type { PageResult } from '~/composables/paged-list-types'
import { data, defineStoreModule, envelope } from '../define-module'
import type { Member } from '../session'

/**
 * The same `Member` type comes in two forms: `selMemberById` is declared as `data`, but
 * `updMemberById`, `loginBind` and `getMemberByBoId` as `envelope`. Code that swaps one for
 * another must also change where it reads the member.
 */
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
  updMemberById: envelope<Member>(),
  activateInviterByCode: envelope(),
  selRankInfoByRank: 'envelope',
  logout: envelope(),
  selMemberById: data<Member>(),
  relationLogin: envelope<RelationLoginReply>(),
  loginBind: envelope<Member>(),
  selPersonById: envelope<MemberPerson>(),
  selLiveList: 'envelope',
  addAnchor: 'envelope',
  selRelation: 'envelope',
  addMemberRelation: 'envelope',
  selInvitationInfo: envelope<InvitationInfo>(),
  getManageMemberByToken: 'envelope', // no endpoint: rejects
  selMemberPageByParam: data<PageResult<FostererMember> | null>(),
  updMemberUserStatusByBoId: envelope(),
  getMemberByBoId: envelope<Member>(),
  selCmsThumbsupListByPage: 'envelope',
})
