import { describe, expect, it } from 'vitest'
import { getCurrentPages, switchTab } from '@/runtime/navigation'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { mountApp } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const entry = (t: { findByText(text: string): HTMLElement | null }) => t.findByText('Domiro')!.closest<HTMLElement>('.my-menu__item')!

describe('My', () => {
  it.each([
    ['with a session', SAMPLE_SESSION, ['pages/my/my']],
    ['without a session', null, ['pages/my/my', 'pages/public/login']],
  ])('ends Home\'s guide %s', async (_, session, stack) => {
    const t = await mountApp({ path: 'pages/my/my', session, storage: { indexGuide: 'yes' } })
    expect(getStorageSync('indexGuide')).toBe('no')
    expect(t.stack()).toEqual(stack)
    if (!session) expect(getCurrentPages()[1].query).toEqual({ tabBargo: 'goindex' })
  })

  it('writes indexGuide and reads userGuide again on every show', async () => {
    const t = await mountApp({ path: 'pages/my/my', session: SAMPLE_SESSION })
    expect(entry(t).classList.contains('is-marked')).toBe(false)
    switchTab('/pages/index/index')
    await t.flush()
    // A sign-in meanwhile sets both keys.
    setStorageSync('indexGuide', 'yes')
    setStorageSync('userGuide', 'yes')
    switchTab('/pages/my/my')
    await t.flush()
    expect(getStorageSync('indexGuide')).toBe('no')
    expect(entry(t).classList.contains('is-marked')).toBe(true)
  })

  it('marks "Domiro" after a sign-in until it is tapped, then opens the Pledge List', async () => {
    const t = await mountApp({ path: 'pages/my/my', session: SAMPLE_SESSION, storage: { userGuide: 'yes' } })
    expect(entry(t).classList.contains('is-marked')).toBe(true)
    await t.tapSel(entry(t))
    expect(getStorageSync('userGuide')).toBe('no')
    expect(t.stack()).toEqual(['pages/my/my', 'pages/workbench/locklisting'])
    expect(t.wrapper.element.ownerDocument.querySelector('.my-menu__item.is-marked')).toBeNull()
  })

  it.each([['no'], ['']])('opens the Pledge List unmarked when userGuide is %j, leaving the key alone', async (value) => {
    const t = await mountApp({ path: 'pages/my/my', session: SAMPLE_SESSION, storage: value ? { userGuide: value } : {} })
    expect(entry(t).classList.contains('is-marked')).toBe(false)
    await t.tapSel(entry(t))
    expect(t.stack()).toEqual(['pages/my/my', 'pages/workbench/locklisting'])
    expect(getStorageSync('userGuide')).toBe(value)
  })
})
