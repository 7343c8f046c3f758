import { expect, vi } from 'vitest'
import type { Started } from './mount-page'

/** The harness user, plus the controls the app's forms share: the main button, the agreement tick, the send-code control. */
export function pageForm(app: Started) {
  const el = () => app.pageEl()
  const face = (text: string) => [...el().querySelectorAll<HTMLElement>('.button-click__face')].find((b) => b.textContent?.trim() === text)
  return {
    ...app.user,
    /** taps the main button's face (a covered button ignores it) */
    async tapButton(text: string) {
      const found = face(text)
      if (!found) throw new Error(`no button "${text}"`)
      await app.user.tap(found)
    },
    isCovered: (text: string) => !!face(text)?.parentElement?.querySelector('.button-click__cover'),
    tick: () => app.user.tap(el().querySelector<HTMLElement>('[data-test-id="agreement-tick"]')!),
    codeControl: () => el().querySelector<HTMLElement>('[data-test-id="send-code"]')!,
  }
}

export type PageForm = ReturnType<typeof pageForm>

/**
 * Runs the send-code control's count-down out from what it reads now (`from`, in `unit`s; fake
 * intervals): it reads 1 a second before its end, then "获取验证码" again.
 */
export async function countDownToEnd(app: Started, u: PageForm, from = 60, unit = 'S') {
  vi.advanceTimersByTime((from - 1) * 1000)
  await app.settle()
  expect(u.codeControl().textContent).toBe(`1${unit}`)
  vi.advanceTimersByTime(1000)
  await app.settle()
  expect(u.codeControl().textContent).toBe('获取验证码')
}
