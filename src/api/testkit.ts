// API module tests: a fresh in-process stand-in behind the runtime's HTTP for each test, and the
// three ways every operation can fail, as one table.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { setTransport } from '@/runtime/http'
import { createStandIn, type StandIn } from '../../server/app'
import type { Reply } from './reply'

/** The stand-in of the running test. */
export function useStandIn(): () => StandIn {
  let s: StandIn | undefined
  beforeEach(() => {
    const standIn = createStandIn({ quiet: true })
    s = standIn
    setTransport(async (url, init) => {
      // The runtime's abort signal belongs to the DOM shim; the in-process server needs none.
      const { signal: _signal, ...rest } = init
      return standIn.fetch(new Request(new URL(url, 'http://app.local'), rest))
    })
    localStorage.clear()
  })
  afterEach(() => {
    setTransport(undefined)
    vi.useRealTimers()
    localStorage.clear()
  })
  return () => {
    if (!s) throw new Error('no stand-in outside a test')
    return s
  }
}

export interface Operation {
  name: string
  /** The path and operation the stand-in logs, for its overrides. */
  path: string
  op?: string
  send: () => Promise<Reply<unknown>>
}

const REFUSAL = { info: 'ERROR', status: -15, msg: '登录已失效，请重新登录', data: '' }

/** A refusal keeps the envelope's status and msg; no reply and a reply that is no envelope say so. */
export function itFailsLikeEveryOperation(standIn: () => StandIn, ops: Operation[]): void {
  it.each(ops)('$name: a refusal keeps its status and msg', async ({ path, op, send }) => {
    standIn().override(path, op, { envelope: REFUSAL })
    expect(await send()).toEqual({ ok: false, status: -15, msg: REFUSAL.msg, replied: true })
  })

  it.each(ops)('$name: a reply that is no envelope fails with nothing to show', async ({ path, op, send }) => {
    standIn().override(path, op, { httpStatus: 502, rawBody: 'Bad Gateway' })
    expect(await send()).toEqual({ ok: false, status: 0, msg: '', replied: true })
  })

  it.each(ops)('$name: no reply at all fails once the request times out, and never rejects', async ({ path, op, send }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    standIn().override(path, op, { never: true })
    const reply = send()
    await vi.advanceTimersByTimeAsync(60000)
    expect(await reply).toEqual({ ok: false, status: 0, msg: '', replied: false })
    expect(standIn().log.filter(r => r.path === path)).toHaveLength(1)
  })
}
