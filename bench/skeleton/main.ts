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

// The Video Feed's first still, asked for and painted the way the feed does: the floor of its
// `first-poster` mark.
void fetch('/api/page/index?action=video').then(r => r.json()).then((env: { data?: unknown }) => {
  const rows = Array.isArray(env.data) ? env.data as Array<{ bigimage?: string, video?: unknown }> : []
  const row = rows.find(r => Array.isArray(r.video) && r.video.length)
  if (!row) return
  const still = document.createElement('img')
  still.loading = 'eager'
  still.alt = ''
  Object.assign(still.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', objectFit: 'contain', background: '#000' })
  still.onload = () => requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('first-poster')))
  still.src = `/media/${row.bigimage ?? ''}`
  document.body.append(still)
})
