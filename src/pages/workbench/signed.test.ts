/*
 * Exercises the signing list with its two options, awaiting and done, against a test server whose
 * log shows which operations ran and in what order. Tapping an option requests its list; coming
 * back from a detail screen refreshes the badges alone. Much of the file is about which replies
 * replace the rows: an empty string, an empty array, a refusal and silence each leave the screen
 * in a different state. One test follows a row into the address of the detail screen.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '@/runtime/navigation'
import { createStandIn, type Override, type StandIn } from '../../../server/app'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const INDEX = '/member/index'
const REFUSED: Override = { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙', data: '' } }
/**
 * Wraps any data in a successful envelope, so a test can vary the data alone, as with "" against
 * [].
 */
const okWith = (data: unknown): Override => ({ envelope: { info: 'OK', status: 1, msg: '', data } })

beforeAll(async () => {
  await import('@/components/tabbar/tabbar.vue')
  await import('@/components/foottabbar/foottabbar.vue')
})

/**
 * Prepares the server before mounting, because the first list is requested as the screen opens.
 */
async function open(prepare?: (s: StandIn) => void) {
  const standIn = createStandIn({ quiet: true })
  prepare?.(standIn)
  return mountApp({ path: 'pages/workbench/signed', session: SAMPLE_SESSION, standIn, fakeTimers: true })
}

const titles = (t: Harness) => [...t.screen().querySelectorAll('.deal-card__title')].map(e => e.textContent?.trim())
const noData = (t: Harness) => !!t.screen().querySelector('.section-frame__nodata')
/**
 * Reads the whole log without filtering, which lets a test notice a request it didn't expect.
 */
const ops = (t: Harness) => t.standIn.log.map(r => r.op)

describe('the Signing List', () => {
  it('opens with the awaiting list, then the badges, and nothing else', async () => {
    const t = await open()
    expect(ops(t)).toEqual(['tobesigned', 'sectionPoint'])
    // Compared as entries because toEqual ignores key order in objects, while here the order of
    // the fields matters.
    expect(Object.entries(t.requests(INDEX, 'tobesigned')[0].body)).toEqual([['action', 'tobesigned'], ['token', SAMPLE_SESSION.token], ['user_id', SAMPLE_SESSION.id]])
    expect(titles(t)).toEqual(['华玺一期 3栋2单元1802', '锦悦府 1栋1单元2301', '云栖江岸 5栋2单元0906'])
    expect(t.findByText('待签约', '.deal-card__tag')).not.toBeNull()
    // An amount of 0 keeps its figure.
    expect(t.text()).toContain('回款金额:¥0')
  })

  it('loads the done list on every tap of its option and shows the signer, none when absent', async () => {
    const t = await open()
    await t.tapText('确认签约', '.section-frame__option')
    await t.tapText('确认签约', '.section-frame__option')
    // The second tap lands on an option that is already chosen and still sends a request, so
    // tapping again serves as a reload.
    expect(t.requests(INDEX, 'tobesigned_did').map(r => r.body.type)).toEqual(['did', 'did'])
    const cards = [...t.screen().querySelectorAll('.deal-card')].map(c => c.textContent?.replace(/\s+/g, ''))
    expect(cards[0]).toContain('签约人:王强')
    // The pattern ends right after the label: a row without a signer prints nothing there, not
    // "undefined" or "null".
    expect(cards[1]).toMatch(/签约人:$/)
    expect(cards[0]).toContain('回款金额:¥1106800.00')
    expect(t.find('.deal-card__stamp')?.getAttribute('src')).toBe('/static/images/signed.png')
  })

  // The two empty replies are not interchangeable. "" shows the picture and leaves the three old
  // rows in place; [] is taken as a list, so it clears the rows and removes the picture.
  it('keeps its rows under the picture for "", and empties without it for []', async () => {
    const t = await open()
    t.standIn.override(INDEX, 'tobesigned', okWith(''))
    await t.tapText('待签约', '.section-frame__option')
    expect(titles(t)).toHaveLength(3)
    expect(noData(t)).toBe(true)
    t.standIn.override(INDEX, 'tobesigned', okWith([]))
    await t.tapText('待签约', '.section-frame__option')
    expect(titles(t)).toEqual([])
    expect(noData(t)).toBe(false)
  })

  it('shows a refusal\'s msg and keeps its rows; no reply changes nothing', async () => {
    const t = await open()
    t.standIn.override(INDEX, 'tobesigned', REFUSED)
    await t.tapText('待签约', '.section-frame__option')
    expect(t.toastText()).toBe('系统繁忙')
    expect(titles(t)).toHaveLength(3)
    // Lets the refusal's toast run out, otherwise its text would still be there when the
    // unanswered request is checked for an empty one.
    await t.flush(2000)
    t.standIn.override(INDEX, 'tobesigned', { never: true })
    await t.tapText('待签约', '.section-frame__option')
    expect(t.toastText()).toBe('')
    expect(titles(t)).toHaveLength(3)
  })

  // The picture from the first list must not linger after switching, although the second list has
  // no rows either.
  it('an agent without deals gets the picture for the awaiting list and nothing for the done one', async () => {
    const t = await mountApp({ path: 'pages/workbench/signed', session: { id: '1001', token: 'Zw1001T5kq8vJm2pXr4', userType: '1', realName: '张伟' }, fakeTimers: true })
    expect(noData(t)).toBe(true)
    await t.tapText('确认签约', '.section-frame__option')
    expect(noData(t)).toBe(false)
    expect(titles(t)).toEqual([])
  })

  it('hands the whole row to Signing Details, encoded once, with its page', async () => {
    const t = await open()
    await t.tapText('锦悦府 1栋1单元2301')
    const top = getCurrentPages()[1]
    expect(top.path).toBe('pages/workbench/signingDetails')
    expect(top.query.page).toBe('0')
    // One parse must give back the row. A second encoding would make the parse throw, and no
    // encoding would let the "&" and "#" in the remark cut the query short.
    expect(JSON.parse(top.query.detailsObj)).toEqual({
      TradeGUID: 'C0FFEE11-2233-4455-8899-AABBCCDDEEFF', subscribe_id: '3102', QSDate: '2024-04-12 09:05:33', realName: '周雅婷', mobile: '13522223333',
      RoomName: '锦悦府 1栋1单元2301', Amount: 0, HtTotal: '1865000.00', receiverName: '李娜', remark: '首付30%&公积金+商贷#2',
    })
    navigateBack()
    await t.flush()
    await t.tapText('确认签约', '.section-frame__option')
    await t.tapText('华玺一期 2栋1单元0702')
    // The page tells the detail screen which list the row came from: "0" for awaiting, "1" for
    // done. It is a string because it travels in the query.
    expect(getCurrentPages()[1].query.page).toBe('1')
  })

  it('refreshes only the badges when it comes back, keeping the chosen option and its rows', async () => {
    const t = await open()
    await t.tapText('确认签约', '.section-frame__option')
    await t.tapText('华玺一期 2栋1单元0702')
    // Marks the end of the log before going back, so the slice below holds just the requests
    // caused by the return.
    const before = t.standIn.log.length
    navigateBack()
    await t.flush()
    expect(t.standIn.log.slice(before).map(r => r.op)).toEqual(['sectionPoint'])
    expect(titles(t)).toEqual(['华玺一期 2栋1单元0702', '锦悦府 3栋2单元1501'])
  })
})
