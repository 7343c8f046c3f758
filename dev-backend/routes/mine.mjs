// @ts-check
// The store's `mine` module: the platform information is the buy module's.
import { sameAs } from '../lib/backend.mjs'
import { ok } from '../lib/envelope.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('mine/selPlatformInfo', sameAs('buy/selPlatformInfo'))

  // the member's own code, how many members it brought in, and the inviter's code once activated
  backend.on('mine/toInvitationMyFriend', ({ db, member }) => {
    const members = db.members ?? []
    const inviter = members.find((/** @type {any} */ m) => m.boId === member.inviterBoId)
    return ok({
      invitationCode: member.invitationCode ?? '',
      invitedFriends: members.filter((/** @type {any} */ m) => m.inviterBoId && m.inviterBoId === member.boId).length,
      activatedInvitationCode: inviter?.invitationCode ?? '',
    })
  }, { auth: 'required' })
}
