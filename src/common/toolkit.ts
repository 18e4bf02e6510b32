import { defineAsyncComponent, type App } from 'vue'
import { $api, $apiRequest, recallback } from './request'
import { getnowtime, verifyphone, yearMonthDay } from './helpers'
import { h5baseUrl, qiniuImg } from './media'
import { getUserinfo } from './session'

/** What every screen finds installed, in the order the app sets itself up. */
export function installToolkit(app: App): void {
  // 1. Usage statistics: nothing to load on the web.
  // 2. The request client takes its base from the configuration when it sends.
  const g = app.config.globalProperties
  // 3.
  g.qiniuImg = qiniuImg
  g.h5baseUrl = h5baseUrl
  g.recallback = recallback
  // 4. Loaded when a screen first places them. Registered in PascalCase, which a template finds
  // under either spelling (`<TabBar>` or `<tab-bar>`).
  app.component('TabBar', defineAsyncComponent(() => import('@/components/tabbar/tabbar.vue')))
  app.component('FoottabBar', defineAsyncComponent(() => import('@/components/foottabbar/foottabbar.vue')))
  app.component('LazyImage', defineAsyncComponent(() => import('@/components/lazy-image/lazy-image.vue')))
  // 5.
  g.getUserinfo = getUserinfo
  g.verifyphone = verifyphone
  g.yearMonthDay = yearMonthDay
  g.getnowtime = getnowtime
  g.$apiRequest = $apiRequest
  g.$api = $api
}
