/*
 * Covers the card list and the box that asks for the deal password before a card is deleted. A tap
 * on a row's delete icon opens the box, the number keyboard fills it, and the sixth digit sends
 * the request without a confirm button. Success reloads the list and closes the box; a refusal
 * empties it and leaves it open. The typed digits belong to the page rather than to a card, so
 * they outlive closing the box and visits to other pages.
 */
import { NumberKeyboard } from 'vant'
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime/navigation'
import { mountApp, type Harness } from '../../../../test/harness'
import { SAMPLE_SESSION } from '../../../../test/sample'

const ZHANG = { id: '1001', token: 'Zw1001T5kq8vJm2pXr4', userType: '1', realName: '张伟' }

async function open(session = SAMPLE_SESSION): Promise<Harness> {
  return mountApp({ path: 'pages/my/bank/banklist', session })
}

/** Types on the number keyboard, one key at a time, after what is already there. */
async function typeKeys(t: Harness, keys: string): Promise<void> {
  const kb = t.wrapper.findComponent(NumberKeyboard)
  for (const k of keys) {
    // The keyboard reports the whole new value, not the key: with '02' present, key 4 emits '024'.
    // The flush after each key lets the prop catch up; without it the next key would build on the
    // old value and lose this one.
    kb.vm.$emit('update:modelValue', `${String(kb.props('modelValue'))}${k}`)
    await t.flush()
  }
}

const rows = (t: Harness) => [...t.screen().querySelectorAll('.banklist__row')]
/**
 * Counts the dots shown, not the cells: an empty cell's dot is there too, but its style lacks the
 * word visible.
 */
const filled = (t: Harness) => [...t.screen().querySelectorAll('.van-password-input__item i')].filter(i => i.getAttribute('style')?.includes('visible')).length
/**
 * The box stays in the DOM when closed, so its display style tells the state, not its presence.
 */
const boxOpen = (t: Harness) => (t.find('.banklist__mask') as HTMLElement).style.display !== 'none'
const tapDelete = (t: Harness, n: number) => t.tapSel(rows(t)[n].querySelector('.banklist__del')!)

describe('Bank Cards', () => {
  it('shows only the top strip when there are no cards', async () => {
    const t = await open(ZHANG)
    expect(rows(t)).toHaveLength(0)
    // With the mask right behind the strip, neither a row nor an empty notice can sit between
    // them.
    expect(t.find('.banklist__top')?.nextElementSibling?.className).toContain('banklist__mask')
    expect(boxOpen(t)).toBe(false)
  })

  it('lists the cards with the logo by the upper-cased code, and only the icon opens Add Bank Card', async () => {
    const t = await open()
    expect(rows(t).map(r => r.querySelector('.banklist__branch')?.textContent)).toEqual(['工商银行上海浦东支行', '招商银行上海分行营业部'])
    expect(rows(t).map(r => r.querySelector('img')?.getAttribute('src'))).toEqual(['/combo.png?d=cashier&t=ICBC', '/combo.png?d=cashier&t=CMB'])
    expect(rows(t)[0].querySelector('.banklist__number')?.textContent).toBe('**** **** **** 6789')
    await t.tapText('添加银行卡', 'span')
    expect(t.stack()).toEqual(['pages/my/bank/banklist'])
    await t.tapSel('.banklist__add')
    expect(t.stack()).toEqual(['pages/my/bank/banklist', 'pages/my/bank/addbank'])
  })

  it('deletes with the deal password sent unchanged in a POST body, then reloads and closes the box', async () => {
    const t = await open()
    await tapDelete(t, 0)
    expect(boxOpen(t)).toBe(true)
    expect(t.find('.banklist__tail')?.textContent).toBe('尾号：6789')
    expect(t.wrapper.findComponent(NumberKeyboard).props('show')).toBe(true)
    await typeKeys(t, '024680')
    const [sent] = t.requests('/bank/del')
    // The password has to stay a string: as a number, '024680' would lose its leading zero and
    // become 24680.
    expect(sent).toMatchObject({ method: 'POST', query: {}, body: { uid: '1002', token: SAMPLE_SESSION.token, card_id: '31', PayPassWord: '024680' } })
    expect(t.toastText()).toBe('删除成功！')
    // One request from opening the page and one from the reload after the delete.
    expect(t.requests('/bank/list')).toHaveLength(2)
    expect(rows(t)).toHaveLength(1)
    expect(boxOpen(t)).toBe(false)
    expect(filled(t)).toBe(0)
  })

  it('shows the refusal each time a wrong password is typed, box open and empty, list untouched', async () => {
    const t = await open()
    await tapDelete(t, 1)
    // The tries left count down from 4 to 2 over three rounds. Each round types six digits anew,
    // which works only because the refusal has emptied the box.
    for (const n of [4, 3, 2]) {
      await typeKeys(t, '111111')
      expect(t.toastText()).toBe(`交易密码错误，还可尝试${n}次`)
      expect(boxOpen(t)).toBe(true)
      expect(filled(t)).toBe(0)
    }
    expect(t.requests('/bank/del')).toHaveLength(3)
    // Still the single load from opening: a refused delete doesn't reload.
    expect(t.requests('/bank/list')).toHaveLength(1)
    expect(rows(t)).toHaveLength(2)
  })

  it('keeps the typed characters when the mask closes the box, for the next card opened', async () => {
    const t = await open()
    await tapDelete(t, 0)
    // Three digits are too few to send anything, so they are simply left in place.
    await typeKeys(t, '024')
    await t.tapSel('.banklist__mask')
    expect(boxOpen(t)).toBe(false)
    await tapDelete(t, 1)
    expect(filled(t)).toBe(3)
    expect(t.find('.banklist__tail')?.textContent).toBe('尾号：0427')
    await typeKeys(t, '680')
    // '024' typed for the first card and '680' for the second join into one password, and the
    // request names the card opened last.
    expect(t.requests('/bank/del')[0].body).toMatchObject({ card_id: '32', PayPassWord: '024680' })
  })

  it('leaves the box open with its text across "忘记交易密码?" and back, with the keyboard off the screen above', async () => {
    const t = await open()
    await tapDelete(t, 0)
    await typeKeys(t, '02')
    await t.tapText('忘记交易密码?')
    expect(t.stack()).toEqual(['pages/my/bank/banklist', 'pages/my/settings/changedealpassword'])
    // The keyboard is hidden while the other page is on top, though the box behind it remains
    // open.
    expect(t.wrapper.findComponent(NumberKeyboard).props('show')).toBe(false)
    navigateBack()
    await t.flush()
    expect(boxOpen(t)).toBe(true)
    expect(filled(t)).toBe(2)
    // Coming back shows the page again, which loads the list a second time without touching the
    // box.
    expect(t.requests('/bank/list')).toHaveLength(2)
  })

  it('keeps the rows and shows msg when the list is refused', async () => {
    const t = await open()
    // Set after the first load has succeeded, so there are rows to keep when the reload on return
    // is refused.
    t.standIn.override('/bank/list', undefined, { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙', data: '' } })
    await t.tapSel('.banklist__add')
    navigateBack()
    await t.flush()
    expect(t.toastText()).toBe('系统繁忙')
    expect(rows(t)).toHaveLength(2)
  })
})
