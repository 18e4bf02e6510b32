/*
 * Round-trips values through localStorage, the store used while no backend has been set, and
 * covers the two reads that do not return parsed JSON: an absent key and text that is not JSON.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it.each<[string, unknown]>([
    ['a text', 'true,1'],
    ['an empty text', ''],
    ['an array', [{ letter: '#', contacts: [] }]],
    ['an object', { id: '7', token: 'a%2bb' }],
    ['a number', 42],
  ])('gives back %s as it was put in', (_, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads an absent or removed key as an empty text', () => {
    expect(getStorageSync('missing')).toBe('')
    setStorageSync('k', 'v')
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  it('reads a value written by someone else as its raw text', () => {
    // Written past setStorageSync, so the text is not JSON: parsing throws and the read falls back
    // to the raw text.
    localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
  })
})
