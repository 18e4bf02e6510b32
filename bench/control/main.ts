// The floor a tap is measured against: one Vant button swapping one block, nothing loaded on the tap.
import 'vant/lib/index.css'
import { Button } from 'vant'
import { createApp, h, ref } from 'vue'

const on = ref(false)
createApp({
  render: () => h('div', { style: 'padding: 16px' }, [
    h(Button, { type: 'primary', class: 'control-button', onClick: () => { on.value = !on.value } }, () => '切换'),
    on.value
      ? h('div', { class: 'control-on', style: 'height: 200px; margin-top: 16px; background: #4f81bc; color: #fff' }, '开')
      : h('div', { class: 'control-off', style: 'height: 200px; margin-top: 16px; background: #eee' }, '关'),
  ]),
}).mount('#app')
