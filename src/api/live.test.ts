import { describe, expect, it } from 'vitest'
import { getLiveProducts, getLiveStream, moveLiveStream, toLiveVideo, videoshow } from './products'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

const standIn = useStandIn()
const HALL = { serial: 'HZ-YQ-0001', Channel: '1', ChannelNum: 2, id: 201 }

describe('the camera operations', () => {
  it('reads a city\'s groups, and -8 in an OK reply as none', async () => {
    const reply = await getLiveProducts(330100)
    expect(standIn().log[0]).toMatchObject({ method: 'POST', body: { action: 'getLiveProducts', zzjgid: '330100' } })
    expect(reply.ok && reply.data?.map(g => g.ChannelList.length)).toEqual([2, 0])
    expect(await getLiveProducts(420100)).toEqual({ ok: true, data: null, msg: '' })
  })

  it('asks for the streams by GET with the four values of the chosen camera', async () => {
    const reply = await getLiveStream(HALL)
    expect(standIn().log[0]).toMatchObject({ method: 'GET', query: { action: 'getLiveStream', id: '201', serial: 'HZ-YQ-0001', Channel: '1', ChannelNum: '2' } })
    expect(reply.ok && reply.data.Stream).toHaveLength(2)
  })

  it('steers with serial, channel and command only', async () => {
    expect((await moveLiveStream({ serial: 'HZ-YQ-0001', channel: '1', command: 'up' })).ok).toBe(true)
    expect(standIn().log[0].query).toEqual({ action: 'moveLiveStream', serial: 'HZ-YQ-0001', channel: '1', command: 'up' })
  })

  it.each([[''], ['text'], [null]])('reads a stored liveVideo of %j as none', (v) => {
    expect(toLiveVideo(v)).toBeNull()
  })

  itFailsLikeEveryOperation(standIn, [
    { name: 'getLiveProducts', path: '/products/live', op: 'getLiveProducts', send: () => getLiveProducts(330100) },
    { name: 'getLiveStream', path: '/products/live', op: 'getLiveStream', send: () => getLiveStream(HALL) },
    { name: 'moveLiveStream', path: '/products/live', op: 'moveLiveStream', send: () => moveLiveStream({ serial: 'a', channel: 1, command: 'stop' }) },
    { name: 'videoshow', path: '/products/index', op: 'videoshow', send: () => videoshow({ lineid: '201', productid: '' }, false) },
  ])
})
