/*
 * Tests the invitation card from loading a booking to sharing it. open mounts the customer list,
 * lets the test change server replies, then pushes the card for one booking and returns the
 * harness with a fake messenger. The first group checks texts and map, the second the phone
 * numbers with their dialog, and the third the share, which asks the server for card data before
 * it reaches the messenger.
 */
import { describe, expect, it } from 'vitest'
import { invitationCardLink } from '@/common/share'
import { createFakeMessenger } from '@/runtime/device/messenger'
import { testAddress } from '../../../test/address'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

/**
 * Where the map is expected to stand while no usable position is known.
 */
const DEFAULT = { latitude: 32.096762, longitude: 118.780167 }
const ICON = '/static/images/ico.png'
const REFUSED = (msg: string) => ({ envelope: { info: 'ERROR', status: 0, msg, data: '' } })
const CARD = { sharetitle: '云栖江岸', sharedescription: '钱塘江畔', shareimage: 'estate1.jpg' }

/**
 * before runs after the customer list is mounted but ahead of the push, so its overrides are in
 * force when the card sends its first request.
 */
async function open(subscribeid: string, o: { before?: (t: Harness['standIn']) => void, outcome?: 'success' | 'fail' } = {}) {
  const messenger = createFakeMessenger({ outcome: o.outcome })
  // The sample bookings lie 41 to 43 days ahead: 9 to 11 March.
  const t = await mountApp({ path: 'pages/myclient/myclient', session: SAMPLE_SESSION, fakeTimers: true, now: new Date('2024-01-28T10:00:00+08:00'), facilities: { messenger } })
  // The clock was fixed at mounting, which is why the tests can compare exact booking dates.
  o.before?.(t.standIn)
  const { navigateTo } = await import('@/runtime/navigation')
  navigateTo(testAddress(`/pages/myclient/invitationcard?subscribeid=${subscribeid}`))
  await t.flush()
  return { t, messenger }
}

/**
 * Runs of white space are collapsed before comparing, so the layout of the template does not
 * matter. The result is undefined if no line begins with the given text.
 */
const line = (t: Harness, start: string) => [...t.screen().querySelectorAll('.invitationcard__line')]
  .map(el => el.textContent?.replace(/\s+/g, ' ').trim() ?? '').find(s => s.startsWith(start))
const paragraph = (t: Harness) => t.find('.invitationcard__text')?.textContent?.trim()
/**
 * Destroy calls are skipped, and the last remaining map call holds the centre and markers now in
 * effect.
 */
const lastMap = (t: Harness) => t.bridge.callsOf('map').filter(c => c.method !== 'destroy').at(-1)?.args[0]

describe('Invitation Card: the booking', () => {
  it('applies the record to every line and moves map and marker to the estate', async () => {
    const { t } = await open('52035')
    // The consultant's name and number are read from the server's own state, so the expectation
    // follows the sample data.
    const wang = t.standIn.state.users.find(u => u.userid === 1003)!
    expect(t.requests('/share/subscribe', 'show_invite').map(r => r.body)).toEqual([{ ac: 'show_invite', subscribe_id: '52035', user_id: '1002', token: SAMPLE_SESSION.token }])
    expect(t.find('.invitationcard__to')?.textContent).toBe('尊敬的陈思远')
    // The sentence combines three parts of the record: the inviting agent, the booked time and the
    // estate's title.
    expect(paragraph(t)).toBe('感谢您接受李娜的看房邀请，欢迎您2024-03-09 10:00到云栖江岸项目看房，现场我们安排了以下人员专程接待')
    expect(line(t, '案场顾问：')).toBe(`案场顾问：${wang.realName} ${wang.mobile}`)
    expect(line(t, '销售经理：')).toBe('销售经理：李娜 13912345678')
    expect(line(t, '项目：')).toBe('项目：云栖江岸')
    expect(line(t, '地址：')).toMatch(/^地址：.+/)
    // Centre and marker must carry the same position, and the marker takes the estate's title.
    expect(lastMap(t)).toEqual({ centre: { latitude: 30.1873, longitude: 120.1372 }, markers: [{ latitude: 30.1873, longitude: 120.1372, title: '云栖江岸', iconPath: ICON }] })
  })

  it('keeps the default centre and an untitled marker without a position, "地址：" alone and no consultant', async () => {
    const { t } = await open('52032')
    // The marker falls back together with the centre and has no title, so the default place is not
    // labelled as the estate.
    expect(lastMap(t)).toEqual({ centre: DEFAULT, markers: [{ ...DEFAULT, title: '', iconPath: ICON }] })
    expect(line(t, '地址：')).toBe('地址：')
    expect(line(t, '案场顾问：')).toBe('案场顾问：')
    expect(t.find('.invitationcard__to')?.textContent).toBe('尊敬的赵雨涵')
  })

  it('shows empty names and numbers for a booking without inviting agent', async () => {
    const { t } = await open('52029')
    // The agent's name simply drops out of the sentence, leaving 接受 directly before 的看房邀请.
    expect(paragraph(t)).toMatch(/^感谢您接受的看房邀请，欢迎您2024-03-11 15:00到锦城天府里项目看房/)
    expect(line(t, '销售经理：')).toBe('销售经理：')
  })

  it.each<[string, unknown]>([['absent', undefined], ['a text', '暂无'], ['null', null]])('keeps the default centre for a dimension that is %s', async (_, dimension) => {
    // accuracy is a proper number, so each case shows that half a position is not used. The record
    // does have a title, yet the marker stays untitled.
    const data = { full_name: '陈思远', title: '云栖江岸', accuracy: 30.1, dimension, linebasicinfo_id: 201, jjrinfo: null, jdrinfo: null }
    const { t } = await open('52035', { before: s => s.override('/share/subscribe', 'show_invite', { envelope: { info: 'OK', status: 1, msg: '', data } }) })
    expect(lastMap(t)).toEqual({ centre: DEFAULT, markers: [{ ...DEFAULT, title: '', iconPath: ICON }] })
  })

  it('on a refused booking shows one toast and the fixed texts, and a share then asks with an empty lineid', async () => {
    // The booking is refused by the server itself, while the card data is overridden to succeed;
    // otherwise the share might stop before the link could be checked.
    const { t, messenger } = await open('52001', { before: s => s.override('/member/index', 'getShareInfo', { envelope: { info: 'OK', status: 1, msg: '', data: CARD } }) })
    expect(t.toastText()).toBe('无权查看该预约')
    expect(t.find('.invitationcard__to')?.textContent).toBe('尊敬的')
    expect(line(t, '地址：')).toBe('地址：')
    expect(lastMap(t)).toEqual({ centre: DEFAULT, markers: [{ ...DEFAULT, title: '', iconPath: ICON }] })
    await t.flush(1500)
    await t.tapText('立即发送邀请')
    expect(t.requests('/member/index', 'getShareInfo').map(r => r.body.lineid)).toEqual([''])
    // With no booking loaded the estate id is empty, but the link still carries the booking id
    // from the address and the signed-in user's id.
    expect(messenger.calls.map(c => c.href)).toEqual([invitationCardLink('52001', '1002', '')])
  })

  it('shows nothing while the booking never answers', async () => {
    const { t } = await open('52035', { before: s => s.override('/share/subscribe', 'show_invite', { never: true }) })
    // A minute without a reply must leave the fixed texts in place and show no toast.
    await t.flush(60000)
    expect(t.toastText()).toBe('')
    expect(t.find('.invitationcard__to')?.textContent).toBe('尊敬的')
  })
})

