import { describe, expect, it } from 'vitest'
import { navigateTo, pressBack } from '@/runtime/navigation'
import { testAddress } from '../../../../test/address'
import { mountApp, type Harness } from '../../../../test/harness'
import { SAMPLE_SESSION } from '../../../../test/sample'

const DESK = 'pages/reception/reception'
const TEAM = 'pages/reception/subPage/team'
const NOW = new Date('2024-03-15T10:00:00+08:00')
const OK = (data: unknown, msg = '') => ({ envelope: { info: 'OK', status: 1, msg, data } })

/** The team screen pushed from the desk, as the user reaches it. */
async function team(): Promise<Harness> {
  // The desk is mounted first so that going back has a page to return to.
  const t = await mountApp({ path: DESK, session: SAMPLE_SESSION, fakeTimers: true, now: NOW })
  navigateTo(testAddress(`/${TEAM}`))
  // Lets the list's request and its drawing finish, so a case starts with the members on screen.
  await t.flush()
  return t
}

const names = (t: Harness) => [...t.screen().querySelectorAll('.team__name')].map(e => e.textContent)
/**
 * Reading, adding and deleting share one path, so requests are told apart by their operation.
 */
const ops = (t: Harness, op: string) => t.requests('/member/subscribe', op)

async function openForm(t: Harness, name: string, phone: string): Promise<void> {
  await t.tapSel('.team__add')
  await t.type('[name="name"]', name)
  await t.type('[name="phone"]', phone)
}

