/*
 * Checks that a list's first fill shows just its opening rows, then everything a moment later. A
 * page added afterwards appears whole at once, while emptying the list makes the next fill an
 * opening again.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useOpeningRows } from './useOpeningRows'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

it('paints the first page\'s opening rows alone, the rest a frame later, and a later page whole', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // This stub never calls back, so the remaining rows can arrive only through the faked timeout.
  vi.stubGlobal('requestAnimationFrame', () => 0)
  vi.stubGlobal('cancelAnimationFrame', () => {})
  const blocks = ref<number[][]>([])
  const scope = effectScope()
  const shown = scope.run(() => useOpeningRows(blocks, 3))!
  // With a limit of 3, the opening shows rows 0 to 2 and leaves out the second block entirely.
  blocks.value = [rows(0, 5), rows(5, 5)]
  await nextTick()
  expect(shown.value).toEqual([rows(0, 3)])
  vi.advanceTimersByTime(100)
  expect(shown.value).toEqual([rows(0, 5), rows(5, 5)])
  blocks.value = [...blocks.value, rows(10, 5)]
  await nextTick()
  expect(shown.value).toHaveLength(3)
  // Emptied (a new filter) and filled again: an opening again; leaving the screen cancels its frame.
  blocks.value = []
  await nextTick()
  blocks.value = [rows(0, 5)]
  await nextTick()
  expect(shown.value).toEqual([rows(0, 3)])
  scope.stop()
  vi.advanceTimersByTime(100)
  expect(shown.value).toEqual([rows(0, 3)])
})
