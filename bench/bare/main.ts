// the yardstick: a bare Vue page with one Vant button, built the same way as the app
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'

createApp({ render: () => h(Button, { type: 'primary' }, () => '首页') }).mount('#app')
