import { describe, expect, it } from 'vitest'
import { SAMPLE_SESSION } from '../../test/sample'
import { add, del, list } from './bank'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

const standIn = useStandIn()

describe('bank cards', () => {
  it('lists the card tails of the session\'s user as a GET', async () => {
    const reply = await list(SAMPLE_SESSION)
    expect(reply.ok && reply.data).toEqual([
      { id: 31, cardType: 'icbc', cardBranch: '工商银行上海浦东支行', cardAccount: '李娜', cardNumber: '6789' },
      { id: 32, cardType: 'CMB', cardBranch: '招商银行上海分行营业部', cardAccount: '', cardNumber: '0427' },
    ])
    expect(standIn().log[0]).toMatchObject({ method: 'GET', query: { uid: '1002', token: SAMPLE_SESSION.token } })
  })

  it.each([['a text', '数据为空'], ['null', null]])('reads %s where the list belongs as no cards', async (_, data) => {
    standIn().override('/bank/list', undefined, { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await list(SAMPLE_SESSION)).toEqual({ ok: true, data: [], msg: '' })
  })

  it('deletes by a form POST with nothing secret in the address', async () => {
    expect((await del({ card_id: 31, PayPassWord: '024680' }, SAMPLE_SESSION)).ok).toBe(true)
    expect(standIn().log[0]).toMatchObject({ method: 'POST', query: {}, body: { uid: '1002', card_id: '31', PayPassWord: '024680' } })
  })

  it('adds with the user id in the address, encoded', async () => {
    await add({ cardAccount: '', cardType: 'X', cardBranch: 'b', cardNumber: '1' }, { ...SAMPLE_SESSION, id: '10&02' })
    expect(standIn().log[0]).toMatchObject({ method: 'POST', query: { uid: '10&02' }, body: { token: SAMPLE_SESSION.token, cardNumber: '1' } })
  })

  itFailsLikeEveryOperation(standIn, [
    { name: 'list', path: '/bank/list', send: () => list(SAMPLE_SESSION) },
    { name: 'del', path: '/bank/del', send: () => del({ card_id: 31, PayPassWord: '000000' }, SAMPLE_SESSION) },
    { name: 'add', path: '/bank/add', send: () => add({ cardAccount: '', cardType: '', cardBranch: '', cardNumber: '' }, SAMPLE_SESSION) },
  ])
})
