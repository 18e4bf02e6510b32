/*
 * Exercises the My page in the mounted app: signed out it pushes Sign-in over itself, signed in it
 * fetches the profile at every show and fills the header from it. The stored userGuide value
 * decides whether the Domiro hint blocks the rest of the page, and tapping the picture leads
 * through the photo bridge into the cutter. Many tests load the page once in good order, change a
 * reply or a stored value, and then use showAgain to see how the next show deals with it.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, switchTab } from '@/runtime/navigation'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { testAddress } from '../../../test/address'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

// Decoding and encoding pictures needs a real browser; the cut itself answers with a path here.
vi.mock('@/components/image-cutter/cut', () => ({
  loadPicture: vi.fn(async () => ({ width: 1600, height: 1200, show: () => {}, cut: async () => 'blob:cut/1', close: () => {} })),
}))

const ZHANG = { id: '1001', token: 'Zw1001T5kq8vJm2pXr4', userType: '1', realName: '张伟' }
/**
 * Has no real name, so the header has to fall back to the user name from the profile.
 */
const ZHAO = { id: '1004', token: 'Zl1004Qw7eRt9yU', userType: '1', realName: '' }

const header = (t: Harness) => ({
  name: t.find('.my__name')?.textContent?.trim(),
  picture: t.find('.my__avatar')?.getAttribute('src'),
})
const row = (t: Harness, label: string) => t.findByText(label, '.my__label')!.closest<HTMLElement>('.my__item')!
// My's own rows, also while Sign-in covers it.
const hinted = (_t: Harness) => [...document.querySelectorAll('[data-path="pages/my/my"] .my__item.is-hinted')].map(e => e.querySelector('.my__label')?.textContent)

/** Taps the picture and waits for the cutter's chunk. */
async function openCutter(t: Harness): Promise<void> {
  // Needs a bridge that returns a photo; after a cancelled chooser no cutter appears and the wait
  // would fail.
  await t.tapSel('.my__avatar')
  await vi.waitFor(() => expect(t.find('.image-cutter')).not.toBeNull())
}

/**
 * Leaves for Home and returns by tab, which triggers another show of My without mounting the app
 * again.
 */
async function showAgain(t: Harness): Promise<void> {
  switchTab(testAddress('/pages/index/index'))
  await t.flush()
  switchTab(testAddress('/pages/my/my'))
  await t.flush()
}

