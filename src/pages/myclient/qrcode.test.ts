import { beforeAll, describe, expect, it } from 'vitest'
import type { FakeMessenger } from '@/runtime/device/messenger'
import { appToBackground, appToForeground } from '@/runtime/lifecycle'
import { createStandIn } from '../../../server/app'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const QRCODE = ['/customers/qrcode', 'index'] as const

const open = (o: Parameters<typeof mountApp>[0] = {}) =>
  mountApp({ path: 'pages/myclient/qrcode', session: SAMPLE_SESSION, fakeTimers: true, ...o })
/**
 * Gives the name first and the mobile second, in page order; the checks rely on that.
 */
const inputs = (t: Harness) => [...t.screen().querySelectorAll<HTMLInputElement>('.qrcode__field input')]
/**
 * Null means that no image element is drawn at all, which is different from an image with an empty
 * address.
 */
const picture = (t: Harness) => t.screen().querySelector<HTMLImageElement>('.qrcode__picture')

// The Customer List's lazily loaded parts, ready before its first tap.
beforeAll(async () => {
  await import('@/components/tabbar/tabbar.vue')
  await import('@/components/foottabbar/foottabbar.vue')
  await import('vant/es/action-sheet')
})

describe('the QR Card', () => {
  it('fills the two read-only rows and loads the picture from the address exactly as sent', async () => {
    const t = await open()
    // The pattern is tied to the end of the link only, so the base address in front may vary while
    // the path and the agent's id may not.
    expect(t.requests(...QRCODE).map(r => r.body)).toEqual([{
      action: 'index', user_id: '1002', token: SAMPLE_SESSION.token, URL: expect.stringMatching(/pages\/houseDetail\/inviQrcode\?id=1002$/),
    }])
    expect(inputs(t).map(i => [i.value, i.readOnly])).toEqual([['李娜', true], ['13912345678', true]])
    expect(t.text()).toContain('姓名')
    expect(t.text()).toContain('手机号码')
    expect(t.find('.qrcode__portrait')?.getAttribute('src')).toBe('/static/images/male.png')
    expect(picture(t)?.getAttribute('src')).toMatch(/^http:\/\/app\.local\/media\/qrcode\/1002-\w+\.png$/)
  })

  it.each([
    ['a full address elsewhere', 'https://cdn.example.com/qr/1002.png'],
    ['a bare key', 'qrcode/1002.png'],
  ])('puts nothing in front of %s', async (_, filename) => {
    const standIn = createStandIn({ quiet: true })
    standIn.override(...QRCODE, { envelope: { info: 'OK', status: 1, msg: '', data: { realName: '李娜', mobile: '13912345678', filename } } })
    const t = await open({ standIn })
    // Reads the attribute and not the src property: the property would resolve the bare key
    // against the document's address and hide whether the page had put something in front.
    expect(picture(t)?.getAttribute('src')).toBe(filename)
  })

  it('shows no picture while the address is empty', async () => {
    const standIn = createStandIn({ quiet: true })
    standIn.override(...QRCODE, { envelope: { info: 'OK', status: 1, msg: '', data: { realName: '李娜', mobile: '13912345678', filename: '' } } })
    const t = await open({ standIn })
    // An empty address affects the picture alone; the two rows are filled from the same reply.
    expect(inputs(t).map(i => i.value)).toEqual(['李娜', '13912345678'])
    expect(picture(t)).toBeNull()
  })

  it('shows one toast on a refusal and leaves the rows empty and no picture', async () => {
    const standIn = createStandIn({ quiet: true })
    standIn.override(...QRCODE, { envelope: { info: 'ERROR', status: 0, msg: '二维码生成失败', data: '' } })
    const t = await open({ standIn })
    expect(t.toastText()).toBe('二维码生成失败')
    expect(inputs(t).map(i => i.value)).toEqual(['', ''])
    expect(picture(t)).toBeNull()
    // Runs the clock past the toast's display time. An empty text afterwards also shows that no
    // second toast followed the first.
    await t.flush(1600)
    expect(t.toastText()).toBe('')
  })

  it('shows nothing without a reply', async () => {
    const standIn = createStandIn({ quiet: true })
    standIn.override(...QRCODE, { never: true })
    const t = await open({ standIn })
    // Long enough for the request to end by its time-out, which has to pass without a toast.
    await t.flush(60000)
    expect(t.toastText()).toBe('')
    expect(inputs(t).map(i => i.value)).toEqual(['', ''])
    expect(picture(t)).toBeNull()
  })

  it('asks once: a show after the background asks nothing', async () => {
    const t = await open()
    appToBackground()
    appToForeground()
    await t.flush()
    // The one request is from the opening. The picture has to survive the trip to the background,
    // as nothing is asked again to restore it.
    expect(t.requests(...QRCODE)).toHaveLength(1)
    expect(picture(t)).not.toBeNull()
  })

  it('sends as URL the very link the Customer List shares to a chat', async () => {
    const t = await mountApp({ path: 'pages/myclient/myclient', session: SAMPLE_SESSION, fakeTimers: true })
    await t.tapText('客户报备')
    await t.tapText('微信分享')
    await t.flush(400)
    // Stays undefined if nothing was shared, and the comparison with the sent URL at the end would
    // then fail.
    const shared = (t.bridge.messenger as FakeMessenger).calls[0]?.href
    // The add sheet has to be opened a second time, because choosing the share entry has closed
    // it.
    await t.tapText('客户报备')
    await t.tapText('二维码')
    await t.flush(400)
    expect(t.stack().at(-1)).toBe('pages/myclient/qrcode')
    expect(t.requests(...QRCODE).map(r => r.body.URL)).toEqual([shared])
  })
})
