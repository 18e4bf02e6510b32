import { describe, expect, it } from 'vitest'
import { qiniuImg } from '@/common/media'
import { firstStill, prefetchFeedBatch, takeFeedBatch } from './feedBatch'
import { useStandIn } from './testkit'

const standIn = useStandIn()

describe('the feed\'s first batch', () => {
  it.each([
    ['the first row with a video', [{ bigimage: 'a.jpg', video: [] }, { bigimage: 'b.jpg', video: [{ videourl: 'v' }] }], `${qiniuImg}b.jpg`],
    ['none when that row has no still', [{ video: [{ videourl: 'v' }] }, { bigimage: 'b.jpg', video: [{ videourl: 'w' }] }], null],
    ['none when that row\'s still is blank', [{ bigimage: ' ', video: [{ videourl: 'v' }] }], null],
    ['none when no row has a video', [{ bigimage: 'a.jpg' }], null],
  ])('preloads the still of %s', (_, rows, still) => {
    expect(firstStill({ ok: true, data: rows as never, msg: '' })).toBe(still)
  })

  it('preloads no still for a refused batch', () => {
    expect(firstStill({ ok: false, status: -15, msg: '', replied: true })).toBeNull()
  })

  it('sends the batch asked for ahead once, and a fresh one after it was taken', async () => {
    prefetchFeedBatch(() => {})
    prefetchFeedBatch(() => {})
    expect((await takeFeedBatch()).ok).toBe(true)
    expect(standIn().log).toHaveLength(1)
    await takeFeedBatch()
    expect(standIn().log).toHaveLength(2)
  })
  // The feed closed before its batch answered and opened again: only the new batch's still shows.
  it('hands on the still of the batch asked for last only', async () => {
    const stills: string[] = []
    prefetchFeedBatch(src => stills.push(`old ${src}`))
    const old = takeFeedBatch()
    prefetchFeedBatch(src => stills.push(`new ${src}`))
    await old
    await takeFeedBatch()
    expect(stills.map(s => s.split(' ')[0])).toEqual(['new'])
  })
})
