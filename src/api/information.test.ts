import { describe, expect, it } from 'vitest'
import { agreement } from './information'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

const standIn = useStandIn()

describe('the agreement', () => {
  it('asks by id as a GET and reads the HTML', async () => {
    const reply = await agreement('4')
    expect(reply.ok && reply.data.content).toContain('<')
    expect(standIn().log[0]).toMatchObject({ method: 'GET', query: { id: '4' } })
  })

  it('hands back the refusal of an unknown id', async () => {
    expect(await agreement('999')).toEqual({ ok: false, status: 0, msg: '协议不存在', replied: true })
  })

  it.each([['a list', ['<p>x</p>']], ['a text', '<p>x</p>']])('reads %s where the record belongs as no content', async (_, data) => {
    standIn().override('/information/agreement', undefined, { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await agreement('4')).toEqual({ ok: true, data: { content: '' }, msg: '' })
  })

  itFailsLikeEveryOperation(standIn, [
    { name: 'agreement', path: '/information/agreement', send: () => agreement('4') },
  ])
})
