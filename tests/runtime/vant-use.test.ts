/*
 * Drives Vant's pull-refresh with hand-made touch events inside a scrollable box. A spy on
 * getComputedStyle shows when the component searches for its scroll parent: not on mounting, but
 * at the first touch.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { PullRefresh } from 'vant/es/pull-refresh'

/**
 * A plain Event with a touches list stands in for a TouchEvent. The x position stays 0, so the
 * moves read as a purely vertical drag.
 */
function touch(target: Element, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(event, { touches: [{ clientX: 0, clientY: y }] })
  target.dispatchEvent(event)
}

describe('the pull-refresh on our Vant helpers', () => {
  it('looks its scroll parent up only when the user pulls, and still refreshes on a pull', async () => {
    const styles = vi.spyOn(window, 'getComputedStyle')
    const refreshed: number[] = []
    const Page = defineComponent({
      setup() {
        const loading = ref(false)
        return () =>
          h('div', { style: 'overflow-y: auto; height: 300px' }, [
            h(PullRefresh, { modelValue: loading.value, 'onUpdate:modelValue': (v: boolean) => (loading.value = v), onRefresh: () => refreshed.push(1) }, () => h('p', '内容')),
          ])
      },
    })
    const wrapper = mount(Page, { attachTo: document.body })
    // Lets work queued by mounting run first; otherwise a late lookup would escape the check
    // below.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(styles).not.toHaveBeenCalled()

    const track = wrapper.find('.van-pull-refresh__track').element
    touch(track, 'touchstart', 0)
    expect(styles).toHaveBeenCalled()
    // The drag comes in steps, as from a finger, and ends at 160, far enough for the release to
    // trigger a refresh.
    for (const y of [40, 80, 120, 160]) touch(track, 'touchmove', y)
    touch(track, 'touchend', 160)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(refreshed).toEqual([1])
    wrapper.unmount()
  })
})
