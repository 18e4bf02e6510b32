import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { handEstateName, takeEstateName } from '@/common/handedEstate'
import { StorageKeys } from '@/common/storageKeys'
import { navigateBack, topPage } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import { createStandIn } from '../../../../server/app'
import { mountApp, type Harness } from '../../../../test/harness'
import { SAMPLE_SESSION } from '../../../../test/sample'

const DETAILS = 'pages/forsale/product/details'
const ESTATE = '/products/allzhuboline'
/**
 * The order counts: the tests compare this list with the request log position by position, with
 * getReceptionist after it.
 */
const LOADS = ['getallperiods', 'getEstateDetails', 'getHouseImageType', 'getHouseType']

/**
 * Leaving session out means signed in with the sample session; only an explicit false mounts the
 * page signed out.
 */
function open(query: string, o: { session?: boolean, storage?: Record<string, unknown>, standIn?: ReturnType<typeof createStandIn> } = {}) {
  return mountApp({ path: `${DETAILS}?${query}`, session: o.session === false ? null : SAMPLE_SESSION, storage: o.storage, standIn: o.standIn })
}
const ops = (t: Harness) => t.standIn.log.map(r => r.op)
const texts = (t: Harness, sel: string) => [...t.screen().querySelectorAll(sel)].map(e => e.textContent?.trim())

