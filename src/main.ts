import '@vant/touch-emulator'
// The runtime's toasts and dialogs are styled from the start, and before the app's own styles.
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import './styles/app.css'
import { createApp } from 'vue'
import App from './App.vue'
// The first screen's code comes with the app's, not one round trip after it.
import './pages/entrance.vue'
import { prefetchFeedBatch } from './api/feedBatch'
import { whenIdle } from './common/frames'
import { installToolkit } from './common/toolkit'
import { showFeedCover, wantFeedCover } from './components/feed-cover/feedCover'
import { registry } from './pages'
import { setBridge } from './runtime/device'
import { createBrowserBridge } from './runtime/device/browser'
import { adoptEarlyReplies } from './runtime/http'
import { attachVisibility, launchApp } from './runtime/lifecycle'
import { attachHistory, installRegistry, navigationIdle, prefetchWhenIdle, startAddress, startFromLocation } from './runtime/navigation'

adoptEarlyReplies((window as { velmoEarly?: Record<string, unknown> }).velmoEarly)
installRegistry(registry)
// A launch onto the Entry Screen shows the feed first: its batch and still need not wait for the mount.
if (startAddress(location.hash) === `/${registry.entry}`) {
  wantFeedCover()
  prefetchFeedBatch(showFeedCover)
}
setBridge(createBrowserBridge(window))
const app = createApp(App)
installToolkit(app)
app.mount('#app')
attachHistory(window)
prefetchWhenIdle(window)
attachVisibility(document)
launchApp()
startFromLocation(location.hash)
// The splash stays up until the first screen has rendered.
void navigationIdle().then(() => document.getElementById('splash')?.remove())
// The icon font, fetched in idle time once the first screen is up: the first screen with icons then
// lays out without looking the icons' characters up in the system's fonts while the font loads.
void navigationIdle().then(() => whenIdle(() => { document.fonts?.load('1em iconfont').catch(() => {}) }))
