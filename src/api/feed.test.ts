import { describe, expect, it } from 'vitest'
import { SAMPLE_SESSION } from '../../test/sample'
import { follow } from './member'
import { video } from './page'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

const standIn = useStandIn()

describe('the Video Feed\'s operations', () => {
  it('asks for a batch by GET with the action in the path and nothing else', async () => {
    const reply = await video()
    expect(standIn().log[0]).toMatchObject({ method: 'GET', path: '/page/index', query: { action: 'video' } })
    if (!reply.ok) throw new Error('refused')
    expect(reply.data[0].video?.[0]).toMatchObject({ videourl: 'videos/yunqi-1.mp4', nodename: '项目航拍', id: 9001 })
    expect(reply.data[1].video).toEqual([])
  })

  it('reads a text where the batch belongs as no rows', async () => {
    standIn().override('/page/index', 'video', { envelope: { info: 'OK', status: 1, msg: '', data: '' } })
    expect(await video()).toEqual({ ok: true, data: [], msg: '' })
  })

  it('follows by GET with the token as stored, and empty user fields signed out', async () => {
    expect((await follow({ type: 'Follow', lindid: 201 }, SAMPLE_SESSION)).ok).toBe(true)
    expect(standIn().log[0]).toMatchObject({
      method: 'GET',
      query: { action: 'Follow', type: 'Follow', myuserid: '1002', token: SAMPLE_SESSION.token, lindid: '201' },
    })
    expect(await follow({ type: 'NoFollow', lindid: 201 }, false)).toMatchObject({ ok: false, status: -2 })
    expect(standIn().log[1].query).toMatchObject({ myuserid: '', token: '' })
  })

  itFailsLikeEveryOperation(standIn, [
    { name: 'video', path: '/page/index', op: 'video', send: () => video() },
    { name: 'follow', path: '/member/index', op: 'Follow', send: () => follow({ type: 'Follow', lindid: 201 }, SAMPLE_SESSION) },
  ])
})
