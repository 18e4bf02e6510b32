/*
 * Checks which values count as a media key and how an address is put together from one. The tables
 * run mediaUrl on the default base and on a base passed in, then feed it the result of firstKey.
 */
import { describe, expect, it } from 'vitest'
import { firstKey, mediaUrl, qiniuImg } from './media'

describe('media addresses', () => {
  it.each<[string, unknown, string]>([
    ['a key goes right after the base', 'estate1.jpg', `${qiniuImg}estate1.jpg`],
    ['a key is joined as it comes', 'a b/c.jpg ', `${qiniuImg}a b/c.jpg `],
    ['a number is a key', 7, `${qiniuImg}7`],
    ['an empty key has no address', '', ''],
    ['a blank key has no address', '  ', ''],
    ['a missing key has no address', undefined, ''],
    ['null has no address', null, ''],
    ['a record is no key', { key: 'a.jpg' }, ''],
  ])('%s', (_, key, address) => {
    expect(mediaUrl(key)).toBe(address)
  })

  it('puts the key after the base it is given', () => {
    expect(mediaUrl('a.jpg', 'B/')).toBe('B/a.jpg')
    expect(mediaUrl('', 'B/')).toBe('')
  })

  // For ",v2.mp4" the first piece of the split is empty, and no later key takes its place, so the
  // address is "".
  it.each<[unknown, string]>([
    ['v1.mp4,v2.mp4', `${qiniuImg}v1.mp4`],
    ['v1.mp4', `${qiniuImg}v1.mp4`],
    [',v2.mp4', ''],
    ['', ''],
    [undefined, ''],
  ])('the first of the keys %j plays at %j', (keys, address) => {
    expect(mediaUrl(firstKey(keys))).toBe(address)
  })
})
