import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type Override, type StandIn } from '../../../server/app'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'
import { showstate } from './inspection'

const ACCEPTANCE = '/customers/acceptance'
const OPTION = '.section-frame__option'
/**
 * Keeps info at "OK" whatever the status, so a test can separate the two: status 0 here still says
 * "OK" but carries a msg.
 */
const withData = (data: unknown, status = 1): Override => ({ envelope: { info: 'OK', status, msg: status === 1 ? '' : '暂无权限', data } })

// With both bars already in the module cache, a later dynamic import of them has no file left to
// load, which is work that moving a fake clock forward cannot finish.
beforeAll(async () => {
  await import('@/components/tabbar/tabbar.vue')
  await import('@/components/foottabbar/foottabbar.vue')
})

describe('the state text', () => {
  // %j prints the input as JSON, so the titles for the text "6" and the number 6 stay different.
  it.each<[unknown, string]>([
    ['6', '待交付'], ['8', '先拒绝后收楼'], ['9', '先收楼后处理'], ['10', '顺利收楼'],
    ['7', ''], ['06', ''], [' 6', ''], ['6 ', ''], ['', ''], [undefined, ''], [null, ''], [6, '待交付'],
  ])('%j shows %j', (state, text) => {
    expect(showstate(state)).toBe(text)
  })
})

async function open(prepare?: (s: StandIn) => void) {
  const standIn = createStandIn({ quiet: true })
  prepare?.(standIn)
  return mountApp({ path: 'pages/workbench/inspection', session: SAMPLE_SESSION, standIn, fakeTimers: true })
}

/**
 * Whitespace is stripped completely, so a date and its time run together as "2024-05-2009:30".
 * Index 3 of a card is its state line.
 */
const cards = (t: Harness) => [...t.screen().querySelectorAll('.deal-card')].map(c =>
  [...c.querySelectorAll('.deal-card__line, .deal-card__title')].map(l => l.textContent?.replace(/\s+/g, '')))
const noData = (t: Harness) => !!t.screen().querySelector('.section-frame__nodata')

describe('Handover Inspection', () => {
  it('asks the badges, then the awaiting list, and shows its rows without stamp or tag', async () => {
    const t = await open()
    expect(t.standIn.log.map(r => r.op)).toEqual(['sectionPoint', 'lists'])
    // Comparing entries instead of the object also fixes the order of the form fields.
    expect(Object.entries(t.requests(ACCEPTANCE, 'lists')[0].body)).toEqual([['action', 'lists'], ['token', SAMPLE_SESSION.token], ['user_id', SAMPLE_SESSION.id], ['status', '1']])
    expect(cards(t)[0]).toEqual(['交易编号：8F3A2C41-5D6E-4B7A-9C1D-2E3F4A5B6C7D', '办理时间：2024-05-2009:30', '云栖江岸3栋1单元1202交付验房', '交付状态：待交付', '交付情况：待业主确认验房时间', '工程师：吴建华'])
    // A state without a text leaves the label standing with nothing behind it.
    expect(cards(t)[1][3]).toBe('交付状态：')
    expect(t.find('.deal-card__stamp, .deal-card__tag')).toBeNull()
  })

  it('asks the done list on every tap and stamps its rows', async () => {
    const t = await open()
    await t.tapText('已交付', OPTION)
    await t.tapText('已交付', OPTION)
    // One request comes from opening and one from each tap; tapping the option already chosen is
    // not skipped.
    expect(t.requests(ACCEPTANCE, 'lists').map(r => r.body.status)).toEqual(['1', '2', '2'])
    expect(cards(t).map(c => c[3])).toEqual(['交付状态：先拒绝后收楼', '交付状态：先收楼后处理', '交付状态：顺利收楼', '交付状态：待交付', '交付状态：'])
    expect(t.screen().querySelectorAll('.deal-card__stamp')).toHaveLength(5)
    expect(t.find('.deal-card__stamp')?.getAttribute('src')).toBe('/static/images/inspection.png')
  })

  it('takes "OK" with another status as a failure: its msg, rows kept', async () => {
    const t = await open()
    // The empty list in this refusal would clear the cards if it were taken as data, so the two
    // cards left prove that status is checked as well as info.
    t.standIn.override(ACCEPTANCE, 'lists', withData([], 0))
    await t.tapText('待交付', OPTION)
    expect(t.toastText()).toBe('暂无权限')
    expect(cards(t)).toHaveLength(2)
  })

  it('keeps its rows under the picture for "", and empties without it for []', async () => {
    const t = await open()
    // An empty text is not a list: the two cards stay and the picture appears. The [] that follows
    // clears the cards and takes the picture away again.
    t.standIn.override(ACCEPTANCE, 'lists', withData(''))
    await t.tapText('待交付', OPTION)
    expect([cards(t).length, noData(t)]).toEqual([2, true])
    t.standIn.override(ACCEPTANCE, 'lists', withData([]))
    await t.tapText('待交付', OPTION)
    expect([cards(t).length, noData(t)]).toEqual([0, false])
  })

  it('opens nothing when a row is tapped, and stays silent on a failed badge reply', async () => {
    // The override goes in through prepare because the badges are asked during opening; set
    // afterwards, it would miss that request.
    const t = await open(s => s.override('/customers/index', 'sectionPoint', { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙' } }))
    await t.tapSel('.deal-card')
    expect(t.stack()).toEqual(['pages/workbench/inspection'])
    expect(t.toastText()).toBe('')
  })

  it('an agent without handovers gets the picture for "" and nothing for []', async () => {
    const t = await mountApp({ path: 'pages/workbench/inspection', session: { id: '1001', token: 'Zw1001T5kq8vJm2pXr4', userType: '1', realName: '张伟' }, fakeTimers: true })
    expect(noData(t)).toBe(true)
    // The picture is already up from the awaiting list, so this also checks that the next reply
    // takes it down.
    await t.tapText('已交付', OPTION)
    expect(noData(t)).toBe(false)
  })
})
