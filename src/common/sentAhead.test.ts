/*
 * Checks that a request sent early is shared by repeated taps, handed over once and never given
 * out under a different key. Each reply carries its key and a running number, so the expected text
 * shows which request it came from.
 */
import { describe, expect, it } from 'vitest'
import { sentAhead } from './sentAhead'

describe('a request sent ahead of its screen', () => {
  // push returns the new length, so the number counts requests across all keys, in the order they
  // were made.
  const counter = () => {
    const asked: string[] = []
    return { asked, request: (key: string) => () => Promise.resolve(`${key} #${asked.push(key)}`) }
  }

  it('is sent once however often the tap comes, taken once, and asked anew after', async () => {
    const { asked, request } = counter()
    const ahead = sentAhead<string>()
    ahead.send('4', request('4'))
    ahead.send('4', request('4'))
    expect(asked).toEqual(['4'])
    expect(await ahead.take('4', request('4'))).toBe('4 #1')
    expect(await ahead.take('4', request('4'))).toBe('4 #2')
  })

  it('is not taken under another key, and is dropped then rather than left for a later opening', async () => {
    const { asked, request } = counter()
    const ahead = sentAhead<string>()
    ahead.send('user 1', request('user 1'))
    // This take misses, yet it still empties the slot, which is why "user 1" below gets request 3
    // and not its early reply 1.
    expect(await ahead.take('user 2', request('user 2'))).toBe('user 2 #2')
    expect(await ahead.take('user 1', request('user 1'))).toBe('user 1 #3')
    expect(asked).toEqual(['user 1', 'user 2', 'user 1'])
  })
})