describe('loading', () => {
  it('sends the four loads and the consultants with the estate of its query, and no adview beside lineId', async () => {
    const t = await open('lineId=201&state=999a1b')
    expect(ops(t)).toEqual([...LOADS, 'getReceptionist'])
    // The operations name the estate differently, some as lineid and some as product_id, so either
    // field is accepted for each of the five requests.
    expect(t.standIn.log.map(r => r.body.lineid ?? r.body.product_id)).toEqual(['201', '201', '201', '201', '201'])
    expect(t.requests(ESTATE, 'getEstateDetails')[0].body.jjr_userid).toBe('1002')
    expect(t.text()).toContain('云栖江岸')
  })

  // Here the estate is known only from state, so adview has to come before the loads. In
  // 201a1002b9xn55n the part before the a goes out as productid 201 and the part between a and b
  // as userid 1002.
  it('takes the inbound form: adview first, then the loads of the estate it carries, and keeps the visitor', async () => {
    const t = await open('state=201a1002b9xn55n&code=wx-demo-code')
    expect(ops(t)).toEqual(['adview', ...LOADS, 'getReceptionist'])
    expect(t.requests('/share/index', 'adview')[0].body).toEqual({ action: 'adview', userid: '1002', productid: '201', code: 'wx-demo-code' })
    expect([StorageKeys.lineId, StorageKeys.userid, StorageKeys.subscribe_id, StorageKeys.customName, StorageKeys.weixinid].map(k => getStorageSync(k)))
      .toEqual(['201', '1002', '55', '小陈看房', 'oVx3k9Q2'])
    expect(String(getStorageSync(StorageKeys.avatarurl))).toMatch(/^http:\/\/app\.local\/media\/avatar1\.png$/)
  })

  // The toast is a fixed 微信授权 followed by the server's msg, so an empty msg leaves the prefix
  // alone. In the first row the msg itself starts with 授权, hence the doubled word.
  it.each([
    ['a refused code', 'state=201a1002bxnu&code=old', '微信授权授权码已失效'],
    ['a refusal without msg', 'state=201', '微信授权'],
  ])('toasts %s and leaves the visitor keys empty', async (_, query, toast) => {
    const standIn = createStandIn({ quiet: true })
    // The expected toast doubles as the switch: only the row expecting the bare prefix replaces
    // the reply.
    if (toast === '微信授权') standIn.override('/share/index', 'adview', { envelope: { info: 'ERROR', status: 0, msg: '' } })
    // Values of an earlier visitor are seeded so that the empty strings below prove they were
    // cleared, not merely never written. The estate number is stored in spite of the refusal.
    const t = await open(query, { standIn, storage: { customName: '旧访客', subscribe_id: '9' } })
    expect(t.toastText()).toBe(toast)
    expect([StorageKeys.customName, StorageKeys.subscribe_id].map(k => getStorageSync(k))).toEqual(['', ''])
    expect(getStorageSync(StorageKeys.lineId)).toBe('201')
  })

  // Both rows carry status -8 and the same msg; info alone decides whether the msg is shown.
  it.each([
    ['"OK" with status -8 says nothing', { info: 'OK', status: -8, msg: '暂无房型', data: '' }, ''],
    ['-8 under another info shows msg', { info: 'ERROR', status: -8, msg: '暂无房型' }, '暂无房型'],
  ])('house types: %s', async (_, envelope, toast) => {
    const standIn = createStandIn({ quiet: true })
    standIn.override(ESTATE, 'getHouseType', { envelope })
    const t = await open('lineId=201', { standIn })
    expect(t.toastText()).toBe(toast)
    expect(t.text()).not.toContain('房型')
  })

  it('draws the image tabs of an "ERROR" reply with data, a type with [] included and one with 0 left out', async () => {
    const t = await open('lineId=201')
    // Two tabs bear the same name, so a tab can't be identified by its text, and the selection
    // goes by position.
    expect(texts(t, '.details__type')).toEqual(['交通图', '实景图', '实景图', '配套图'])
    // The first type with groups is selected, by its place among all types.
    expect(t.find('.details__type.is-current')?.textContent).toBe('实景图')
    expect(texts(t, '.details__group-title')).toEqual(['园林实景', '园林实景', '会所 & 泳池', '样板间 A&B=?%', '样板间 A&B=?%'])
  })

  it('hides the tab row and shows msg when image types come without data', async () => {
    const t = await open('lineId=204')
    expect(t.find('.details__types')).toBeNull()
    expect(t.toastText()).toBe('暂无楼盘图片')
  })

  it('asks for the consultants again on every show and keeps them when the answer is empty', async () => {
    const t = await open('lineId=201')
    expect(texts(t, '.details__consultant-name')).toEqual(['李娜', '王芳'])
    // Set after the opening load, so only the request sent on coming back gets the empty data.
    // That answer must not wipe the two consultants already drawn.
    t.standIn.override('/customers/index', 'getReceptionist', { envelope: { info: 'OK', status: 1, msg: '', data: '' } })
    await t.tapSel('.details__plan')
    expect(t.stack().at(-1)).toBe('pages/pay/roomtype')
    expect(topPage()?.ctx.query).toEqual({ floor_id: '3011' })
    navigateBack()
    await t.flush()
    // One request comes from opening the page, the other from its being shown again after the
    // back.
    expect(t.requests('/customers/index', 'getReceptionist')).toHaveLength(2)
    expect(texts(t, '.details__consultant-name')).toEqual(['李娜', '王芳'])
  })

  it('sends every load and the consultants at opening, not after the details reply', async () => {
    const standIn = createStandIn()
    // The details reply never arrives, so a request that waited for it would be missing from the
    // log.
    standIn.override(ESTATE, 'getEstateDetails', { never: true })
    const t = await mountApp({ path: `${DETAILS}?lineId=201`, session: SAMPLE_SESSION, standIn, fakeTimers: true })
    expect(ops(t)).toEqual([...LOADS, 'getReceptionist'])
  })

  // The three rows are the states of one name: the handed one fills the gap while loading, the
  // server's replaces it, and a refusal removes it instead of leaving it on screen.
  it.each([
    ['the handed name while the details are on their way', { never: true }, '卡片上的名字'],
    ['the details\' own name once they come', undefined, '云栖江岸'],
    ['no name when the details are refused', { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙' } }, ''],
  ])('shows %s', async (_, details, name) => {
    const standIn = createStandIn({ quiet: true })
    if (details) standIn.override(ESTATE, 'getEstateDetails', details)
    // Handed over before the page opens, as a list would do on a tap, and tied to the estate
    // number.
    handEstateName('201', '卡片上的名字')
    const t = await open('lineId=201', { standIn })
    expect(t.find('.details__name')?.textContent).toBe(name)
  })

  it('takes a name handed for another estate, or a second time, as none', async () => {
    const standIn = createStandIn({ quiet: true })
    standIn.override(ESTATE, 'getEstateDetails', { never: true })
    handEstateName('202', '另一个楼盘')
    // The name was handed for 202 while 201 opens, so the title stays empty until the details
    // arrive, which here they never do.
    const t = await open('lineId=201', { standIn })
    expect(t.find('.details__name')?.textContent).toBe('')
    handEstateName('201', '卡片上的名字')
    expect(takeEstateName('201')).toBe('卡片上的名字')
    // The first take used the name up. A later visit to the same estate therefore can't pick up an
    // old one.
    expect(takeEstateName('201')).toBe('')
  })

  // An earlier test proves that the consultants are requested without the details; this one proves
  // that their answer is also drawn.
  it('shows the consultants when the details never come', async () => {
    const standIn = createStandIn()
    standIn.override(ESTATE, 'getEstateDetails', { never: true })
    const t = await mountApp({ path: `${DETAILS}?lineId=201`, session: SAMPLE_SESSION, standIn, fakeTimers: true })
    await t.flush(1000)
    expect(texts(t, '.details__consultant-name')).toEqual(['李娜', '王芳'])
  })

  it('draws every group of a long list and the introduction once the details have come', async () => {
    const standIn = createStandIn({ quiet: true })
    // Fourteen groups are more than one frame builds, so the comparison below fails if building
    // stops early or changes the order.
    const titles = Array.from({ length: 14 }, (_, i) => `实景${i + 1}`)
    standIn.state.imageTypes[201] = [{ id: 9, typename: '实景图', list: titles.map(title => ({ images_url: ['estate1.jpg'], title, content: null })) }]
    const t = await open('lineId=201', { standIn })
    // A few groups are built a frame.
    await t.flush()
    expect(texts(t, '.details__group-title')).toEqual(titles)
    // The introduction waits for the sanitiser's own chunk, which a busy machine loads later than a frame.
    await vi.waitFor(() => expect(t.find('.details__intro .rich-text')?.textContent).toContain('样板间已开放，欢迎预约参观。'))
  })

  it('draws the default portrait for a consultant without one', async () => {
    const t = await open('lineId=202')
    const pictures = [...t.screen().querySelectorAll<HTMLImageElement>('.details__portrait')].map(i => i.getAttribute('src'))
    // The first consultant has a portrait of their own and the second falls back to the bundled
    // picture.
    expect(pictures).toEqual([expect.stringMatching(/avatar1\.png$/), '/static/images/male.png'])
  })
})

describe('the VR button', () => {
  // The last column lists the expected calls to the system browser. Null means the button itself
  // is absent, while an empty list means that the button is there but a tap only shows the toast.
  it.each([
    ['null: no button', '203', null, null],
    ['[]: "暂无VR信息"', '202', '暂无VR信息', []],
    ['[""]: "暂无VR信息"', '204', '暂无VR信息', []],
    ['one tour opens at once', '205', null, ['open']],
    ['a javascript: address opens nothing', '206', null, ['refuse']],
  ] as Array<[string, string, string | null, string[] | null]>)('%s', async (_, lineId, toast, browser) => {
    const t = await open(`lineId=${lineId}`)
    if (browser === null) {
      expect(t.findByText('VR看房')).toBeNull()
      return
    }
    await t.tapText('VR看房')
    if (toast) expect(t.toastText()).toBe(toast)
    else expect(t.toastText()).not.toBe('暂无VR信息')
    expect(t.bridge.callsOf('systemBrowser').map(c => c.method)).toEqual(browser)
  })

  it('opens a column VR1, VR2 for two tours, each opening its own', async () => {
    // With two tours the first tap opens nothing outside the app: it unfolds the column, and the
    // item tapped there picks the address.
    const t = await open('lineId=201')
    await t.tapText('VR看房')
    expect(texts(t, '.details__vr-item')).toEqual(['VR1', 'VR2'])
    await t.tapText('VR2')
    expect(t.bridge.callsOf('systemBrowser', 'open')[0].args).toEqual(['https://vr.example.com/tour/201-b'])
  })
})

describe('calls, bookings and the share', () => {
  it('asks "是否拨打" with the hotline, untitled, and dials it on confirm', async () => {
    const t = await open('lineId=201')
    await t.tapText('案场热线')
    expect(t.dialog()).toEqual({ title: '', message: '是否拨打0571-88886666' })
    await t.confirmDialog()
    expect(t.bridge.callsOf('phoneCall').map(c => c.args)).toEqual([['0571-88886666']])
  })

  it('calls a consultant from the phone image without booking', async () => {
    const t = await open('lineId=201')
    // nth-of-type counts all siblings of the same tag, so the third is the second consultant
    // listed. The phone image sits inside an entry whose own tap books a visit, so the unchanged
    // stack below shows that the tap did not also reach the entry.
    await t.tapSel('.details__consultant:nth-of-type(3) .details__phone')
    expect(t.dialog()?.message).toBe('是否拨打13800138003')
    await t.cancelDialog()
    expect(t.bridge.callsOf('phoneCall')).toEqual([])
    expect(t.stack()).toEqual([DETAILS])
  })

  it('books with a consultant: queryTime, the stored estate and the three receiver fields', async () => {
    const t = await open('lineId=201')
    await t.tapText('王芳')
    // This test runs on the real clock, so only the shape of the time can be checked: a date and a
    // full hour.
    expect(getStorageSync(StorageKeys.queryTime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:00$/)
    expect(topPage()?.ctx.query).toEqual({ lineid: '201', receiver_name: '王芳', receiver_mobile: '13800138003', receiver_userid: '1003' })
  })

  it('books from the footer without a receiver', async () => {
    const t = await open('lineId=201')
    await t.tapText('预约看房')
    // The whole query is compared, so receiver fields sent along empty would fail here.
    expect(topPage()?.ctx.query).toEqual({ lineid: '201' })
  })

  it('opens Sign-in with "goback" and writes no queryTime when signed out', async () => {
    const t = await open('lineId=201', { session: false })
    await t.tapText('预约看房')
    expect(t.stack()).toEqual([DETAILS, 'pages/public/login'])
    expect(topPage()?.ctx.query).toEqual({ tabBargo: 'goback' })
    // The sign-in check comes before the time is stored, so a visitor who gives up leaves no
    // queryTime behind. The estate itself still loads, with an empty jjr_userid.
    expect(getStorageSync(StorageKeys.queryTime)).toBe('')
    expect(t.requests(ESTATE, 'getEstateDetails')[0].body.jjr_userid).toBe('')
  })

  it('shares this estate only: sharelineId written, a stale kind and booking removed', async () => {
    // Keys left by an earlier share are seeded, since a leftover kind or booking would otherwise
    // travel with this estate's share.
    const t = await open('lineId=201', { storage: { sharetitle: 'yyh', sharesubscribeId: '77' } })
    await t.tapSel('.details__share')
    expect([StorageKeys.sharelineId, StorageKeys.sharetitle, StorageKeys.sharesubscribeId].map(k => getStorageSync(k))).toEqual(['201', '', ''])
    expect(t.find('.share-sheet')).not.toBeNull()
  })
})

describe('an image group', () => {
  it('hands all three keys on, while the details draw two', async () => {
    const t = await open('lineId=201')
    expect(t.find('.details__group')!.querySelectorAll('.details__group-picture')).toHaveLength(2)
    await t.tapText('园林实景')
    const q = topPage()!.ctx.query
    expect(q.image.split(',').map(u => u.split('/').pop())).toEqual(['estate1.jpg', 'estate2.jpg', 'estate3.jpg'])
    // The query holds only strings, so a null content arrives as the text 'null'. The image group
    // page has to treat that word as no content, which the last check of this test confirms.
    expect({ title: q.title, content: q.content }).toEqual({ title: '园林实景', content: 'null' })
    expect(t.screen().querySelectorAll('.image-group__picture')).toHaveLength(3)
    expect(t.find('.image-group__content')).toBeNull()
  })

  // The characters &, =, ? and % have meanings of their own in a query, so title and text come
  // through whole only if they are encoded on the way out and decoded once on arrival.
  it('brings a title and text holding "&=?%" whole, the text as rich text', async () => {
    const t = await open('lineId=201')
    await t.tapText('样板间 A&B=?%')
    expect(t.find('.image-group__title')?.textContent).toBe('样板间 A&B=?%')
    expect(t.find('.image-group__content')?.textContent).toBe('户型 A&B，面积=89㎡？优惠 5%')
    await t.tapSel('.image-group__picture:last-child')
    // The second argument is the index to start from; 0 for the last picture means that this group
    // holds just one.
    expect(t.bridge.callsOf('imagePreview').map(c => c.args[1])).toEqual([0])
  })

  it('shows the first picture before its carousel is set up, a tap on it previewing every picture', async () => {
    // No frame is produced until the clock moves on.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    // Registered before the mount, so the stub is removed even when a check below fails.
    onTestFinished(() => { vi.unstubAllGlobals() })
    const t = await mountApp({ path: 'pages/forsale/product/type?image=/media/a.jpg,/media/b.jpg&title=T&content=null', fakeTimers: true })
    expect(t.screen().querySelectorAll('.image-group__picture')).toHaveLength(1)
    // Two dots beside a single drawn picture: the carousel already knows its full length while the
    // second picture is still to be built.
    expect(t.screen().querySelectorAll('.van-swipe__indicator')).toHaveLength(2)
    await t.tapSel('.image-group__picture')
    // The preview receives both addresses although one picture is drawn, so its list comes from
    // the query and not from the images on screen.
    expect(t.bridge.callsOf('imagePreview').map(c => c.args)).toEqual([[['/media/a.jpg', '/media/b.jpg'], 0]])
    await t.flush(200)
    expect([...t.screen().querySelectorAll('.image-group__picture')].map(i => i.getAttribute('src'))).toEqual(['/media/a.jpg', '/media/b.jpg'])
  })
})
