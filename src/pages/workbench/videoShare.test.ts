import { beforeAll, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { h5baseUrl, qiniuImg } from '@/common/media'
import type { FakeMessenger } from '@/runtime/device/messenger'
import { chrome, getCurrentPages, navigateBack } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import { createStandIn } from '../../../server/app'
import { mountApp, screenOf, type Harness, type MountOptions } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const PATH = 'pages/workbench/videoShare'
const NOW = new Date('2024-03-07T10:00:00+08:00')
/**
 * `NOW` in whole seconds: 10:00 at +08:00 is 02:00 UTC, which gives 1709776800. The forwarded link
 * is checked against this value plus the time flushed since.
 */
const SECONDS = 1709776800

// The preview's own screen is not this one's business: a stand-in at its path.
const videoDetail = { path: 'pages/index/videoDetail', component: screenOf(() => h('div', { class: 'preview-screen' }, 'preview')) }

async function open(o: MountOptions = {}) {
  const t = await mountApp({ path: PATH, session: SAMPLE_SESSION, fakeTimers: true, now: NOW, screens: [videoDetail], ...o })
  return { t, messenger: t.bridge.messenger as FakeMessenger }
}

beforeAll(async () => {
  await import('@/components/lazy-image/lazy-image.vue')
})

/** A stand-in whose list answers `envelope`, for opening the screen on it. */
function listing(envelope: unknown) {
  const standIn = createStandIn({ quiet: true })
  standIn.override('/myvideo/share', 'get_video', { envelope })
  return standIn
}

const cards = (t: Harness) => [...t.screen().querySelectorAll<HTMLElement>('.video-share__card')]
/**
 * Both numbers are zero-based positions on the screen, not ids: `radio(t, 0, 2)` is the third
 * video of the first estate.
 */
const radio = (t: Harness, estate: number, video: number) =>
  t.screen().querySelectorAll('.video-share__estate')[estate].querySelectorAll<HTMLElement>('.van-radio')[video]
/**
 * Counts over the whole screen and not per estate, which is what lets a result of 1 prove a single
 * choice across all estates.
 */
const checked = (t: Harness) => [...t.screen().querySelectorAll('.van-radio[aria-checked="true"]')].length
const adds = (t: Harness) => t.requests('/customers/daily', 'add').map(r => r.body.task)
/**
 * The status follows from `info`: 'OK' gives 1, anything else 0, so a refusal needs only another
 * `info` and a message.
 */
const override = (t: Harness, path: string, op: string, data: unknown, info = 'OK', msg = '') =>
  t.standIn.override(path, op, { envelope: { info, status: info === 'OK' ? 1 : 0, msg, data } })

describe('Video Share', () => {
  it('shows only the bottom bar until the list comes, then every estate\'s name and its videos\' thumbnails and names', async () => {
    const standIn = createStandIn({ quiet: true })
    standIn.override('/myvideo/share', 'get_video', { never: true })
    const { t } = await open({ standIn })
    expect(t.requests('/myvideo/share', 'get_video')[0].body).toEqual({ userid: '1002', token: SAMPLE_SESSION.token, ProjGUID: '' })
    expect(t.find('.video-share__estate')).toBeNull()
    // The picture stays away as well: it stands for a reply without estates, not for a list that
    // has not arrived.
    expect(t.find('.video-share__nodata')).toBeNull()
    // The texts of the two buttons, 预览 and 确认转发, run together because the whole bar is read at
    // once.
    expect(t.find('.video-share__bar')?.textContent).toBe('预览确认转发')
  })

  it('lists the estates in the reply\'s order with thumbnails under the media base', async () => {
    const { t } = await open()
    const names = [...t.screen().querySelectorAll('.video-share__name')].map(n => n.textContent)
    expect(names.slice(0, 2)).toEqual(['云栖江岸', '江城壹号院'])
    const first = cards(t)[0]
    expect(first.querySelector('.video-share__nodename')?.textContent).toBe('项目航拍')
    // The `.+` requires something after the media base, so an image pointing at the bare base
    // would fail here.
    expect(first.querySelector<HTMLImageElement>('.lazy-image__picture')?.getAttribute('src')).toMatch(new RegExp(`^${qiniuImg}.+`))
    // 长安雁塔府's video has no thumbnail key: no request for the bare base, the default picture instead.
    const changan = [...t.screen().querySelectorAll('.video-share__estate')].find(e => e.textContent?.includes('长安雁塔府'))!
    expect(changan.querySelector('.lazy-image__picture')).toBeNull()
    expect(changan.querySelector('.lazy-image__cover')?.getAttribute('src')).toBe('/static/images/morenimg.png')
  })

  // "No videos" may come as empty text or as an empty list, and both must end in the same picture.
  it.each<[string, unknown]>([['the empty text', ''], ['an empty list', []]])('shows the no-data picture for %s, and both buttons say nothing is chosen', async (_, data) => {
    const { t: again } = await open({ standIn: listing({ info: 'OK', status: 1, msg: '', data }) })
    expect(again.find('.video-share__nodata')).not.toBeNull()
    expect(again.find('.video-share__estate')).toBeNull()
    await again.tapText('预览')
    expect(again.toastText()).toBe('请选择预览的视频楼盘')
    await again.flush(1500)
    await again.tapText('确认转发')
    expect(again.toastText()).toBe('请选择转发的视频楼盘')
    expect(again.stack()).toEqual([PATH])
    // Without a choice the tap ends at the message; the card is not even requested.
    expect(again.requests('/member/index')).toEqual([])
  })

  it('a refused list shows its msg and neither rows nor the picture', async () => {
    const { t } = await open({ standIn: listing({ info: 'ERROR', status: 0, msg: '登录已失效，请重新登录', data: '' }) })
    expect(t.toastText()).toBe('登录已失效，请重新登录')
    expect(t.find('.video-share__estate')).toBeNull()
    // A refusal is not an empty list, so the picture must not claim that there are no videos.
    expect(t.find('.video-share__nodata')).toBeNull()
  })

  it('one choice over all rows: a radio in another estate clears the first', async () => {
    const { t } = await open()
    await t.tapSel(radio(t, 0, 2))
    await t.tapSel(radio(t, 1, 0))
    expect(checked(t)).toBe(1)
    expect(radio(t, 1, 0).getAttribute('aria-checked')).toBe('true')
  })

  it('previews the chosen video, comes back with it still chosen and forwards that one: link, card of sharetype 2, timeline', async () => {
    const { t, messenger } = await open()
    await t.tapSel(radio(t, 0, 2))
    await t.tapText('预览')
    expect(t.stack()).toEqual([PATH, 'pages/index/videoDetail'])
    // The first estate's third video has line id 201 and video id 9003. Both ids travel as text
    // and turn up again in the forwarded link.
    expect(getCurrentPages()[1].query).toEqual({ lineId: '201', productid: '9003' })
    navigateBack()
    await t.flush()
    expect(radio(t, 0, 2).getAttribute('aria-checked')).toBe('true')
    // Still one list request after the return: the rows were not loaded anew, and the choice is
    // kept.
    expect(t.requests('/myvideo/share', 'get_video')).toHaveLength(1)

    // Moves the clock on by five seconds. The link must then carry 1709776805, which shows that
    // its time is taken when forwarding and not when the screen opened.
    await t.flush(5000)
    await t.tapText('确认转发')
    expect(t.requests('/member/index', 'getShareInfo').map(r => r.body)).toEqual([{ action: 'getShareInfo', userid: '1002', lineid: '201', sharetype: '2' }])
    expect(messenger.calls[0]).toEqual({
      provider: 'weixin',
      type: 0,
      scene: 'WXSenceTimeline',
      href: `${h5baseUrl}pages/houseDetail/videoDetail?sharedata=201a1002aa2a${SECONDS + 5}a9003`,
      title: '云栖江岸',
      summary: '之江 西湖区之江路888号，均价42800元/㎡',
      imageUrl: `${qiniuImg}estate1.jpg`,
    })
  })

  it('a share that succeeds records task 2, then the Daily Checklist opens alone with the tab bar shown', async () => {
    // The stored value and the hidden tab bar start out opposite to the expected end, so the last
    // two checks cannot pass unless the share changes them.
    const { t } = await open({ storage: { ischeckbox: 'true,3' } })
    chrome.tabBarHidden = true
    await t.tapSel(radio(t, 0, 0))
    await t.tapText('确认转发')
    expect(adds(t)).toEqual(['2'])
    // A single entry means Video Share is no longer beneath the checklist, so going back cannot
    // return to it.
    expect(t.stack()).toEqual(['pages/workbench/nissin'])
    expect(chrome.tabBarHidden).toBe(false)
    expect(getStorageSync('ischeckbox')).toBe('')
  })

  it.each<[string, (t: Harness, m: FakeMessenger) => void, string]>([
    ['the card is refused', t => override(t, '/member/index', 'getShareInfo', '', 'ERROR', '楼盘不存在'), '楼盘不存在'],
    ['the share fails', (_, m) => { m.outcome = 'fail' }, 'fail:{"code":"fail","message":"分享失败"}'],
  ])('when %s: its message, no record, the screen and its choice stay', async (_, breakIt, toast) => {
    const { t, messenger } = await open()
    // Runs after opening and before the tap: the list loads normally and only the forwarding
    // breaks, once at the card request and once at the messenger.
    breakIt(t, messenger)
    await t.tapSel(radio(t, 0, 1))
    await t.tapText('确认转发')
    expect(t.toastText()).toBe(toast)
    expect(adds(t)).toEqual([])
    expect(t.stack()).toEqual([PATH])
    expect(radio(t, 0, 1).getAttribute('aria-checked')).toBe('true')
  })

  it('a video without an estate id still previews, with an empty lineId, but is not forwarded', async () => {
    // The line id is empty while the video id is present. Forwarding then gives the same message
    // as no choice at all, although a radio is checked; the preview accepts it and passes the
    // empty id on.
    const row = { name: '无编号楼盘', video: [{ id: 77, linebasicinfoid: '', videosuolueurl: 'a.jpg', nodename: '航拍' }] }
    const { t, messenger } = await open({ standIn: listing({ info: 'OK', status: 1, msg: '', data: [row] }) })
    await t.tapSel(radio(t, 0, 0))
    await t.tapText('确认转发')
    expect(t.toastText()).toBe('请选择转发的视频楼盘')
    expect(messenger.calls).toEqual([])
    await t.tapText('预览')
    expect(getCurrentPages()[1]).toMatchObject({ path: 'pages/index/videoDetail', query: { lineId: '', productid: '77' } })
  })
})
