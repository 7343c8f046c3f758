/*
 * Checks that a listener for a global event lives as long as the page that set it up. A small page
 * subscribes in its setup, one event is sent while it is open and another after navigating back.
 */
import { expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePageEvent } from '~/composables/use-page-event'
import { loadPage } from '~/config/page-loaders'
import { mountPage } from '../harness'

const HOST = 'pagesA/order/payment'

it('hears a global event from the page\'s load until its unload, and no longer', async () => {
  const heard: unknown[] = []
  const Listener = defineComponent({
    setup() {
      usePageEvent('chooseShAddrListener', (payload) => heard.push(payload))
      return () => h('p', 'listening')
    },
  })
  const app = await mountPage(HOST, { loadPage: (r) => (r === HOST ? Promise.resolve(Listener) : loadPage(r)) })
  app.runtime.events.$emit('chooseShAddrListener', { content: 'a' })
  await app.runtime.navigateBack(1)
  // Leaving must be finished before the second event is sent; only then does the missing payload
  // 'b' prove that the listener was removed.
  await app.settle()
  app.runtime.events.$emit('chooseShAddrListener', { content: 'b' })
  expect(heard).toEqual([{ content: 'a' }])
})
