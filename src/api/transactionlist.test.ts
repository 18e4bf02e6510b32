import { describe, expect, it } from 'vitest'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'
import { index } from './transactionlist'

const standIn = useStandIn()

describe('the deal ranking', () => {
  it('asks by action alone and reads the rows', async () => {
    const reply = await index('agent')
    expect(reply.ok && reply.data?.length).toBe(10)
    expect(standIn().log[0]).toMatchObject({ method: 'GET', query: { action: 'agent' } })
  })

  it.each([
    ['', null], [null, null], [false, null], [0, null], [[], []], ['rows', []],
  ])('reads data %j as %j', async (data, rows) => {
    standIn().override('/transactionlist/index', 'agent', { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await index('agent')).toEqual({ ok: true, data: rows, msg: '' })
  })

  itFailsLikeEveryOperation(standIn, [
    { name: 'index', path: '/transactionlist/index', op: 'agent', send: () => index('agent') },
  ])
})
