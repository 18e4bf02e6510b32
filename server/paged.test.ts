/*
 * Checks paging over seven rows at three a page, so page 3 holds a single row and page 4 none.
 */
import { describe, expect, it } from 'vitest'
import { paged } from './paged'

const LIST = [1, 2, 3, 4, 5, 6, 7]

describe('paged', () => {
  it.each<[string, unknown, number[]]>([
    ['the first page', 1, [1, 2, 3]],
    ['a middle page sent as text', '2', [4, 5, 6]],
    ['the short last page', 3, [7]],
    ['a page past the end', 4, []],
    ['a page far past the end', '1e309', []],
    ['a fractional page, rounded down', '2.9', [4, 5, 6]],
    ['a page with blanks around it', ' 2 ', [4, 5, 6]],
    ['page 0', 0, [1, 2, 3]],
    ['a negative page', '-3', [1, 2, 3]],
    ['an empty text', '', [1, 2, 3]],
    ['no page at all', undefined, [1, 2, 3]],
    ['a word', 'abc', [1, 2, 3]],
  ])('%s', (_, page, rows) => {
    // '1e309' becomes Infinity, not NaN, so the slice starts past the end; '' becomes 0 and reads
    // as page 1.
    expect(paged(LIST, page, 3)).toEqual(rows)
  })
})
