/*
 * Checks the screen-test harness itself with a small screen built for the purpose. A tap on its
 * button sends a request through the app's own request code to the in-process server, and the
 * tests read the answer from the screen and the request from the server's log. The cases cover a
 * good reply, a reported failure and a reply that never comes.
 */
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { asRecord } from '@/common/envelope'
import { $apiRequest, recallback } from '@/common/request'
import { mountApp } from './harness'

// A screen made here that asks the update check and shows what came back.
const VersionProbe = defineComponent({
  setup() {
    const intro = ref('等待')
    const ask = async () => {
      const env = recallback(await $apiRequest.post('/page/index', { action: 'version', versionCode: 99 }))
      if (env.info === 'OK') intro.value = String(asRecord(env.data).intro ?? '')
      else intro.value = `失败:${String(env.msg ?? '')}`
    }
    return () => h('div', [h('button', { class: 'ask', onClick: ask }, '检查'), h('p', { class: 'out' }, intro.value)])
  },
})

const screens = [{ path: 'test/version', component: VersionProbe }]

describe('screen-test harness with the in-process stand-in', () => {
  it('delivers the request with its fields and shows the reply', async () => {
    const t = await mountApp({ path: 'test/version', screens })
    t.standIn.setLatestVersion(120)
    await t.tap('.ask')
    const [req] = t.requests('/page/index', 'version')
    expect(req.method).toBe('POST')
    // The screen sends the number 99, but the server's log holds it as text.
    expect(req.body).toMatchObject({ action: 'version', versionCode: '99' })
    expect(t.find('.out')?.textContent).not.toBe('等待')
    expect(t.find('.out')?.textContent).not.toMatch(/^失败/)
  })

  it('lets a test make one operation fail', async () => {
    const t = await mountApp({ path: 'test/version', screens })
    t.standIn.override('/page/index', 'version', { envelope: { info: 'ERROR', status: 0, msg: '服务器维护中' } })
    await t.tap('.ask')
    expect(t.find('.out')?.textContent).toBe('失败:服务器维护中')
  })

  it('leaves the screen as it was when the reply never arrives', async () => {
    const t = await mountApp({ path: 'test/version', screens })
    t.standIn.override('/page/index', 'version', { never: true })
    await t.tap('.ask')
    // Waits another 50 ms, so a late screen change or a repeated request would be caught by the
    // checks below.
    await t.flush(50)
    expect(t.find('.out')?.textContent).toBe('等待')
    expect(t.requests('/page/index')).toHaveLength(1)
  })
})
