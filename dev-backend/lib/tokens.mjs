import { randomBytes } from 'node:crypto'

/**
 * Sign-in tokens this server issued, in memory: a restart forgets them, and the app then
 * hears "001108" like after a real expiry.
 */
export function createTokenStore() {
  /** @type {Map<string, string>} token -> member boId */
  const tokens = new Map()
  return {
    /** @param {string} boId */
    issue(boId) {
      const token = randomBytes(16).toString('hex')
      tokens.set(token, boId)
      return token
    },
    /** @param {string} token @returns {string | undefined} the member's boId */
    lookup(token) {
      return tokens.get(token)
    },
    /** @param {string} token */
    revoke(token) {
      return tokens.delete(token)
    },
  }
}
