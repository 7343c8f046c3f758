// the yardstick of a chat: a bare Vue page of text bubbles, the peer's at the left and the own at the
// right, in a box of its own that scrolls; `__add(n)` appends n messages (or `__add(n, true)` puts them
// before the oldest) and marks the change and its patched DOM as the chat page does; no runtime, no store
import { createApp, h, nextTick, shallowRef } from 'vue'

interface Bubble {
  id: number
  own: boolean
  text: string
  time: string
}

const bubbles = shallowRef<Bubble[]>([])
let first = 0
let last = 0
const bubble = (id: number): Bubble => ({ id, own: id % 2 === 0, text: `第${id}条：${id % 2 ? '有的，欢迎来看牛' : '请问牛还有吗？'}`, time: `2026/05/06 08:${String(id % 60).padStart(2, '0')}:00` })

const mark = (name: string) => {
  performance.mark(name)
  performance.clearMarks(name)
}

declare global {
  interface Window {
    __add(n: number, older?: boolean): void
  }
}
window.__add = (n, older = false) => {
  mark('rd:chat-draw')
  const added = Array.from({ length: n }, (_, i) => bubble(older ? first - n + i : last + 1 + i))
  if (older) first -= n
  else last += n
  bubbles.value = older ? [...added, ...bubbles.value] : [...bubbles.value, ...added]
  void nextTick(() => mark('rd:chat-drawn'))
}
first = 100_000
last = first - 1

createApp({
  render: () =>
    h('div', { class: 'scroller', style: 'height: 100vh; overflow-y: auto; background: #f5f5f5' }, [
      ...bubbles.value.map((m) =>
        h('div', { key: m.id, class: 'message' }, [
          h('div', { style: 'padding: 12px 0 4px; font-size: 12px; text-align: center; color: #999' }, m.time),
          h('div', { style: `display: flex; gap: 8px; padding: 0 12px; flex-direction: ${m.own ? 'row-reverse' : 'row'}` }, [
            h('img', { style: 'width: 38px; height: 38px; border-radius: 50%', alt: '' }),
            h('div', { style: 'max-width: 68%; padding: 9px 12px; border-radius: 8px; background: #fff; font-size: 15px; line-height: 21px' }, m.text),
          ]),
        ]),
      ),
    ]),
}).mount('#app')
