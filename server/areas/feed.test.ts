import { afterEach, describe, expect, it } from 'vitest'
import { SAMPLE_SESSION } from '../../test/sample'
import { createStandIn } from '../app'
import { get } from '../testkit'

const s = createStandIn()
afterEach(() => s.reset())

const batch = async () => ((await get(s, '/page/index?action=video')).body.data as Array<{ lineid: number, video: unknown }>)
/**
 * `fields` is spread last, so a test can replace the type or the estate, or add the user; without
 * it the request carries no user at all.
 */
const followAs = (fields: Record<string, string>) => get(s, '/member/index', { action: 'Follow', type: 'Follow', lindid: '201', ...fields })
const signedIn = { myuserid: SAMPLE_SESSION.id, token: SAMPLE_SESSION.token }

describe('the Video Feed\'s batches', () => {
  it('gives the next five estates each time, rows without a video included, and starts over after a reset', async () => {
    const first = await batch()
    expect(first.map(r => r.lineid)).toEqual([201, 202, 203, 204, 205])
    // An estate without a video has an empty text there and still takes up a place in the batch.
    expect(first.filter(r => r.video === '').map(r => r.lineid)).toEqual([202, 203])
    expect((await batch()).map(r => r.lineid)).toEqual([206, 207, 208, 209, 210])
    s.reset()
    expect((await batch())[0].lineid).toBe(201)
  })

  it('gives every video an id of its own and a key of its own', async () => {
    // `video` is not a list for each estate, so the others contribute nothing here.
    const videos = s.state.estates.flatMap(e => (Array.isArray(e.video) ? e.video : []))
    // A set drops repeats, so its size equals the list's length only when all ids differ.
    expect(new Set(videos.map(v => v.id)).size).toBe(videos.length)
    expect(new Set(videos.map(v => v.videourl)).size).toBe(videos.length)
    expect(videos.filter(v => !v.videosuolueurl)).toHaveLength(1)
    const byName = (name: string) => s.state.estates.find(e => e.linename.startsWith(name))!
    expect(byName('云栖江岸').video).toHaveLength(6)
    expect(byName('长安雁塔府').video).toHaveLength(1)
    // One video may hold two keys in a single text, parted by a comma.
    expect((byName('江城壹号院').video as Array<{ videourl: string }>)[0].videourl.split(',')).toHaveLength(2)
    expect(byName('金陵悦府').collectiontime).toBe('1.1万')
  })

  it('serves a video key as the sample video, and the broken one as no video', async () => {
    const res = await s.fetch(new Request('http://app.local/media/videos/yunqi-3.mp4'))
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/mp4'])
    // The broken key is still answered, but with an image type; a key that is not known gives 404.
    const broken = await s.fetch(new Request('http://app.local/media/videos/jinling-2.mp4'))
    expect(broken.headers.get('content-type')).toBe('image/png')
    expect((await s.fetch(new Request('http://app.local/media/videos/nothing.mov'))).status).toBe(404)
  })
})

describe('following an estate', () => {
  it.each([
    ['no user fields', {}, -2, '请先登录'],
    ['a token of another user', { myuserid: '1001', token: SAMPLE_SESSION.token }, -15, '登录已失效，请重新登录'],
    ['an unknown estate', { ...signedIn, lindid: '999' }, 0, '楼盘不存在'],
  ])('refuses %s', async (_, fields, status, msg) => {
    // Each case stops at a different check: -2 without user fields, -15 for an id and token that
    // do not match, 0 for an unknown estate with a valid session.
    const { body } = await followAs(fields)
    expect([body.info, body.status, body.msg]).toEqual(['ERROR', status, msg])
  })

  it('keeps one follow per user and moves the stored count once each way', async () => {
    const count = () => s.state.estates.find(e => e.lineid === 201)!.collectiontime
    expect((await followAs(signedIn)).body.info).toBe('OK')
    // The repeat must change nothing: the count goes from 128 to 129 and stays, and the two
    // unfollows bring it back to 128, not 127.
    await followAs(signedIn)
    expect(count()).toBe(129)
    expect(s.state.follows[SAMPLE_SESSION.id]).toEqual([201])
    await followAs({ ...signedIn, type: 'NoFollow' })
    await followAs({ ...signedIn, type: 'NoFollow' })
    expect(count()).toBe(128)
  })

  it('leaves a count kept as a word as it is', async () => {
    // The text "1.1万" is a rounded count, so one follow more cannot be added to it.
    await followAs({ ...signedIn, lindid: '206' })
    expect(s.state.estates.find(e => e.lineid === 206)!.collectiontime).toBe('1.1万')
  })
})