describe('the Reception Team', () => {
  it('lists the team once at load, with the add picture and the title "配置团队"', async () => {
    const t = await team()
    expect(t.stack()).toEqual([DESK, TEAM])
    expect(t.find('.team__title')?.textContent).toBe('配置团队')
    expect(names(t)).toEqual(['王芳', '陈静', '刘洋'])
    expect(t.text()).toContain('13611112222')
    expect(t.find('.team__add')).not.toBeNull()
    expect(t.find('.team__nodata')).toBeNull()
    // Comparing the whole array proves both that there was a single read and what it carried.
    expect(ops(t, 'GetMyTeam').map(r => r.query)).toEqual([{ action: 'GetMyTeam', user_id: '1002', token: SAMPLE_SESSION.token }])
  })

  it('shows the no-data picture for a team of ""', async () => {
    // The helper team() is not used here, because the override must be in place before the screen
    // asks for its list.
    const t = await mountApp({ path: DESK, session: SAMPLE_SESSION, fakeTimers: true, now: NOW })
    t.standIn.override('/member/subscribe', 'GetMyTeam', OK(''))
    navigateTo(testAddress(`/${TEAM}`))
    await t.flush()
    expect(names(t)).toEqual([])
    expect(t.find('.team__nodata')).not.toBeNull()
  })

  it('opens the form with the focus on the name, titled "配置团队-添加", without the add picture', async () => {
    const t = await team()
    await t.tapSel('.team__add')
    expect(t.find('.team__title')?.textContent).toBe('配置团队-添加')
    expect(t.find('.team__add')).toBeNull()
    expect(document.activeElement).toBe(t.find('[name="name"]'))
    expect(t.find('[name="phone"]')?.getAttribute('maxlength')).toBe('11')
    expect(t.text()).toContain('团队人员姓名')
    expect(t.text()).toContain('团队人员电话')
  })

  // The first number has ten digits. The second has the right eleven but starts with 12, so length
  // alone does not make a number valid.
  it.each(['1391234567', '12345678901'])('refuses the phone %s with "手机号码格式不正确!" and sends nothing', async (phone) => {
    const t = await team()
    await openForm(t, '赵六', phone)
    await t.tapText('确认')
    expect(t.toastText()).toBe('手机号码格式不正确!')
    expect(ops(t, 'addTeam')).toHaveLength(0)
  })

  it('adds a member with an empty name, reloads the list and empties the next form', async () => {
    const t = await team()
    // Only the phone is checked; an empty name is sent as it is and gives a row with no name.
    await openForm(t, '', '13900001111')
    await t.tapText('确认')
    expect(ops(t, 'addTeam').map(r => r.query)).toEqual([{ action: 'addTeam', user_id: '1002', token: SAMPLE_SESSION.token, mobile: '13900001111', name: '' }])
    expect(t.toastText()).toBe('添加成功！')
    expect(t.find('.team__title')?.textContent).toBe('配置团队')
    expect(names(t)).toEqual(['王芳', '陈静', '刘洋', ''])
    // One read at load and one after the add.
    expect(ops(t, 'GetMyTeam')).toHaveLength(2)
    await t.tapSel('.team__add')
    expect((t.find('[name="name"]') as HTMLInputElement).value).toBe('')
    expect((t.find('[name="phone"]') as HTMLInputElement).value).toBe('')
  })

  it('files one member for three quick taps on "确认"', async () => {
    const t = await team()
    await openForm(t, '赵六', '13900001111')
    const button = t.findByText('确认')!.closest('button')!
    // The three clicks run with no wait between them, so the second and third come before any
    // reply to the first.
    button.click()
    button.click()
    button.click()
    await t.flush()
    expect(ops(t, 'addTeam')).toHaveLength(1)
    expect(names(t)).toEqual(['王芳', '陈静', '刘洋', '赵六'])
  })

  it('shows a refused add\'s msg and keeps the form with its inputs', async () => {
    const t = await team()
    // Already in the team: the stand-in refuses.
    await openForm(t, '陈静', '13611112222')
    await t.tapText('确认')
    expect(t.toastText()).toBe('该成员已在团队中')
    expect(t.find('.team__title')?.textContent).toBe('配置团队-添加')
    expect((t.find('[name="name"]') as HTMLInputElement).value).toBe('陈静')
    expect((t.find('[name="phone"]') as HTMLInputElement).value).toBe('13611112222')
  })

  it('sends nothing when the delete dialog is cancelled, and on confirm reloads the list without a toast', async () => {
    const t = await team()
    // Looks the buttons up anew on each call, so the index counts the rows on screen at that
    // moment. Index 1 is 陈静, whose id is 5001.
    const deleteOf = (i: number) => t.screen().querySelectorAll<HTMLElement>('.team__delete')[i]
    await t.tapSel(deleteOf(1))
    expect(t.dialog()?.message).toBe('确定要删除该成员吗？')
    await t.cancelDialog()
    // Cancelling must leave the list whole, since the second tap below counts on index 1 still
    // being the same member.
    expect(ops(t, 'DeleteMyTeamByID')).toHaveLength(0)

    await t.tapSel(deleteOf(1))
    await t.confirmDialog()
    expect(ops(t, 'DeleteMyTeamByID').map(r => r.query.team_user_id)).toEqual(['5001'])
    expect(names(t)).toEqual(['王芳', '刘洋'])
    expect(t.toastText()).toBe('')
  })

  it('with the form open, the back arrow returns to the list and the browser\'s back to the desk', async () => {
    const t = await team()
    await t.tapSel('.team__add')
    await t.tapSel('.team__back')
    expect(t.stack()).toEqual([DESK, TEAM])
    expect(t.find('.team__title')?.textContent).toBe('配置团队')
    // The form is opened again so that both ways back start from the same state: the arrow closes
    // only the form, while the back key leaves the whole screen.
    await t.tapSel('.team__add')
    // The phone's back key, which the browser's back runs.
    pressBack()
    await t.flush()
    expect(t.stack()).toEqual([DESK])
  })

  it('goes back to the desk from the list', async () => {
    const t = await team()
    await t.tapSel('.team__back')
    expect(t.stack()).toEqual([DESK])
  })

  it('keeps the last list and shows msg when the team cannot be read', async () => {
    const t = await team()
    // Both overrides come after the first load, so three members are already shown. The delete
    // succeeds and the read after it fails, which leaves the old list in place, the deleted member
    // included.
    t.standIn.override('/member/subscribe', 'DeleteMyTeamByID', OK(''))
    t.standIn.override('/member/subscribe', 'GetMyTeam', { envelope: { info: 'ERROR', status: 0, msg: '系统繁忙', data: '' } })
    await t.tapSel(t.screen().querySelector<HTMLElement>('.team__delete')!)
    await t.confirmDialog()
    expect(t.toastText()).toBe('系统繁忙')
    expect(names(t)).toEqual(['王芳', '陈静', '刘洋'])
  })
})
