// The floor the app's start-up is measured against: Vue, Vant's full CSS and the toast and dialog
// functions every screen can reach at start. The first screen itself draws nothing.
import 'vant/lib/index.css'
import { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import { createApp, h } from 'vue'

const app = createApp({ render: () => h('div', { class: 'first-screen' }) })
// Held by the app so the bundler keeps them, as the app's runtime does.
Object.assign(app.config.globalProperties, { showToast, showDialog, showLoadingToast, closeToast })
app.mount('#app')
// Set after the frame that shows the screen, the same way the app's runtime does.
requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('first-screen')))
