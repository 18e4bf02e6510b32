/*
 * Drives the dialogs, toasts and action sheet through the elements Vant puts in the document: a
 * case calls the runtime function, waits for the markup, and for the dialogs and the sheet clicks
 * a control and checks the answer the promise gives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { resetUi, showActionSheet, showModal, showToast } from './ui'

/**
 * showModal opens its dialog from a promise callback and Vue renders it in a later flush, so
 * several rounds of flush and timer run before the document is read.
 */
const tick = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise(r => setTimeout(r, 0))
  }
}
const openDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(d => d.style.display !== 'none')

afterEach(async () => {
  // Closing comes before clearing the document; the emptied body detaches the dialog's layer, and
  // the next showModal makes a new one.
  await resetUi()
  document.body.innerHTML = ''
})

describe('dialogs and toasts', () => {
  it('shows a second dialog only after the first is answered, in order', async () => {
    const first = showModal({ title: '提示', content: 'one' })
    const second = showModal({ title: '版本更新提示', content: 'two' })
    await tick()
    expect(openDialog()?.textContent).toContain('one')
    openDialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    expect(await first).toEqual({ confirm: false, cancel: true })
    await tick()
    expect(openDialog()?.textContent).toContain('two')
    openDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('shows a toast without an icon unless one is asked for', async () => {
    showToast({ title: '登录失败' })
    await tick()
    const toast = document.querySelector('.van-toast')!
    expect(toast.textContent?.trim()).toBe('登录失败')
    expect(toast.querySelector('.van-toast__icon')).toBeNull()
  })
})

describe('the action sheet', () => {
  // nth-child counts from 1 and tapIndex from 0, so a tap on the second item answers 1.
  it.each([
    ['an entry', '.van-action-sheet__item:nth-child(2)', { tapIndex: 1 }],
    ['cancel', '.van-action-sheet__cancel', null],
  ])('answers a tap on %s with what was tapped', async (_, selector, answer) => {
    const picked = showActionSheet({ itemList: ['手工录入', '二维码', '微信分享'] })
    // The sheet's code loads on first use, which takes a while when many test files load at once.
    const item = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>(selector)
      if (!el) throw new Error('no sheet yet')
      return el
    }, { timeout: 4000 })
    item.click()
    expect(await picked).toEqual(answer)
  })
})
