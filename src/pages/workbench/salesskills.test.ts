/*
 * Follows a share through its stages: the two fields are checked, the text is saved, the returned
 * id goes into a link for the messenger, and a completed share is recorded as task 6. A stage that
 * fails must stop those after it, so the tests look at the save requests, the messenger calls and
 * the task records together. The clock is fixed because the link carries the second of the tap.
 * The final test covers leaving through the title bar.
 */
import { describe, expect, it } from 'vitest'
import { h5baseUrl, qiniuImg } from '@/common/media'
import type { FakeMessenger } from '@/runtime/device/messenger'
import { chrome, navigateTo } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import { testAddress } from '../../../test/address'
import { mountApp, type Harness, type MountOptions } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const PATH = 'pages/workbench/salesskills'
const NOW = new Date('2024-03-07T10:00:00+08:00')
/**
 * NOW in Unix seconds, the base for the time at the end of the expected link.
 */
const SECONDS = 1709776800

async function open(o: MountOptions = {}) {
  // The caller's options are spread last, so a test can replace the path, the session or the
  // storage set here.
  const t = await mountApp({ path: PATH, session: SAMPLE_SESSION, fakeTimers: true, now: NOW, ...o })
  return { t, messenger: t.bridge.messenger as FakeMessenger }
}

async function fill(t: Harness, title: string, content: string) {
  await t.type('.salesskills__input', title)
  await t.type('.salesskills__content', content)
}

const saves = (t: Harness) => t.requests('/member/skillsharing', 'add').map(r => r.body)
const adds = (t: Harness) => t.requests('/customers/daily', 'add').map(r => r.body.task)

describe('Sales Skill Share', () => {
  // The title is checked first, so with both fields empty its message wins.
  it.each<[string, string, string, string]>([
    ['both empty', '', '', '请填写标题'],
    ['the title only', '开场白', '', '请填写内容'],
    ['the text only', '', '先听后说', '请填写标题'],
  ])('with %s shows "%s" and asks nothing', async (_, title, content, toast) => {
    const { t, messenger } = await open()
    await fill(t, title, content)
    await t.tapText('确认分享')
    expect(t.toastText()).toBe(toast)
    expect(saves(t)).toEqual([])
    expect(messenger.calls).toEqual([])
  })

  it('saves, shares the saved id to one chat with the title and text in full, records task 6 and stays', async () => {
    const { t, messenger } = await open()
    // Five characters repeated 60 times give 300, long enough to show that the summary is not
    // shortened.
    const content = '先听后说，'.repeat(60)
    // A title of one space counts as filled in; it is neither trimmed nor rejected, and reaches
    // the request and the summary unchanged.
    await fill(t, ' ', content)
    await t.flush(3000)
    await t.tapText('确认分享')
    expect(saves(t)).toEqual([{ userid: '1002', token: SAMPLE_SESSION.token, title: ' ', content }])
    // The link starts with the id the save returned, so sharing has to wait for that reply. Its
    // time is that of the tap, three seconds after opening: 1709776800 + 3 = 1709776803.
    expect(messenger.calls).toEqual([{
      provider: 'weixin',
      type: 0,
      scene: 'WXSceneSession',
      href: `${h5baseUrl}pages/houseDetail/viewskills?sharedata=7001a1002aa6a${SECONDS + 3}`,
      title: '销售技能分享(李娜)',
      summary: `标题： ,内容：${content}`,
      imageUrl: `${qiniuImg}logo.png`,
    }])
    expect(adds(t)).toEqual(['6'])
    expect(t.stack()).toEqual([PATH])
    expect((t.find('.salesskills__input') as HTMLInputElement).value).toBe(' ')
  })

  it('two taps on the same text save twice and share each its own id', async () => {
    const { t, messenger } = await open()
    await fill(t, '开场白', '先听后说')
    await t.tapText('确认分享')
    await t.tapText('确认分享')
    expect(saves(t)).toHaveLength(2)
    // The pattern takes the digits before the first "a", which is the saved id. Two taps give 7001
    // and 7002, so the second share doesn't reuse the first save.
    expect(messenger.calls.map(c => c.href.match(/sharedata=(\d+)a/)?.[1])).toEqual(['7001', '7002'])
    expect(adds(t)).toEqual(['6', '6'])
  })

  it('a session without a real name shares as "销售技能分享()"', async () => {
    const { t, messenger } = await open({ session: { ...SAMPLE_SESSION, realName: '' } })
    await fill(t, '开场白', '先听后说')
    await t.tapText('确认分享')
    expect(messenger.calls[0].title).toBe('销售技能分享()')
  })

  // The last column is the number of messenger calls: 0 when the save is refused, since 51
  // characters exceed the limit of 50, and 1 when the share itself fails. Both cases type the same
  // content because the final check reads that field.
  it.each<[string, (t: Harness, m: FakeMessenger) => Promise<void> | void, string, number]>([
    ['a refused save shows its msg and shares nothing', async t => fill(t, '长'.repeat(51), '内容'), '标题不能超过50个字', 0],
    ['a failed share shows "fail:" and records nothing', async (t, m) => { m.outcome = 'fail'; await fill(t, '开场白', '内容') }, 'fail:{"code":"fail","message":"分享失败"}', 1],
  ])('%s; the fields keep their text', async (_, setUp, toast, shares) => {
    const { t, messenger } = await open()
    await setUp(t, messenger)
    await t.tapText('确认分享')
    expect(t.toastText()).toBe(toast)
    expect(messenger.calls).toHaveLength(shares)
    expect(adds(t)).toEqual([])
    expect((t.find('.salesskills__content') as HTMLTextAreaElement).value).toBe('内容')
  })

  it.each<[string, boolean]>([['as the only screen', false], ['above another screen', true]])('the back press %s ends in a fresh Daily Checklist', async (_, above) => {
    const { t } = await open({ path: above ? 'pages/workbench/performance' : PATH, storage: { ischeckbox: 'true,1' } })
    // For the second case the screen is opened on top of another, so the back press has something
    // it could wrongly return to.
    if (above) {
      navigateTo(testAddress(`/${PATH}`))
      await t.flush()
    }
    // Hidden beforehand so that the later check for false shows the back press brought the bar
    // back.
    chrome.tabBarHidden = true
    // The title bar draws its arrow on the root screen too.
    await t.tapSel('.velmo-titlebar__back')
    expect(t.stack()).toEqual(['pages/workbench/nissin'])
    expect(getStorageSync('ischeckbox')).toBe('')
    expect(chrome.tabBarHidden).toBe(false)
    // One list request means the checklist was loaded anew by the relaunch.
    expect(t.requests('/customers/daily', 'lists')).toHaveLength(1)
  })
})
