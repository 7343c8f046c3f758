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
