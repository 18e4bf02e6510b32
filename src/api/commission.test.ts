import { describe, expect, it } from 'vitest'
import { SAMPLE_SESSION } from '../../test/sample'
import { amount } from './commission'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

const standIn = useStandIn()

describe('the customer counts', () => {
  it('posts user_id with the token, so only the agent reads her counts', async () => {
    const reply = await amount(SAMPLE_SESSION)
    expect(standIn().log[0].body).toEqual({ action: 'amount', user_id: '1002', token: SAMPLE_SESSION.token })
    expect(reply).toMatchObject({ ok: true, data: { all: 35 } })
  })

  it.each<[string, unknown, unknown]>([
    ['keeps numbers and texts as they came', { all: 3, reserve: '1', subscribe: 0, signing: '', lose: 2 }, { all: 3, reserve: '1', subscribe: 0, signing: '', lose: 2 }],
    ['reads no data as no counts', '', null],
    ['reads a list as no counts', [1, 2], null],
  ])('%s', async (_, data, counts) => {
    standIn().override('/commission/index', 'amount', { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await amount(SAMPLE_SESSION)).toEqual({ ok: true, data: counts, msg: '' })
  })

  itFailsLikeEveryOperation(standIn, [
    { name: 'amount', path: '/commission/index', op: 'amount', send: () => amount(SAMPLE_SESSION) },
  ])
})
