// the yardstick: a bare Vue page with one Vant button, built the same way as the app, marking its first
// paint the way the app marks its own
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'

createApp({ render: () => h(Button, { type: 'primary' }, () => '首页') }).mount('#app')
// the frame that draws the button runs after this callback; the message comes after its paint
requestAnimationFrame(() => {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => performance.mark('rd:first-render')
  channel.port2.postMessage(null)
})
