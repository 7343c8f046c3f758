// Vant's composition helpers with one change. A widget's scroll parent is looked up when it is first
// read, not while the page mounts: the look-up reads computed styles and so forces a style
// recalculation before the first frame, and a pull-refresh reads it only when the user pulls.
import { customRef, onMounted, type Ref } from 'vue'
import { getScrollParent } from '@vant/use-original'

export * from '@vant/use-original'

type ScrollElement = HTMLElement | Window

export function useScrollParent(el: Ref<Element | undefined>, root?: ScrollElement): Ref<Window | Element | undefined> {
  let mounted = false
  let found = false
  let parent: Window | Element | undefined
  return customRef((track, trigger) => {
    // what watches the parent (a list's scroll listener) reads it again now, as it did on mount
    onMounted(() => {
      mounted = true
      trigger()
    })
    return {
      get() {
        track()
        if (mounted && !found && el.value) {
          parent = getScrollParent(el.value, root)
          found = true
        }
        return parent
      },
      set(value) {
        parent = value
        found = true
        trigger()
      },
    }
  })
}
