/**
 * Query keys whose values stay in memory: they never reach the address bar or the browser
 * history. The WeChat access token, a verified SMS code passed to the next step, and a bank card's
 * full number.
 */
export const SECRET_QUERY_KEYS: readonly string[] = ['accessToken', 'identifyingCode', 'cardNo']
