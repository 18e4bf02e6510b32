import { afterEach, describe, expect, it } from 'vitest'
import { SAMPLE_SESSION } from '../../test/sample'
import { createStandIn } from '../app'
import { post, stored } from '../testkit'

const LINA = { user_id: SAMPLE_SESSION.id, token: SAMPLE_SESSION.token }
const ZHANG = { user_id: '1001', token: stored('Zw1001T5kq8vJm2pXr4') }
const WANG = { user_id: '1003', token: stored('Wf+1003/xR2mP8n=') }

describe('/member/index team rankings and levels', () => {
  const s = createStandIn()
  afterEach(() => s.reset())
  const op = (action: string, fields: Record<string, string>) => post(s, '/member/index', { action, ...fields })
  const data = async (action: string, fields: Record<string, string>) => (await op(action, fields)).body.data

  it('ranks 李娜\'s team: 6 signing rows this month, 10 this year; money back null this month, 7 this year', async () => {
    const month = await data('todayOrderRanking', { ...LINA, type: 'month' }) as Array<{ money: unknown }>
    expect(month).toHaveLength(6)
    // Amounts come as numbers or text, depending on the row, and must arrive exactly as stored.
    expect(month.slice(0, 3).map(r => r.money)).toEqual([356.8, '120.50', 0])
    expect(month[0]).toMatchObject({ Ranking: 1, name: '刘洋', teamname: '锦城一部' })
    expect(await data('todayOrderRanking', { ...LINA, type: 'year' })).toHaveLength(10)
    // Null is the stored answer for this period, so it is passed on and not turned into an empty
    // list.
    expect(await data('todayMoneyBackRanking', { ...LINA, type: 'month' })).toBeNull()
    expect(await data('todayMoneyBackRanking', { ...LINA, type: 'year' })).toHaveLength(7)
  })

  it('answers 张伟\'s signing month with "0" and 王芳 with [] everywhere', async () => {
    // `'0'` is also a stored answer in place of a list.
    expect(await data('todayOrderRanking', { ...ZHANG, type: 'month' })).toBe('0')
    for (const action of ['todayOrderRanking', 'todayMoneyBackRanking']) expect(await data(action, { ...WANG, type: 'year' })).toEqual([])
    for (const action of ['myTeam1', 'myTeam2']) expect(await data(action, { ...WANG, page: '1', pagesize: '100' })).toEqual([])
  })

  it('pages the levels: 张伟\'s 130 first-level members by 100, 李娜\'s 14 and her second level ""', async () => {
    const first = await data('myTeam1', { ...ZHANG, page: '1', pagesize: '100' }) as unknown[]
    const second = await data('myTeam1', { ...ZHANG, page: '2', pagesize: '100' }) as unknown[]
    // 130 members in pages of 100 leave 30 for the second page.
    expect([first.length, second.length]).toEqual([100, 30])
    expect(await data('myTeam1', { ...LINA, page: '1', pagesize: '100' })).toHaveLength(14)
    expect(await data('myTeam2', { ...LINA, page: '1', pagesize: '100' })).toBe('')
  })

  it.each(['todayOrderRanking', 'todayMoneyBackRanking', 'myTeam1', 'myTeam2'])('%s refuses another agent\'s token with status -10', async (action) => {
    // The token is valid, but for LINA and not for 1001, so the pair must be refused.
    const { body } = await op(action, { user_id: '1001', token: LINA.token, type: 'month', page: '1', pagesize: '100' })
    expect(body).toMatchObject({ info: 'ERROR', status: -10 })
    expect(body.msg).not.toBe('')
  })
})
