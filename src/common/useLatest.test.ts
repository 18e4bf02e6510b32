/*
 * Checks that when calls overlap, only the newest one's reply is applied. The tests hold each
 * reply back and release it in a chosen order, then look at what was applied, what `run` resolved
 * to and whether `pending` dropped. Cancelling, a disposed scope and a rejecting loader are
 * covered as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLatest } from './useLatest'

/**
 * A zero timeout fires after the queued promise callbacks, so `run` has handled the reply before
 * anything is asserted.
 */
const settle = () => new Promise(r => setTimeout(r, 0))

/** Estates by city, each reply handed over by the test in any order. */
function held() {
  // One resolver per city: a second call for the same city would replace the first one's.
  const waiting = new Map<string, (rows: string[]) => void>()
  const loader = (city: string) => new Promise<string[]>((resolve) => { waiting.set(city, resolve) })
  const answer = async (city: string, rows: string[]) => {
    waiting.get(city)!(rows)
    await settle()
  }
  return { loader, answer }
}

describe('useLatest', () => {
  it.each<[string, string[], string[]]>([
    ['the older reply last', ['杭州', '上海'], ['上海:浦东']],
    ['the older reply first', ['上海', '杭州'], ['上海:浦东']],
  ])('applies only the newest call\'s reply, with %s', async (_, order, applied) => {
    const { loader, answer } = held()
    const shown: string[] = []
    const estates = useLatest(loader, (rows, city) => { shown.push(`${city}:${rows.join()}`) })
    // Both calls start before either reply, so the first is already outdated whichever answer
    // lands first.
    const first = estates.run('杭州')
    const second = estates.run('上海')
    const replies: Record<string, string[]> = { 杭州: ['西湖'], 上海: ['浦东'] }
    for (const city of order) await answer(city, replies[city])
    expect(shown).toEqual(applied)
    expect([await first, await second]).toEqual([false, true])
  })

  it('is pending while the newest call waits, and not after it', async () => {
    const { loader, answer } = held()
    const search = useLatest(loader, () => {})
    void search.run('云')
    void search.run('云栖')
    await answer('云', [])
    expect(search.pending.value).toBe(true)
    await answer('云栖', [])
    expect(search.pending.value).toBe(false)
  })

  it.each([
    ['cancel()', (stop: () => void) => stop()],
    ['the screen going away', (_: () => void, scope: ReturnType<typeof effectScope>) => scope.stop()],
  ])('drops a reply that comes after %s', async (_, end) => {
    const { loader, answer } = held()
    const shown: string[][] = []
    const scope = effectScope()
    // Made inside the scope, since `useLatest` registers its cancel on disposal only when a scope
    // is active.
    const estates = scope.run(() => useLatest(loader, rows => shown.push(rows)))!
    void estates.run('杭州')
    end(() => estates.cancel(), scope)
    await answer('杭州', ['西湖'])
    expect(shown).toEqual([])
    expect(estates.pending.value).toBe(false)
  })

  it('applies nothing and stays usable when a loader rejects', async () => {
    let calls = 0
    const shown: string[] = []
    const estates = useLatest(async (city: string) => {
      if (++calls === 1) throw new Error('offline')
      return city
    }, city => shown.push(city))
    // `run` logs a rejected load, so the expected error is kept out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await estates.run('杭州')).toBe(false)
    logged.mockRestore()
    expect(await estates.run('上海')).toBe(true)
    expect(shown).toEqual(['上海'])
    expect(estates.pending.value).toBe(false)
  })
})
