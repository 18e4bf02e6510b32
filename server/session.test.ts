import { afterEach, describe, expect, it } from 'vitest'
import { SAMPLE_SESSION } from '../test/sample'
import { createStandIn } from './app'
import { seed } from './data'
import { checkSession } from './session'
import { post, stored } from './testkit'

describe('checkSession', () => {
  const state = seed()
  // 李娜's token is "tk2+LiNa+2027".
  it.each([
    ['the stored "%2b" form (the sample session)', SAMPLE_SESSION.id, SAMPLE_SESSION.token, true],
    ['"%2B" in upper case', '1002', 'tk2%2BLiNa%2B2027', true],
    ['the token as issued', '1002', 'tk2+LiNa+2027', true],
    ['a token with one character changed', '1002', 'tk2%2bLiNa%2b2028', false],
    ['a blank where the "+" was', '1002', 'tk2 LiNa 2027', false],
    ['another user\'s token', '1001', 'tk2%2bLiNa%2b2027', false],
    ['an unknown user id', '9999', 'tk2%2bLiNa%2b2027', false],
    ['an empty token', '1002', '', false],
    ['no user id', '', 'tk2%2bLiNa%2b2027', false],
  ])('with %s: %s', (_, id, token, accepted) => {
    expect(checkSession(state, id, token)?.userid === 1002).toBe(accepted)
  })
})

describe('a session checked over the wire', () => {
  const s = createStandIn()
  afterEach(() => s.reset())

  it.each(seed().users.map(u => [u.realName, u] as const))('accepts %s\'s stored token', async (_, user) => {
    const { body } = await post(s, '/customers/index?action=sectionPoint', { user_id: String(user.userid), token: stored(user.token) })
    expect(body.status).toBe(1)
  })
})
