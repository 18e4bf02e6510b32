/*
 * Walks through adding a bank card, from the checks made on confirm to the return to the list.
 * Leaving the number field starts a bank lookup over the bridge, whose answer fills the card type;
 * confirming posts the form and goes back after 2000 ms. Several tests hold the lookup or the
 * clock to show what happens when an answer or the return comes after the user has moved on. The
 * list page is opened first in each mounted test, so there is a page to go back to.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime/navigation'
import { testAddress } from '../../../../test/address'
import { mountApp, type Harness } from '../../../../test/harness'
import { SAMPLE_SESSION } from '../../../../test/sample'
import { firstProblem } from './cardChecks'

const ICBC = '6222021234567890123'
const UNKNOWN = '9999888877776666'

async function open(fakeTimers = false): Promise<Harness> {
  const t = await mountApp({ path: 'pages/my/bank/banklist', session: SAMPLE_SESSION, fakeTimers })
  navigateTo(testAddress('/pages/my/bank/addbank'))
  await t.flush()
  return t
}

async function typeNumber(t: Harness, value: string): Promise<void> {
  await t.type('input[name="kh"]', value)
  // The lookup hangs on blur, so setting the value alone would not start it.
  t.find('input[name="kh"]')!.dispatchEvent(new Event('blur'))
  await t.flush()
}
const cardType = (t: Harness) => (t.find('input[name="klx"]') as HTMLInputElement).value

describe('Add Bank Card', () => {
  // Where several fields are empty, the earliest check decides: the first row lacks all three and
  // still reports only the number.
  it.each([
    [{ kh: '', khh: '', bank_code: '' }, '卡号不能为空!'],
    [{ kh: '', khh: '建行', bank_code: 'CCB' }, '卡号不能为空!'],
    [{ kh: ICBC, khh: '', bank_code: 'ICBC' }, '请输入开户行'],
    [{ kh: ICBC, khh: '工行', bank_code: '' }, '卡号无法识别'],
    [{ kh: ICBC, khh: '工行', bank_code: 'ICBC' }, ''],
  ])('checks %o in order: %j', (form, problem) => {
    expect(firstProblem(form)).toBe(problem)
  })

  it('shows the card type on leaving the number, and the lookup\'s failure as a toast', async () => {
    const t = await open()
    await typeNumber(t, ICBC)
    expect(cardType(t)).toBe('中国工商银行')
    expect(t.bridge.bankCard.calls).toEqual([ICBC])
    await typeNumber(t, UNKNOWN)
    expect(t.toastText()).toBe('查询失败')
    expect(cardType(t)).toBe('')
  })

  it('asks again on every blur, also empty or unchanged', async () => {
    const t = await open()
    await typeNumber(t, '')
    await typeNumber(t, ICBC)
    t.find('input[name="kh"]')!.dispatchEvent(new Event('blur'))
    await t.flush()
    // The page doesn't filter: the empty value is sent too, and the same number twice gives two
    // calls.
    expect(t.bridge.bankCard.calls).toEqual(['', ICBC, ICBC])
  })

  it('never binds a new number under the bank of an earlier one', async () => {
    const t = await open()
    await typeNumber(t, ICBC)
    await typeNumber(t, UNKNOWN)
    // A branch is filled in so that the check for it passes; the bank code, emptied by the failed
    // second lookup, is then what stops the binding.
    await t.type('input[name="khh"]', '某银行')
    await t.tapText('确定绑定')
    expect(t.toastText()).toBe('卡号无法识别')
    expect(t.requests('/bank/add')).toHaveLength(0)
  })

  it('drops a late answer for a number no longer in the field', async () => {
    const t = await open()
    // Holds answers back until release, which lets the field change while the lookup is still
    // open.
    t.bridge.bankCard.hold = true
    await typeNumber(t, ICBC)
    // Typed without a blur, so no second lookup starts and the one answer released belongs to the
    // old number.
    await t.type('input[name="kh"]', UNKNOWN)
    t.bridge.bankCard.release()
    await t.flush()
    expect(cardType(t)).toBe('')
    expect(t.toastText()).toBe('')
  })

  it('shows no lookup failure over Bank Cards once the user has left', async () => {
    const t = await open()
    t.bridge.bankCard.hold = true
    await typeNumber(t, UNKNOWN)
    navigateBack()
    await t.flush()
    t.bridge.bankCard.release()
    await t.flush()
    expect(t.stack()).toEqual(['pages/my/bank/banklist'])
    expect(t.toastText()).toBe('')
  })

  it('binds the card, goes back at 2000 ms, and Bank Cards lists it', async () => {
    const t = await open(true)
    await t.type('input[name="ckr"]', '李娜')
    await typeNumber(t, ICBC)
    await t.type('input[name="khh"]', '工商银行静安支行')
    await t.tapText('确定绑定')
    const [sent] = t.requests('/bank/add')
    expect(sent).toMatchObject({ method: 'POST', query: { uid: '1002' } })
    // The body carries the bank code ICBC as cardType, while the field on screen shows the bank's
    // name. The uid travels in the query, not here.
    expect(sent.body).toEqual({ token: SAMPLE_SESSION.token, cardAccount: '李娜', cardType: 'ICBC', cardBranch: '工商银行静安支行', cardNumber: ICBC })
    expect(t.toastText()).toBe('绑定成功！')
    // One millisecond short of the delay the form must still be open; the single one after it
    // completes 2000 and closes the page.
    await t.flush(1999)
    expect(t.stack()).toEqual(['pages/my/bank/banklist', 'pages/my/bank/addbank'])
    await t.flush(1)
    expect(t.stack()).toEqual(['pages/my/bank/banklist'])
    expect(t.text()).toContain('工商银行静安支行')
  })

  it('does not close Bank Cards when the user has gone back before the return', async () => {
    const t = await open(true)
    await typeNumber(t, ICBC)
    await t.type('input[name="khh"]', '工商银行静安支行')
    await t.tapText('确定绑定')
    navigateBack()
    // Runs past the 2000 ms mark, so a return still pending would have fired by now.
    await t.flush(3000)
    expect(t.stack()).toEqual(['pages/my/bank/banklist'])
  })

  it('shows the server\'s words for a second card bound by hand, keeping the form', async () => {
    const t = await open()
    await typeNumber(t, ICBC)
    await t.type('input[name="khh"]', '工商银行静安支行')
    await t.tapText('确定绑定')
    // Real timers run in this test, so the second tap comes while the form is still waiting to
    // close, and the server refuses it.
    await t.tapText('确定绑定')
    expect(t.toastText()).toBe('只能手动绑定一张提现银行卡')
    expect(cardType(t)).toBe('中国工商银行')
  })
})
