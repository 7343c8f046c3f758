// What the fault crawl does to the back end, and what it lets pass for now.

export type Fault = 'abort' | 'http500' | 'refusal' | 'malformed' | 'slow'

export const FAULTS: readonly Fault[] = ['abort', 'http500', 'refusal', 'malformed', 'slow']

/** the refusal envelope's message: a page that shows a refusal shows this */
export const REFUSAL_MSG = '演练：服务暂不可用'
/** a code that is neither success nor an expiry of the sign-in */
export const REFUSAL_CODE = '990001'
/** what a page says when the back end could not be reached or answered nonsense */
export const NETWORK_TEXT = '网络异常'

/** how long the slow fault holds every answer */
export const SLOW_MS = 10_000
/** a page is settled once no call has been pending for this long */
export const QUIET_MS = 500
/** how long what a settled page shows must hold still before it is read */
export const STILL_MS = 300
/** the longest a page may take to settle after its last answer */
export const SETTLE_LIMIT_MS = 6_000
/** pages opened at once, each in its own browser context */
export const PARALLEL_PAGES = 12

/**
 * Background calls whose failure the page keeps to itself by design and that hide nothing the user
 * needs; the crawl lets them through unharmed so that what it judges is the page's own load.
 */
export const SILENT_CALLS: readonly { path: string; body?: string; why: string }[] = [
  {
    path: '/systemItem/selItemListByDictId/',
    body: 'PLATFORM_INFORMATION',
    why: 'the hotline look-up: without it the number is left off and a tap says "暂未获取到客服电话"',
  },
  {
    path: '/systemVersion/selLatestVersion/',
    why: 'the update check: without it the "New" mark is left off; a tap on "检查更新" asks again and says what came',
  },
]

/** Routes whose refused loads stay silent by design (a lost answer is still said), each with why. */
export const QUIET_ON_REFUSAL: Readonly<Record<string, string>> = {
  'pages/mine/index/index': 'the member tab keeps what its fields showed on a refusal and says only a lost answer, once per run',
}

/**
 * Routes that do not yet tell the user when their load fails, each with why; they still must raise
 * no page error and leave no indicator up. A page that leaves for another is judged where it lands.
 * Empty it as the pages are mended.
 */
export const NOT_TOLD_YET: Readonly<Record<string, string>> = {}

/** Files the app asks for that are not drawn yet, each with why; the check passes over them. Empty it as they are drawn. */
export const MISSING_FILES_YET: readonly { path: string; why: string }[] = []
