import { expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { loadPage } from '~/config/page-loaders'
import { mountPage, type MountPageOptions, type Started } from '../../harness'

export const SIGN_IN_PATH = '/openapi/basic/memberLogin/login/1.0'
export const SMS_PATH = '/openapi/basic/messageSend/verification/manage'

export const MEMBER = { boId: 'MB1', userType: 'GR', loginName: '13800000001', mobilePhone: '13800000001', token: 'tok-1' }

// the home tab is someone else's page: a stand-in keeps its requests out of these tests
const HomeStandIn = defineComponent({ name: 'HomeStandIn', setup: () => () => h('p', 'home') })

/** Opens a page with a quiet home tab below it. */
export function openPage(route: string, options: MountPageOptions = {}): Promise<Started> {
  return mountPage(route, {
    ...options,
    loadPage: (r) => (r === 'pages/home/index/index' ? Promise.resolve(HomeStandIn) : loadPage(r)),
  })
}

/** Acting on the visible page as a user. */
export function user(app: Started) {
  const el = () => app.pageEl()
  const input = (placeholder: string) => {
    const found = el().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
    if (!found) throw new Error(`no field "${placeholder}"`)
    return found
  }
  const byText = (text: string) => {
    const found = [...el().querySelectorAll<HTMLElement>('*')].reverse().find((n) => n.textContent?.trim() === text && n.children.length === 0)
      ?? [...el().querySelectorAll<HTMLElement>('*')].reverse().find((n) => n.textContent?.trim() === text)
    if (!found) throw new Error(`nothing reads "${text}"`)
    return found
  }
  return {
    input,
    byText,
    async type(placeholder: string, value: string) {
      const field = input(placeholder)
      field.value = value
      field.dispatchEvent(new Event('input'))
      await app.settle()
    },
    async tap(target: string | HTMLElement) {
      ;(typeof target === 'string' ? byText(target) : target).click()
      await app.settle()
    },
    /** taps the main button's face (a covered button ignores it) */
    async tapButton(text: string) {
      const face = [...el().querySelectorAll<HTMLElement>('.button-click__face')].find((b) => b.textContent?.trim() === text)
      if (!face) throw new Error(`no button "${text}"`)
      face.click()
      await app.settle()
    },
    isCovered(text: string) {
      const face = [...el().querySelectorAll<HTMLElement>('.button-click__face')].find((b) => b.textContent?.trim() === text)
      return !!face?.parentElement?.querySelector('.button-click__cover')
    },
    async tick() {
      el().querySelector<HTMLElement>('[data-test-id="agreement-tick"]')!.click()
      await app.settle()
    },
    codeControl: () => el().querySelector<HTMLElement>('[data-test-id="send-code"]')!,
  }
}

/** Waits for a navigation that loads a page module for the first time. */
export async function arrival(app: Started, route: string) {
  await vi.waitFor(() => expect(app.route()).toBe(route))
  await app.settle()
}