describe('My', () => {
  it.each([
    ['yes', ['Domiro']],
    ['no', []],
  ])('without a session pushes Sign-in with goindex, ends Home\'s guide and hints by userGuide %j', async (userGuide, marked) => {
    // indexGuide starts as 'yes', so reading 'no' afterwards proves that opening My changed it.
    const t = await mountApp({ path: 'pages/my/my', storage: { indexGuide: 'yes', userGuide } })
    expect(t.stack()).toEqual(['pages/my/my', 'pages/public/login'])
    // The query is part of the contract with Sign-in: the same value is expected when an expired
    // session leads there.
    expect(getCurrentPages()[1].query).toEqual({ tabBargo: 'goindex' })
    expect(getStorageSync('indexGuide')).toBe('no')
    expect(hinted(t)).toEqual(marked)
    // Without a session there is nothing to ask with, so the profile request must not go out at
    // all.
    expect(t.requests('/information/index')).toHaveLength(0)
  })

  it('signed out, stays out of sight and fetches no picture under Sign-in, and shows whole when gone back to', async () => {
    const t = await mountApp({ path: 'pages/my/my', storage: { userGuide: 'no' } })
    const my = () => document.querySelector<HTMLElement>('[data-path="pages/my/my"] .my')!
    expect(my().classList.contains('is-covered')).toBe(true)
    // The five rows are already laid out while covered, but without any img elements, so no
    // picture is fetched for a page nobody sees.
    expect(my().querySelectorAll('img')).toHaveLength(0)
    expect(my().querySelectorAll('.my__item')).toHaveLength(5)
    navigateBack()
    await t.flush()
    expect(my().classList.contains('is-covered')).toBe(false)
    expect(my().querySelectorAll('.my__icon')).toHaveLength(5)
    // Signed out, the header shows the male picture, unlike headerPicture, which gives the female
    // one for an empty sex.
    expect(my().querySelector('.my__avatar')?.getAttribute('src')).toBe('/static/images/male.png')
  })

  it.each([
    ['李娜: no picture, sex 女', SAMPLE_SESSION, '李娜', '/static/images/female.png'],
    ['张伟: his own picture', ZHANG, '张伟', /avatar1\.png$/],
    ['a man without a real name', ZHAO, 'zhaolei_sz', '/static/images/male.png'],
  ])('shows the profile of %s', async (_, session, name, picture) => {
    const t = await mountApp({ path: 'pages/my/my', session })
    expect(header(t).name).toBe(name)
    // A string passed to toMatch needs only to be contained, and the pattern for 张伟 checks only
    // the end, so the media host in front of his picture doesn't matter.
    expect(header(t).picture).toMatch(picture)
    expect(t.requests('/information/index')[0]).toMatchObject({ method: 'GET', query: { id: session.id, token: session.token } })
  })

  it('asks for the profile again at every show', async () => {
    const t = await mountApp({ path: 'pages/my/my', session: SAMPLE_SESSION })
    await t.tapText('我的分享')
    navigateBack()
    await t.flush()
    await showAgain(t)
    // The three shows are the first opening, the return from 我的分享 and the return by tab.
    expect(t.requests('/information/index')).toHaveLength(3)
  })

  it('opens Sign-in when the profile answers -15', async () => {
    const t = await mountApp({ path: 'pages/my/my', session: SAMPLE_SESSION })
    // Installed after mounting, so the first profile load succeeds and only the next show meets
    // the expired session.
    t.standIn.override('/information/index', undefined, { envelope: { info: 'ERROR', status: -15, msg: '登录已失效', data: '' } })
    await showAgain(t)
    expect(t.stack()).toEqual(['pages/my/my', 'pages/public/login'])
    expect(getCurrentPages()[1].query).toEqual({ tabBargo: 'goindex' })
    // The reply's msg is not shown: the move to Sign-in is the whole reaction to -15.
    expect(t.toastText()).toBe('')
  })

  it.each([
    ['-10', { envelope: { info: 'ERROR', status: -10, msg: '登录已失效', data: '' } }],
    ['-2', { envelope: { info: 'ERROR', status: -2, msg: '登录已失效', data: '' } }],
    ['another refusal', { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙', data: '' } }],
    ['a reply that is no envelope', { httpStatus: 502, rawBody: 'Bad Gateway' }],
    ['no reply', { never: true }],
  ])('keeps the header and shows nothing on %s', async (_, reply) => {
    // Fake timers let the case without a reply run through a full minute at once.
    const t = await mountApp({ path: 'pages/my/my', session: SAMPLE_SESSION, fakeTimers: true })
    t.standIn.override('/information/index', undefined, reply)
    await showAgain(t)
    // Gives a request that never answers 60 seconds, so a message or page change set off by a
    // timeout within that span would show up below.
    await t.flush(60000)
    // The values from the first load stay: a failed refresh neither clears the header nor falls
    // back to defaults.
    expect(header(t)).toEqual({ name: '李娜', picture: '/static/images/female.png' })
    expect(t.stack()).toEqual(['pages/my/my'])
    expect(t.toastText()).toBe('')
  })

  describe('the Domiro hint', () => {
    it('lets only its row and the title bar through, and comes back at each show until tapped', async () => {
      const t = await mountApp({ path: 'pages/my/my', session: SAMPLE_SESSION, storage: { userGuide: 'yes' } })
      expect(hinted(t)).toEqual(['Domiro'])
      expect(t.find('.my__mask')).not.toBeNull()
      expect(t.find('.my__guide')?.getAttribute('src')).toBe('/static/images/uerGuide.png')
      // Each of these taps would open a page or the photo chooser without the hint; an unchanged
      // stack and no bridge call show that they were all held back.
      await t.tapSel('.my__name-row')
      await t.tapSel('.my__avatar')
      await t.tapSel(row(t, '实名认证'))
      await t.tapSel(row(t, '成交榜单'))
      expect(t.stack()).toEqual(['pages/my/my'])
      expect(t.bridge.callsOf('photos')).toHaveLength(0)

      // The gear sits in the title bar, outside the mask, so it works while the hint is up.
      await t.tapSel('.velmo-titlebar__button')
      expect(t.stack()).toEqual(['pages/my/my', 'pages/my/settings/settingslist'])
      navigateBack()
      await t.flush()
      // Going to settings left userGuide at 'yes', so the return brings the hint back.
      expect(hinted(t)).toEqual(['Domiro'])

      await t.tapSel(row(t, 'Domiro'))
      // The tap on the row itself ends the hint for good: the value is stored before the return,
      // and the next show finds 'no'.
      expect(getStorageSync('userGuide')).toBe('no')
      expect(t.stack()).toEqual(['pages/my/my', 'pages/workbench/locklisting'])
      navigateBack()
      await t.flush()
      expect(hinted(t)).toEqual([])
      expect(t.find('.my__mask')).toBeNull()
    })

    it('opens the rows, the header and the gear once there is no hint', async () => {
      const t = await mountApp({ path: 'pages/my/my', session: SAMPLE_SESSION, storage: { userGuide: 'no' } })
      await t.tapSel('.my__name-row')
      expect(t.stack()).toEqual(['pages/my/my', 'pages/my/personalinfo/basicinfo'])
      navigateBack()
      await t.flush()
      // Each round goes back before the next tap, so every expected stack is just My and one page
      // above it.
      for (const [label, path] of [
        ['实名认证', 'pages/my/personalinfo/verified'],
        ['我的分享', 'pages/my/myshare'],
        ['Domiro', 'pages/workbench/locklisting'],
        ['绑定银行卡', 'pages/my/bank/banklist'],
        ['成交榜单', 'pages/my/mytransaction'],
      ]) {
        await t.tapSel(row(t, label))
        expect(t.stack()).toEqual(['pages/my/my', path])
        navigateBack()
        await t.flush()
      }
      expect(getStorageSync('userGuide')).toBe('no')
    })
  })

  describe('the picture cut', () => {
    it('changes nothing when the chooser is cancelled', async () => {
      const t = await mountApp({ path: 'pages/my/my', session: SAMPLE_SESSION, bridge: { photos: null } })
      await t.tapSel('.my__avatar')
      // The chooser did open once; its null answer is what keeps the cutter from appearing.
      expect(t.bridge.callsOf('photos', 'choose')).toHaveLength(1)
      expect(t.find('.image-cutter')).toBeNull()
      expect(t.screen().querySelectorAll('.my__icon')).toHaveLength(5)
    })

    it('hides the icons while cutting, shows the cut picture on confirm, and the server\'s at the next show', async () => {
      const t = await mountApp({ path: 'pages/my/my', session: SAMPLE_SESSION, bridge: { photos: ['blob:pick/1', 'blob:pick/2'] } })
      await openCutter(t)
      // Two photos are on offer and the cutter takes the first.
      expect(t.find('.image-cutter__picture')?.dataset.url).toBe('blob:pick/1')
      expect(t.find('.image-cutter__stage')?.getAttribute('style')).toContain('width: 200px; height: 200px')
      // The icons leave the DOM while the cutter is open and must return however it closes, on
      // confirm here and on cancel in the next test.
      expect(t.screen().querySelectorAll('.my__icon')).toHaveLength(0)
      await t.tapSel('.image-cutter__ok')
      expect(t.find('.image-cutter')).toBeNull()
      expect(header(t).picture).toBe('blob:cut/1')
      expect(t.screen().querySelectorAll('.my__icon')).toHaveLength(5)
      // The cut is kept on the page only and nothing is posted. That is why the next show, which
      // reads the profile again, replaces blob:cut/1 with the default for a profile without a
      // portrait.
      expect(t.requests().filter(r => r.method === 'POST')).toHaveLength(0)
      await showAgain(t)
      expect(header(t).picture).toBe('/static/images/female.png')
    })

    it('keeps the header picture when the cut is cancelled', async () => {
      const t = await mountApp({ path: 'pages/my/my', session: SAMPLE_SESSION })
      await openCutter(t)
      await t.tapSel('.image-cutter__cancel')
      expect(t.find('.image-cutter')).toBeNull()
      expect(header(t).picture).toBe('/static/images/female.png')
      expect(t.screen().querySelectorAll('.my__icon')).toHaveLength(5)
    })
  })
})

it('stores the hint only through userGuide', async () => {
  const t = await mountApp({ path: 'pages/my/my', session: SAMPLE_SESSION })
  // Written straight to storage after the page has mounted. The hint appearing at the next show
  // proves that the page reads the value anew each time and keeps no copy from its first opening.
  setStorageSync('userGuide', 'yes')
  await showAgain(t)
  expect(hinted(t)).toEqual(['Domiro'])
})
