// the yardstick of a long list: a bare Vue page whose rows of a title and three texts grow ten at a
// time as it is scrolled to its end, and start again at ten on a new choice; no runtime, no store
import { createApp, h, ref } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'

interface Row {
  id: number
  name: string
  price: string
  shop: string
}

const rows = ref<Row[]>([])
let choice = 0
const page = (from: number): Row[] =>
  Array.from({ length: 10 }, (_, i) => ({ id: from + i, name: `商品 ${choice}-${from + i}`, price: `¥${(4800 + from + i).toFixed(2)}元/头`, shop: '东山牧场' }))

// each page arrives a moment later, as a reply would
const more = () => setTimeout(() => (rows.value = [...rows.value, ...page(rows.value.length)]))
declare global {
  interface Window {
    __choose(): void
  }
}
window.__choose = () => {
  choice++
  rows.value = []
  more()
}
more()

const onScroll = (event: Event) => {
  const el = event.target as HTMLElement
  if (el.scrollTop + el.clientHeight >= el.scrollHeight - 50) more()
}

createApp({
  render: () =>
    h('div', { class: 'scroller', style: 'height: 100vh; overflow-y: auto', onScroll }, [
      h(Button, { type: 'primary', onClick: window.__choose }, () => '价格'),
      ...rows.value.map((row) =>
        h('div', { key: row.id, class: 'row', style: 'display: flex; padding: 12px; border-bottom: 1px solid #eee' }, [
          h('div', { style: 'width: 70px; height: 70px; margin-right: 10px; background: #f2f3f5' }),
          h('div', [h('div', row.name), h('div', { style: 'color: #e4393c' }, row.price), h('div', row.shop)]),
        ]),
      ),
    ]),
}).mount('#app')
