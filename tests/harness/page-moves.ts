import type { ActionName } from '~/store'
import type { Reply } from './fake-backend'
import type { Started } from './mount-page'

/** The page on top reaches its bottom, as a scroll to the end does. */
export async function reachBottom(app: Started) {
  app.runtime.stack.call(app.runtime.top.value!, 'reachBottom')
  await app.settle()
}

/** Opens `route` over the page and comes back, so the page is shown again. */
export async function goAndBack(app: Started, route: string) {
  await app.runtime.navigateTo(`/${route}?id=x`)
  await app.settle()
  await app.runtime.navigateBack(1)
  await app.settle()
}

/**
 * Holds every reply of `action` while `asks` runs, then answers them last first: the page must be
 * left showing the answer to its latest question.
 */
export async function answerLastFirst(app: Started, action: ActionName, reply: (body: any) => Reply, asks: () => Promise<void>) {
  const waiting: (() => void)[] = []
  app.backend.reply(action, (body) => new Promise((resolve) => waiting.push(() => resolve(reply(body)))))
  await asks()
  for (const answer of waiting.reverse()) {
    answer()
    await app.settle()
  }
}
