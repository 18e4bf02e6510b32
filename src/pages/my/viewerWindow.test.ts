import { describe, expect, it } from 'vitest'
import { visibleRange } from './viewerWindow'

describe('the viewer window', () => {
  it.each([
    ['the list\'s top on screen', { count: 500, rowHeight: 75, offset: 0, viewport: 667 }, { first: 0, last: 15 }],
    ['the list below the screen\'s top', { count: 500, rowHeight: 75, offset: -300, viewport: 667 }, { first: 0, last: 11 }],
    ['the middle', { count: 500, rowHeight: 75, offset: 7500, viewport: 667 }, { first: 94, last: 115 }],
    ['the end', { count: 500, rowHeight: 75, offset: 37000, viewport: 667 }, { first: 487, last: 500 }],
    ['a short list', { count: 3, rowHeight: 75, offset: 0, viewport: 667 }, { first: 0, last: 3 }],
    ['an empty list', { count: 0, rowHeight: 75, offset: 0, viewport: 667 }, { first: 0, last: 0 }],
    ['no layout yet', { count: 8, rowHeight: 0, offset: 0, viewport: 0 }, { first: 0, last: 8 }],
  ])('draws %s', (_, input, range) => {
    expect(visibleRange(input)).toEqual(range)
  })
})
