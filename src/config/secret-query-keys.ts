/** Query keys whose values stay in memory: they never reach the address bar or the browser history. */
export const SECRET_QUERY_KEYS: readonly string[] = ['accessToken']
