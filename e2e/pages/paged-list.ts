// The real runtime with one list screen, Vant's List bound to usePagedList, whose pages after the
// first all answer "no more" while the list keeps asking (as Estates on Sale does). The pages
// asked for are kept in `window.asked`, so a browser test can scroll and count.
import 'vant/lib/index.css'
import '@/styles/app.css'
import { createApp } from 'vue'
import App from '@/App.vue'
import { installToolkit } from '@/common/toolkit'
import { registry } from '@/pages'
import { setBridge } from '@/runtime/device'
import { createFakeBridge } from '@/runtime/device/fake'
import { installRegistry, navigationIdle, reLaunch } from '@/runtime/navigation'
import { testAddress } from '../../test/address'
import { pagedListScreen } from '../../test/pagedListScreen'

declare global {
  interface Window { asked: number[] }
}
window.asked = []

const ListScreen = pagedListScreen(async (page: number) => {
  window.asked.push(page)
  await new Promise(r => setTimeout(r, 50))
  const rows = page === 1 ? Array.from({ length: 30 }, (_, i) => ({ id: `row ${i + 1}` })) : []
  return { ok: true as const, data: rows }
}, { emptyPage: 'next' })

installRegistry({
  ...registry,
  pages: [{ path: 'test/list', name: 'test/list', style: { custom: true }, load: async () => ({ default: ListScreen }) }, ...registry.pages],
})
setBridge(createFakeBridge())
const app = createApp(App)
installToolkit(app)
app.mount('#app')
reLaunch(testAddress('/test/list'))
void navigationIdle()
