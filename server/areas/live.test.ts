import { afterEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { get, post } from '../testkit'

const s = createStandIn()
afterEach(() => s.reset())

/**
 * Steering goes by GET; each case supplies the serial, channel and command.
 */
const steer = (fields: Record<string, string>) => get(s, '/products/live', { action: 'moveLiveStream', ...fields })

describe('the site cameras', () => {
  // The third city has no cameras: the reply is still OK, with status -8 in place of 1.
  it.each([
    ['杭州', '330100', 1, 2],
    ['苏州', '320500', 1, 1],
    ['武汉', '420100', -8, 0],
  ])('answers %s with status %i and %i groups', async (_, zzjgid, status, groups) => {
    const { body } = await post(s, '/products/live', { action: 'getLiveProducts', zzjgid })
    expect(body.info).toBe('OK')
    expect(body.status).toBe(status)
    // Without cameras `data` need not be a list, so anything else counts as 0 groups.
    expect(Array.isArray(body.data) ? body.data.length : 0).toBe(groups)
  })

  it('gives snapshots as full addresses on the request\'s origin', async () => {
    const { body } = await post(s, '/products/live', { action: 'getLiveProducts', zzjgid: '320500' })
    const [group] = body.data as Array<{ ChannelList: Array<{ channelsnap: string }> }>
    // The expected list also fixes the order of the cameras within the group.
    expect(group.ChannelList.map(c => c.channelsnap)).toEqual(['estate3.jpg', 'estate4.jpg', 'estate5.jpg'].map(f => `http://app.local/media/${f}`))
  })

  it('gives a camera\'s streams as full http addresses, and refuses an unknown camera', async () => {
    // Asking with ChannelNum 2 must give two streams, in this order.
    const { body } = await get(s, '/products/live', { action: 'getLiveStream', id: '201', serial: 'HZ-YQ-0001', Channel: '1', ChannelNum: '2' })
    const set = body.data as { Stream: Array<{ RTMP: string, channel: string }>, title: string }
    expect(set.Stream.map(x => x.RTMP)).toEqual(['http://app.local/media/videos/live-yq-hall-1.mp4', 'http://app.local/media/videos/live-yq-hall-2.mp4'])
    expect(set.title).toBe('云栖江岸')
    // Neither `id` nor ChannelNum is sent here, and the camera is still found by serial and
    // channel. Its stream is a playlist instead of a video file.
    const hls = await get(s, '/products/live', { action: 'getLiveStream', serial: 'SZ-GS-0001', Channel: '1' })
    expect((hls.body.data as typeof set).Stream[0].RTMP).toBe('http://app.local/media/live/hls/site.m3u8')
    expect((await get(s, '/products/live', { action: 'getLiveStream', serial: 'XX', Channel: '1' })).body.msg).toBe('摄像头不存在')
  })

  // A camera is known by serial and channel together: channel 3 is refused under the first serial,
  // although that serial exists. An offline camera is found but refuses even a stop.
  it.each([
    ['a known command', { serial: 'HZ-YQ-0001', channel: '1', command: 'left' }, 'OK', ''],
    ['a command the camera does not know', { serial: 'HZ-YQ-0001', channel: '1', command: 'spin' }, 'ERROR', '无效的控制指令'],
    ['a channel of another camera', { serial: 'HZ-YQ-0001', channel: '3', command: 'up' }, 'ERROR', '摄像头不存在'],
    ['an offline camera', { serial: 'SZ-GS-0001', channel: '3', command: 'stop' }, 'ERROR', '设备离线'],
  ])('steers: %s', async (_, fields, info, msg) => {
    const { body } = await steer(fields)
    expect([body.info, body.msg]).toEqual([info, msg])
  })

  it('serves the playlist and its segments', async () => {
    const list = await s.fetch(new Request('http://app.local/media/live/hls/site.m3u8'))
    expect(list.headers.get('content-type')).toBe('application/vnd.apple.mpegurl')
    // The playlist must name the segment that is fetched next from the same folder.
    expect(await list.text()).toContain('site-0.ts')
    const seg = await s.fetch(new Request('http://app.local/media/live/hls/site-0.ts'))
    expect([seg.status, seg.headers.get('content-type')]).toEqual([200, 'video/mp2t'])
  })
})

describe('videoshow', () => {
  it('lists the asked-for video first and says whether the viewer follows', async () => {
    const { body } = await post(s, '/products/index', { action: 'videoshow', lineid: '201', shareid: '1002', productid: '9004', flag: '-1' })
    const row = body.data as { video: Array<{ id: number }>, isFollow: number }
    // Video 9004 moves to the front and the rest keep their order, so it must not appear a second
    // time.
    expect(row.video.map(v => v.id)).toEqual([9004, 9001, 9002, 9003, 9005, 9006])
    expect(row.isFollow).toBe(2)
    // A blank estate id is answered like an unknown one.
    expect((await post(s, '/products/index', { action: 'videoshow', lineid: '' })).body.msg).toBe('楼盘不存在')
  })
})