describe('Invitation Card: the numbers', () => {
  // The second column names the harness method that answers the dialog, the third how many calls
  // should follow.
  it.each<[string, 'confirmDialog' | 'cancelDialog', number]>([
    ['confirm calls the number once', 'confirmDialog', 1],
    ['cancel calls nothing', 'cancelDialog', 0],
  ])('%s', async (_, answer, calls) => {
    const { t } = await open('52035')
    await t.tapText('13912345678', '.invitationcard__phone')
    expect(t.dialog()?.message).toBe('是否拨打13912345678?')
    await t[answer]()
    // Array(0) gives an empty list, so the same comparison also proves that cancelling dials
    // nothing.
    expect(t.bridge.callsOf('phoneCall').map(c => c.args[0])).toEqual(Array(calls).fill('13912345678'))
  })

  it('offers nothing for an empty number', async () => {
    const { t } = await open('52032')
    // This booking has no consultant, so one phone element is blank. It has no text to tap by and
    // is found by its emptiness and tapped as an element.
    const empty = [...t.screen().querySelectorAll<HTMLElement>('.invitationcard__phone')].find(el => !el.textContent?.trim())!
    await t.tapSel(empty)
    expect(t.dialog()).toBeNull()
  })
})

describe('Invitation Card: "立即发送邀请"', () => {
  it('asks for the card and shares the card link to one chat under the signed-in user\'s name, recording nothing', async () => {
    const { t, messenger } = await open('52029')
    await t.tapText('立即发送邀请')
    // The order of the fields is compared too, and the numeric ids are expected as text.
    expect(t.requests('/member/index', 'getShareInfo').map(r => Object.entries(r.body))).toEqual([[['action', 'getShareInfo'], ['userid', '1002'], ['lineid', '202'], ['sharetype', '2']]])
    const href = invitationCardLink('52029', '1002', '202')
    expect(href).toMatch(/invitationcard\?subscribeid=52029&userid=1002&lineid=202$/)
    // toMatchObject ignores further fields of the call. The name in brackets is the signed-in
    // user's, which matters here because this booking has no inviting agent.
    expect(messenger.calls).toMatchObject([{ provider: 'weixin', type: 0, scene: 'WXSceneSession', href, title: '邀请函(李娜)', summary: expect.stringMatching(/^楼盘名称：锦城天府里,/) }])
    // Neither recording endpoint may be called, although the share went through.
    expect(t.requests('/share/index', 'addshare')).toEqual([])
    expect(t.requests('/customers/daily')).toEqual([])
    expect(t.toastText()).toBe('')
  })

  it('shows a refused card\'s msg and shares nothing', async () => {
    const { t, messenger } = await open('52035', { before: s => s.override('/member/index', 'getShareInfo', REFUSED('楼盘不存在')) })
    await t.tapText('立即发送邀请')
    expect(t.toastText()).toBe('楼盘不存在')
    // The refusal must stop the flow before the messenger is reached.
    expect(messenger.calls).toEqual([])
  })

  it('shows a failed share as "fail:" and the error', async () => {
    const { t } = await open('52035', { outcome: 'fail' })
    await t.tapText('立即发送邀请')
    // Just the beginning is matched: "fail:" followed by the error written as JSON, starting with
    // its code.
    expect(t.toastText()).toMatch(/^fail:\{"code":/)
  })
})
