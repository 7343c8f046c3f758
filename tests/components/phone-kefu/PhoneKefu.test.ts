/*
 * Checks the hotline button in its two forms, a bubble the user can move and a block fixed to the
 * page, and that both dial the number from the dictionary. mountKefu() waits after mounting so
 * that the lookup has settled before a test taps. The bubble is searched for in the document, the
 * fixed form in the wrapper.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { PhoneKefu, initPosition } from '~/components/phone-kefu'
import { NO_HOTLINE_TEXT } from '~/composables/use-hotline'
import { HOTLINE, hotlineWorld, mountAttached } from '../../harness'

async function mountKefu(props: Record<string, unknown> = {}, answer: unknown[] | undefined | Error = HOTLINE) {
  const world = hotlineWorld(answer)
  const w = mountAttached(PhoneKefu, { props, global: world.global })
  await flushPromises()
  return { w, ...world }
}

describe('the hotline button', () => {
  it('starts 50 px from the right and 200 px from the bottom of a 375 by 812 screen', () => {
    // 375 - 50 = 325 from the left and 812 - 200 = 612 from the top.
    expect(initPosition({ width: 375, height: 812 }, 50, 200)).toEqual({ x: 325, y: 612 })
  })

  it('is a movable bubble at its start position that dials the hotline', async () => {
    // The window size has to be set before mounting, as the start position is worked out from it.
    vi.stubGlobal('innerWidth', 375)
    vi.stubGlobal('innerHeight', 812)
    const { platform } = await mountKefu()
    const bubble = document.querySelector<HTMLElement>('.van-floating-bubble')!
    expect(bubble.textContent).toBe('客服')
    expect(bubble.style.transform).toBe('translate3d(325px, 612px, 0)')
    bubble.click()
    // Nothing is awaited after the click, so dialling has to happen within the click handler
    // itself.
    expect(platform.calls).toEqual(['400-800-1234'])
  })

  // Vant moves its floating bubble to the body by default, where the hidden section would no
  // longer hide it.
  it('stays inside its page, so a page hidden under the next one hides the bubble with it', async () => {
    const world = hotlineWorld(HOTLINE)
    const Page = defineComponent(() => () => h('section', { class: 'hidden-page', style: { display: 'none' } }, [h(PhoneKefu)]))
    mountAttached(Page, { global: world.global })
    await flushPromises()
    const bubble = document.querySelector('.van-floating-bubble')!
    expect(bubble.closest('.hidden-page')).not.toBeNull()
  })

  it('sits fixed in width units when it may not move', async () => {
    const { w, platform } = await mountKefu({ isMove: false })
    expect(document.querySelector('.van-floating-bubble')).toBeNull()
    const fixed = w.find('.phone-kefu--fixed')
    const style = (fixed.element as HTMLElement).style
    // In this form the distances are in 750ths of the screen width: on a 375 px screen 50 becomes
    // 25 px and 200 becomes 100 px.
    expect([style.right, style.bottom]).toEqual(['calc(50 * 100vw / 750)', 'calc(200 * 100vw / 750)'])
    await fixed.trigger('click')
    expect(platform.calls).toEqual(['400-800-1234'])
  })

  it('draws nothing when not visible', async () => {
    const { w } = await mountKefu({ visible: false })
    // This comment node is what Vue leaves in place of a false v-if.
    expect(w.html()).toBe('<!--v-if-->')
    expect(document.querySelector('.van-floating-bubble')).toBeNull()
  })

  it('tells the user when the dictionary value has no Telephone', async () => {
    // The value is valid JSON this time and merely lacks the key, so parsing succeeds and the
    // missing number itself has to be noticed.
    const { w, platform } = await mountKefu({ isMove: false }, [{ value: '{"Email":"kefu@example.com"}' }])
    await w.find('.phone-kefu--fixed').trigger('click')
    expect(platform.calls).toEqual([])
    expect(platform.ui.toasts).toEqual([NO_HOTLINE_TEXT])
  })
})
