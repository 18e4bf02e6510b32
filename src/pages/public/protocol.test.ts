import { describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime/navigation'
import { createStandIn, type Override } from '../../../server/app'
import { testAddress } from '../../../test/address'
import { mountApp } from '../../../test/harness'

/**
 * Read from the document because the title bar is not part of t.text(), which is empty in the
 * failure cases while the title still shows.
 */
const title = () => document.querySelector('.velmo-titlebar h1')?.textContent

describe('the Agreement', () => {
  it('loads the agreement named by id and shows its text under 协议', async () => {
    const t = await mountApp({ path: 'pages/public/protocol?id=4' })
    const [req] = t.requests('/information/agreement')
    expect(req.method).toBe('GET')
    expect(req.query).toEqual({ id: '4' })
    expect(title()).toBe('协议')
    expect(t.text()).toContain('Velmo客服用户协议及隐私说明')
  })

  // A null reply leaves the server's own answer in place, here its refusal of id 99.
  it.each<[string, string, Override | null]>([
    ['an id the server refuses', 'pages/public/protocol?id=99', null],
    ['a reply without content', 'pages/public/protocol?id=4', { envelope: { info: 'OK', data: {} } }],
    ['a body that is no envelope', 'pages/public/protocol?id=4', { rawBody: 'not json' }],
  ])('stays empty and quiet on %s', async (_, path, reply) => {
    // Made before the screen opens: it asks at load.
    const standIn = createStandIn({ quiet: true })
    if (reply) standIn.override('/information/agreement', undefined, reply)
    const t = await mountApp({ path, standIn })
    // Exactly one request: a failed load is not tried again.
    expect(t.requests('/information/agreement')).toHaveLength(1)
    expect(t.text()).toBe('')
    expect(t.toastText()).toBe('')
    expect(title()).toBe('协议')
  })

  it.each([
    ['Sign-in', 'pages/public/login'],
    ['Registration', 'pages/public/register'],
  ])('opened from %s\'s agreement line, asks once and shows the text', async (_, path) => {
    const t = await mountApp({ path })
    await t.tapText('用户协议及隐私说明')
    expect(t.stack()).toEqual([path, 'pages/public/protocol'])
    // The tap and the page it opens must share a single request; two entries would mean the text
    // was fetched twice.
    expect(t.requests('/information/agreement').map(r => r.query)).toEqual([{ id: '4' }])
    expect(t.text()).toContain('Velmo客服用户协议及隐私说明')
    navigateBack()
    await t.flush()
    navigateTo(testAddress('/pages/public/protocol?id=4'))
    await t.flush()
    // The reply sent ahead was taken once; a later opening asks anew.
    expect(t.requests('/information/agreement')).toHaveLength(2)
  })

  it('asks again each time it is opened', async () => {
    const t = await mountApp({ path: 'pages/public/login' })
    for (let i = 0; i < 2; i++) {
      navigateTo(testAddress('/pages/public/protocol?id=4'))
      // Lets the page load and send its request before it is closed again.
      await t.flush()
      navigateBack()
      await t.flush()
    }
    expect(t.requests('/information/agreement')).toHaveLength(2)
  })
})
