import { afterEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { post } from '../testkit'

describe('/page/index version', () => {
  const s = createStandIn()
  afterEach(() => s.reset())
  // Undefined leaves the field out of the form, which is a different request from sending it
  // empty.
  const check = (versionCode?: string) =>
    post(s, '/page/index', versionCode === undefined ? { action: 'version' } : { action: 'version', versionCode })

  it.each([
    ['99', 'OK'],
    ['0', 'OK'],
    ['100', 'not OK'],
    ['101', 'not OK'],
    ['', 'not OK'],
    ['abc', 'not OK'],
    ['99.5', 'not OK'],
    [undefined, 'not OK'],
  ])('against the default latest version 100, versionCode %s is %s', async (code, outcome) => {
    const { body } = await check(code)
    expect(body.info === 'OK' ? 'OK' : 'not OK').toBe(outcome)
    expect(body.msg).not.toBe('')
  })

  it('answers the update\'s intro and an http(s) address', async () => {
    const { body } = await check('99')
    expect(body.data).toEqual({ intro: expect.stringMatching(/\S/), updateurl: expect.stringMatching(/^https?:\/\//) })
  })

  // 100 is below 120, so an update is offered; after the reset 100 equals the default and is
  // refused.
  it('follows setLatestVersion, and reset goes back to the configured one', async () => {
    s.setLatestVersion(120)
    expect((await check('100')).body.info).toBe('OK')
    s.reset()
    expect((await check('100')).body.info).not.toBe('OK')
    const raised = createStandIn({ latestVersion: 101 })
    expect((await post(raised, '/page/index', { action: 'version', versionCode: '100' })).body.info).toBe('OK')
  })
})
