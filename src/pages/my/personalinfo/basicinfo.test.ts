/*
 * Covers the profile screen, which loads once, shows its fields disabled and uses one header
 * button both to start editing and to save. Every case but one opens the screen on top of a
 * settings screen and waits for the load. The tests then follow the button through its two states,
 * checking the query sent on save, the reload after success and the absence of a reload after a
 * refusal. Date choices go through the picker component's own events.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime/navigation'
import { testAddress } from '../../../../test/address'
import { mountApp, type Harness } from '../../../../test/harness'
import { SAMPLE_SESSION } from '../../../../test/sample'

/**
 * The token contains a percent sign, a slash and an equals sign, so comparing it after it has
 * travelled in a query shows that it arrives unaltered.
 */
const WANG = { id: '1003', token: 'Wf%2b1003/xR2mP8n=', userType: '4', realName: '王芳' }
const PATH = 'pages/my/personalinfo/basicinfo'

async function open(session = SAMPLE_SESSION): Promise<Harness> {
  // The settings screen is mounted first so that the profile has something beneath it to go back
  // to, which the last test relies on.
  const t = await mountApp({ path: 'pages/my/settings/aboutMe', session, fakeTimers: true })
  navigateTo(testAddress(`/${PATH}`))
  // Lets the navigation and the profile load finish, so callers start with the fields filled.
  await t.flush()
  return t
}
const input = (t: Harness, name: string) => t.find(`input[name="${name}"]`) as HTMLInputElement | null
const button = (t: Harness) => t.find('.basicinfo__edit')!

describe('Basic Profile', () => {
  it('loads once and shows the profile disabled; no birthday shows nothing while viewing', async () => {
    const t = await open()
    expect(t.requests('/information/index')).toHaveLength(1)
    expect(input(t, 'realName')?.value).toBe('李娜')
    expect(input(t, 'realName')?.disabled).toBe(true)
    expect(input(t, 'email')?.value).toBe('')
    // With no birthday there is no input at all in viewing mode, hence null and not an empty
    // value.
    expect(input(t, 'birthday')).toBeNull()
    expect(t.find('.basicinfo__sex')?.textContent).toBe('女')
    expect(button(t).textContent).toBe('编辑')
  })

  it('edits with an empty date box and the radios, 女 first', async () => {
    const t = await open()
    await t.tapSel(button(t))
    expect(button(t).textContent).toBe('保存')
    expect(input(t, 'realName')?.disabled).toBe(false)
    expect(t.find('.basicinfo__date')?.textContent).toBe('')
    expect([...t.screen().querySelectorAll('.van-radio')].map(r => r.textContent)).toEqual(['女', '男'])
  })

  it('opens the date picker on 2019-10-31 and hands back YYYY-MM-DD', async () => {
    const t = await open()
    await t.tapSel(button(t))
    await t.tapSel('.basicinfo__date')
    // The picker is found by component name so its props can be read and its confirm event raised
    // directly, without simulating wheel scrolling.
    const picker = t.wrapper.findComponent({ name: 'van-date-picker' })
    expect(picker.props('modelValue')).toEqual(['2019', '10', '31'])
    // Months count from 0 in the Date constructor, so this is 1 January 1960.
    expect(picker.props('minDate')).toEqual(new Date(1960, 0, 1))
    picker.vm.$emit('confirm', { selectedValues: ['1991', '03', '08'] })
    await t.flush()
    expect(t.find('.basicinfo__date')?.textContent).toBe('1991-03-08')
    await t.tapSel('.basicinfo__date')
    // Opening again after a choice still starts at the fixed date, not at the 1991 date just
    // confirmed.
    expect(t.wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(['2019', '10', '31'])
  })

  it('saves the name row as userName, a null email as "" and an unset sex as 0, and flips back before the reply', async () => {
    const t = await open(WANG)
    await t.tapSel(button(t))
    await t.type('input[name="realName"]', '王芳芳')
    // With the save left unanswered, the return to viewing mode can only come from the tap itself.
    t.standIn.override('/information/inforedit', undefined, { never: true })
    await t.tapSel(button(t))
    expect(button(t).textContent).toBe('编辑')
    expect(input(t, 'realName')?.disabled).toBe(true)
    // The input called realName is sent under userName, and the edited name appears there. The
    // email, null in the record, goes out as an empty string.
    expect(t.requests('/information/inforedit')[0]).toMatchObject({ method: 'GET', query: { id: '1003', token: WANG.token, userName: '王芳芳', birthday: '1992-11-03', email: '', sex: '0' } })
  })

  it('sends a null email back as "" and reloads after "保存成功"', async () => {
    const t = await open()
    await t.tapSel(button(t))
    // The first tap switches to editing and the second saves, though nothing was typed.
    await t.tapSel(button(t))
    expect(t.requests('/information/inforedit')[0].query).toMatchObject({ email: '', sex: '0', userName: '李娜' })
    expect(t.toastText()).toBe('保存成功')
    // One load comes from opening the screen and the second follows the successful save.
    expect(t.requests('/information/index')).toHaveLength(2)
  })

  it('keeps the edits shown when the save is refused', async () => {
    const t = await open()
    t.standIn.override('/information/inforedit', undefined, { envelope: { info: 'ERROR', status: 0, msg: '邮箱格式有误', data: '' } })
    await t.tapSel(button(t))
    await t.type('input[name="email"]', 'not-an-email')
    await t.tapSel(button(t))
    expect(t.toastText()).toBe('邮箱格式有误')
    expect(input(t, 'email')?.value).toBe('not-an-email')
    // A second load would overwrite the rejected email with the stored one, so the count must stay
    // at one.
    expect(t.requests('/information/index')).toHaveLength(1)
  })

  it('does nothing on the header button after a failed load', async () => {
    // Written out instead of using the shared helper, because the failing reply has to be
    // installed between mounting the settings screen and navigating to the profile.
    const t = await mountApp({ path: 'pages/my/settings/aboutMe', session: SAMPLE_SESSION, fakeTimers: true })
    t.standIn.override('/information/index', undefined, { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙', data: '' } })
    navigateTo(testAddress(`/${PATH}`))
    await t.flush()
    expect(t.toastText()).toBe('系统繁忙')
    await t.tapSel(button(t))
    // The second tap matters: had the first one entered editing mode, this one would send a save.
    await t.tapSel(button(t))
    expect(button(t).textContent).toBe('编辑')
    expect(t.requests('/information/inforedit')).toHaveLength(0)
  })

  it('goes back by its own arrow', async () => {
    const t = await open()
    await t.tapSel('.basicinfo__back')
    expect(t.stack()).toEqual(['pages/my/settings/aboutMe'])
  })
})
