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
