/*
 * Runs requireSession inside a mounted app, from the load hook of a small probe screen. The probe
 * writes the name it got, or 无 for none, into a ref shared by the tests, and each test compares
 * that text and the screen stack.
 */
import { describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { onLoad } from '@/runtime/hooks'
import { getCurrentPages } from '@/runtime/navigation'
import { mountApp, screenOf } from '../../test/harness'
import { SAMPLE_SESSION } from '../../test/sample'
import { requireSession } from './session'

// A screen that needs a session at load and says whose it found.
const found = ref('')
/**
 * The ref lives outside the screen and keeps its value between tests; each load overwrites it.
 */
const Probe = screenOf(() => h('p', { class: 'who' }, found.value), () => {
  onLoad(() => {
    const s = requireSession('goback')
    found.value = s ? s.realName : '无'
  })
})
const screens = [{ path: 'test/probe', component: Probe }]

describe('requireSession', () => {
  it('gives the session and opens nothing when one is stored', async () => {
    const t = await mountApp({ path: 'test/probe', screens, session: SAMPLE_SESSION })
    expect(t.find('.who')?.textContent).toBe('李娜')
    expect(t.stack()).toEqual(['test/probe'])
  })

  it('counts a stored record without an id as no session', async () => {
    // The record is an object and parses well, so only the empty id makes activeSession turn it
    // down.
    const t = await mountApp({ path: 'test/probe', screens, session: { ...SAMPLE_SESSION, id: '' } })
    expect(t.stack()).toEqual(['test/probe', 'pages/public/login'])
    expect(t.find('.who')?.textContent).toBe('无')
  })

  it('opens Sign-in with the tabBargo given, whose arrow then leads back', async () => {
    const t = await mountApp({ path: 'test/probe', screens })
    expect(t.stack()).toEqual(['test/probe', 'pages/public/login'])
    expect(getCurrentPages()[1].query).toEqual({ tabBargo: 'goback' })
    await t.tapSel('.auth-header__back')
    // The probe asks at load, not on every show, so coming back does not push Sign-in a second
    // time.
    expect(t.stack()).toEqual(['test/probe'])
    expect(t.find('.who')?.textContent).toBe('无')
  })
})
