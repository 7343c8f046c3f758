/**
 * Query keys whose values stay in memory: they never reach the address bar or the browser
 * history. The WeChat access token, and a verified SMS code passed to the next step.
 */
export const SECRET_QUERY_KEYS: readonly string[] = ['accessToken', 'identifyingCode']
