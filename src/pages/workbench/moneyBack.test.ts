import { beforeAll, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '@/runtime/navigation'
import { createStandIn, type StandIn } from '../../../server/app'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const PAYEE = '/member/payee'
const OPTION = '.section-frame__option'

// Loads both bars before the first mount, so importing them later needs no real file work while
// the timers are fake.
beforeAll(async () => {
  await import('@/components/tabbar/tabbar.vue')
  await import('@/components/foottabbar/foottabbar.vue')
})

async function open(prepare?: (s: StandIn) => void) {
  const standIn = createStandIn({ quiet: true })
  prepare?.(standIn)
  return mountApp({ path: 'pages/workbench/moneyBack', session: SAMPLE_SESSION, standIn, fakeTimers: true })
}

/**
 * Title and lines come in document order with whitespace removed, so index 2 is the estate title
 * in both lists.
 */
const cards = (t: Harness) => [...t.screen().querySelectorAll('.deal-card')].map(c =>
  [...c.querySelectorAll('.deal-card__line, .deal-card__title')].map(l => l.textContent?.replace(/\s+/g, '')))

describe('the Money Back List', () => {
  it('asks the awaiting list and then the badges on opening, nothing on load', async () => {
    const t = await open()
    // The list goes out before the badges, and the exact log shows that opening asks for nothing
    // twice.
    expect(t.standIn.log.map(r => r.op)).toEqual(['payeeed', 'sectionPoint'])
    // Named form fields: the server reads them by name, so their order is not checked.
    expect(t.requests(PAYEE, 'payeeed')[0].body).toEqual({ action: 'payeeed', token: SAMPLE_SESSION.token, user_id: SAMPLE_SESSION.id })
  })

  it('labels an awaiting row with the receptionist as the one in charge and the outstanding sum in red', async () => {
    const t = await open()
    // The amounts keep mixed forms, such as 350000 beside 200000.00: the page does not bring them
    // to a common number of decimals. A sum of 0 is still written out as ¥0.
    expect(cards(t)).toEqual([
      ['签约时间:2024-03-08', '已回款金额:¥350000', '华玺一期3栋2单元1802', '合同总价:¥3256000', '回款负责人:李娜', '未回款金额:¥2906000'],
      ['签约时间:2024-05-02', '已回款金额:¥200000.00', '云栖江岸5栋2单元0906', '合同总价:¥2410000', '回款负责人:刘洋', '未回款金额:¥0'],
    ])
    expect(t.find('.deal-card__line.is-red')?.textContent).toContain('未回款金额:')
  })

  it('labels a done row by its treaty date, receptionist and payee, nothing behind an absent payee', async () => {
    const t = await open()
    await t.tapText('已回款', OPTION)
    expect(t.requests(PAYEE, 'payee_did').map(r => r.body.type)).toEqual(['did'])
    // The second row has no payee, so its label stands alone instead of showing "undefined" or
    // "null".
    expect(cards(t)).toEqual([
      ['条约时间:2024-01-15', '已回款金额:¥2213600.00', '华玺一期2栋1单元0702', '合同总价:¥2213600.00', '接待人:李娜', '回款负责人:王丽娟'],
      ['条约时间:2024-04-12', '已回款金额:¥1865000', '锦悦府1栋1单元2301', '合同总价:¥1865000.00', '接待人:李娜', '回款负责人:'],
    ])
    expect(t.find('.deal-card__stamp')?.getAttribute('src')).toBe('/static/images/moneyBack.png')
  })

  it('asks the awaiting list again on coming back and keeps the done rows shown', async () => {
    const t = await open()
    await t.tapText('已回款', OPTION)
    await t.tapText('锦悦府 1栋1单元2301')
    // The page number travels in the query as the text "1".
    expect(getCurrentPages()[1]).toMatchObject({ path: 'pages/workbench/paymentDetails', query: { page: '1' } })
    // Marks the end of the log so far, so that the slice below holds just what the return sends.
    const before = t.standIn.log.length
    navigateBack()
    await t.flush()
    expect(t.standIn.log.slice(before).map(r => r.op)).toEqual(['payeeed', 'sectionPoint'])
    // The return fetched the awaiting list, yet the done titles are still drawn: that reply must
    // not replace the rows of the chosen option.
    expect(cards(t).map(c => c[2])).toEqual(['华玺一期2栋1单元0702', '锦悦府1栋1单元2301'])
  })

  it('shows nothing for a failed badge reply', async () => {
    const t = await open(s => s.override('/customers/index', 'sectionPoint', { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙' } }))
    expect(t.toastText()).toBe('')
    // The failed badges cost the page nothing else: both awaiting rows are there.
    expect(cards(t)).toHaveLength(2)
  })
})
