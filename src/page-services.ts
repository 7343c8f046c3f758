import type { App } from 'vue'
import type { Platform } from '~/platform'
import { formatDate, getDaysBetween } from '~/utils/date'
import { moneyFormat, moneyFormatNoDh } from '~/utils/money-format'
import { checkPhone } from '~/utils/phone'
import { setinterDate, startTime } from '~/domain/count-down-text'

const format = { moneyFormat, moneyFormatNoDh }
const dateUtil = { getDaysBetween }
const check = { checkPhone }

export interface PageServices {
  $format: typeof format
  $dateUtil: typeof dateUtil
  $setinterDate: typeof setinterDate
  $startTime: typeof startTime
  /** true shows the app's one loading indicator, false removes it */
  $showLoading: (show: boolean) => void
  $check: typeof check
  /** a short notice that needs no answer */
  $message: (text: string) => void
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the members into every page
  interface ComponentCustomProperties extends PageServices {}
}

declare global {
  interface Date {
    /** "yyyy-MM-dd" and "YYYY-MM-DD" both give the local date as 2021-05-01 */
    format(pattern: string): string
  }
}

export function createPageServices(platform: Platform): PageServices {
  return {
    $format: format,
    $dateUtil: dateUtil,
    $setinterDate: setinterDate,
    $startTime: startTime,
    $showLoading: (show) => (show ? platform.ui.showLoading() : platform.ui.hideLoading()),
    $check: check,
    $message: (text) => platform.ui.toast(text),
  }
}

/** Makes the page-wide members reachable from every page's template. */
export function installPageServices(app: App, platform: Platform): void {
  Object.assign(app.config.globalProperties, createPageServices(platform))
  if (!Object.prototype.hasOwnProperty.call(Date.prototype, 'format')) {
    Object.defineProperty(Date.prototype, 'format', {
      value(this: Date, pattern: string) {
        return formatDate(this, pattern)
      },
      configurable: true,
      writable: true,
    })
  }
}
