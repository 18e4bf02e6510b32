/*
 * Checks the House Type screen at two levels: first the pure rules for price, area and video
 * address, then the mounted screen that displays them. The screen tests open a floor by its id and
 * follow what a user does, playing a video in the overlay, closing it and previewing the plans.
 * Floor 3011 has content in every section, while 3012 covers the sparse case.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { mountApp } from '../../../test/harness'
import { areaText, priceRow, videoAddress } from './roomtypeRules'

describe('House Type rules', () => {
  // The number 0 hides the row but the text "0" is shown as a price, so the type argument keeps
  // numbers and texts apart, and %j quotes the texts in the test names.
  it.each<[string | number | undefined, string | null]>([
    ['暂无', '均价暂无'],
    [89, '均价¥89元/㎡'],
    ['0', '均价¥0元/㎡'],
    ['', null],
    [0, null],
    [undefined, null],
  ])('price %j reads %j', (price, row) => {
    expect(priceRow(price)).toBe(row)
  })

  it.each<[string | number | undefined, string]>([[89, '89㎡'], ['暂无', '暂无'], ['', ''], [undefined, '']])('area %j reads %j', (area, text) => {
    expect(areaText(area)).toBe(text)
  })

  // The base is passed in, so the expected address does not depend on the configured one. A blank
  // url stays empty instead of becoming the bare base.
  it.each([['//cdn.example.com/v.mp4', '//cdn.example.com/v.mp4'], ['http://x/v.mp4', 'http://x/v.mp4'], ['v.mp4', 'BASE/v.mp4'], ['', ''], [' ', '']])('video %j plays %j', (url, played) => {
    expect(videoAddress(url, 'BASE/')).toBe(played)
  })
})

describe('House Type', () => {
  it('shows 3011\'s three plans, price, areas and plays each row\'s own video in the overlay', async () => {
    const t = await mountApp({ path: 'pages/pay/roomtype?floor_id=3011' })
    expect(t.requests('/products/allzhuboline', 'getHouseTypeDetails')[0].body).toEqual({ action: 'getHouseTypeDetails', floor_id: '3011' })
    expect(t.screen().querySelectorAll('.roomtype__plan')).toHaveLength(3)
    expect(t.find('.roomtype__price')?.textContent).toBe('均价¥26800元/㎡')
    expect([...t.screen().querySelectorAll('.roomtype__area')].map(e => e.textContent)).toEqual(['89㎡', '暂无'])
    await t.tapText('样板间视频直播')
    expect(t.find('.roomtype__player')?.getAttribute('src')).toMatch(/\/media\/video1\.mp4$/)
    // A full address must not get the media base put in front of it; the pattern above looks only
    // at the ending and would let that pass.
    expect(t.find('.roomtype__player')?.getAttribute('src')).not.toMatch(/^http:\/\/app\.local\/media\/http/)
    await t.tapSel('.roomtype__player')
    // A tap on the player must not close the overlay around it; only a tap on the layer itself
    // does.
    expect(t.find('.roomtype__layer')).not.toBeNull()
    await t.tapSel('.roomtype__layer')
    expect(t.find('.roomtype__player')).toBeNull()
    await t.tapText('园林视频直播')
    expect(t.find('.roomtype__player')?.getAttribute('src')).toBe('http://app.local/media/video1.mp4')
    await t.tapSel('.roomtype__plan:last-child')
    expect(t.bridge.callsOf('imagePreview').map(c => (c.args[0] as string[]).length)).toEqual([3])
  })

  it('shows the first plan before its carousel is set up, a tap on it previewing every plan', async () => {
    // No frame is produced until the clock moves on.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    // Registered before mounting, so the global is restored even when a later assertion fails.
    onTestFinished(() => { vi.unstubAllGlobals() })
    const t = await mountApp({ path: 'pages/pay/roomtype?floor_id=3011', fakeTimers: true })
    expect(t.screen().querySelectorAll('.roomtype__plan')).toHaveLength(1)
    // The indicators already count all three plans while a single one is drawn, and the preview
    // below must likewise get all three, starting at index 0.
    expect(t.screen().querySelectorAll('.van-swipe__indicator')).toHaveLength(3)
    await t.tapSel('.roomtype__plan')
    expect(t.bridge.callsOf('imagePreview').map(c => [(c.args[0] as string[]).length, c.args[1]])).toEqual([[3, 0]])
    await t.flush(200)
    expect(t.screen().querySelectorAll('.roomtype__plan')).toHaveLength(3)
    expect(t.screen().querySelectorAll('.van-swipe__indicator')).toHaveLength(3)
  })

  it('shows "暂无" for 3012\'s price, no plans and no video rows', async () => {
    const t = await mountApp({ path: 'pages/pay/roomtype?floor_id=3012' })
    expect(t.find('.roomtype__price')?.textContent).toBe('均价暂无')
    expect(t.screen().querySelectorAll('.roomtype__plan')).toHaveLength(0)
    expect(t.screen().querySelectorAll('.roomtype__video-row')).toHaveLength(0)
  })
})
