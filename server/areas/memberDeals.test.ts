import { afterEach, describe, expect, it } from 'vitest'
import { SAMPLE_SESSION } from '../../test/sample'
import { createStandIn } from '../app'
import { post } from '../testkit'
import { NO_MEMBER_MSG, NOT_AWAITING_MSG, NOT_YOURS_MSG } from './memberDeals'

const LINA = { user_id: SAMPLE_SESSION.id, token: SAMPLE_SESSION.token }
const ZHANG = { user_id: '1001', token: 'Zw1001T5kq8vJm2pXr4' }
const FULL = '8F3A2C41-5D6E-4B7A-9C1D-2E3F4A5B6C7D'
const SIGNED = 'A1B2C3D4-0001-4C5D-8E9F-0A1B2C3D4E5F'

describe('the deal pipeline', () => {
  const s = createStandIn({ quiet: true })
  afterEach(() => s.reset())

  it.each<[string, string, string, Record<string, string>, unknown]>([
    ['/member/index', 'tobesigned', 'an empty text', {}, ''],
    ['/member/index', 'tobesigned_did', 'an empty list', { type: 'did' }, []],
    ['/member/payee', 'payeeed', 'an empty text', {}, ''],
    ['/member/payee', 'payee_did', 'an empty list', { type: 'did' }, []],
  ])('%s %s gives an agent without deals %s', async (path, action, _, extra, data) => {
    expect((await post(s, path, { action, ...ZHANG, ...extra })).body).toMatchObject({ info: 'OK', data })
  })

  it.each([
    ['/member/index', { action: 'tobesigned', ...LINA, token: 'x' }],
    ['/member/payee', { action: 'payee_view', user_id: '1001', token: SAMPLE_SESSION.token, TradeGUID: FULL }],
    ['/member/tobesigned', { keywords: '王', token: SAMPLE_SESSION.token, userid: '1001' }],
    ['/member/index', { action: 'todotobesigned', token: SAMPLE_SESSION.token, TradeGUID: FULL, Signatory_userid: '2001' }],
  ])('%s refuses a token that is not the user\'s', async (path, fields) => {
    const { body } = await post(s, path, fields)
    expect(body.info).not.toBe('OK')
    expect(body.msg).not.toBe('')
  })

  it('views a deal from its own records, not from the fields sent along', async () => {
    const { body } = await post(s, '/member/index', { action: 'tobesigned_view', ...LINA, TradeGUID: FULL, subscribe_id: '3101', realName: '假名', Amount: '1' })
    expect(body.data).toMatchObject({ realName: '陈思远', Amount: 350000, vs_Contract_ETL: { TradeGUID: FULL }, s_Getin: [{ ItemName: '定金' }, { ItemName: '首付款' }] })
    expect(body.data).not.toHaveProperty('vs_Contract_ETL.pay_record')
    expect((await post(s, '/member/index', { action: 'tobesigned_view', ...ZHANG, TradeGUID: FULL })).body.msg).toBe(NOT_YOURS_MSG)
  })

  it.each([
    ['王', ['王强', '王丽娟']], ['0003', ['赵敏']], ['(', []], ['', []], ['.*', []],
  ])('finds "%s" as plain text in a phone or name', async (keywords, names) => {
    const { body } = await post(s, '/member/tobesigned', { keywords, token: SAMPLE_SESSION.token, userid: SAMPLE_SESSION.id })
    expect((body.data as Array<{ realName: string }>).map(m => m.realName)).toEqual(names)
  })

  it('links a signer as 1, a payee as "1", and the same person again as 0', async () => {
    const sign = { action: 'todotobesigned', ...LINA, TradeGUID: FULL, subscribe_id: '3101', Signatory_userid: '2001' }
    expect((await post(s, '/member/index', sign)).body.data).toBe(1)
    expect((await post(s, '/member/index', sign)).body).toMatchObject({ info: 'OK', data: 0 })
    expect((await post(s, '/member/index', { action: 'tobesigned', ...LINA })).body.data).toContainEqual(expect.objectContaining({ TradeGUID: FULL, SignatoryName: '王强' }))
    expect((await post(s, '/member/index', { action: 'todotobesigned', ...LINA, TradeGUID: FULL, payee_userid: '2002' })).body.data).toBe('1')
  })

  it.each([
    ['another agent\'s deal', { ...ZHANG, TradeGUID: FULL, Signatory_userid: '2001' }, NOT_YOURS_MSG],
    ['a deal no longer awaiting', { ...LINA, TradeGUID: SIGNED, Signatory_userid: '2001' }, NOT_AWAITING_MSG],
    ['an unknown member', { ...LINA, TradeGUID: FULL, Signatory_userid: '9999' }, NO_MEMBER_MSG],
  ])('refuses to link %s', async (_, fields, msg) => {
    expect((await post(s, '/member/index', { action: 'todotobesigned', ...fields })).body).toMatchObject({ info: expect.not.stringMatching(/^OK$/), msg })
  })
})

describe('the pledges and the handovers', () => {
  const s = createStandIn({ quiet: true })
  afterEach(() => s.reset())
  const page = async (fields: Record<string, string>) => (await post(s, '/member/subscription', { ...LINA, pagesize: '100', ...fields })).body

  it.each([['1', 100], ['3', 30], ['4', 0]])('page %s of the pledges holds %i rows, with or without action', async (pagenum, n) => {
    expect(((await page({ pagenum })).data as { data: unknown[] }).data).toHaveLength(n)
    expect(((await page({ pagenum, action: 'getzhuboallline' })).data as { data: unknown[] }).data).toHaveLength(n)
  })

  it('caps a page at 100 rows and gives an agent without pledges none', async () => {
    expect(((await page({ pagenum: '1', pagesize: '500' })).data as { data: unknown[] }).data).toHaveLength(100)
    expect((await post(s, '/member/subscription', { ...ZHANG, pagesize: '100', pagenum: '1' })).body.data).toEqual({ data: [] })
  })

  it.each([
    ['/member/subscription', { user_id: '1001', token: SAMPLE_SESSION.token, pagenum: '1' }],
    ['/customers/acceptance', { action: 'lists', user_id: '1001', token: SAMPLE_SESSION.token, status: '1' }],
  ])('%s refuses a token that is not the user\'s', async (path, fields) => {
    const { body } = await post(s, path, fields)
    expect(body.info).not.toBe('OK')
    expect(body.status).not.toBe(1)
  })

  it.each([['1', ['6', '7']], ['2', ['8', '9', '10', '6', undefined]]])('handovers of status %s carry the states %j', async (status, states) => {
    const { body } = await post(s, '/customers/acceptance', { action: 'lists', ...LINA, status })
    expect((body.data as Array<{ state?: string }>).map(r => r.state)).toEqual(states)
  })
})
