/*
 * Drives the address book import screen inside a mounted app: listing the stored contacts,
 * searching, marking, importing and going back. open mounts the customer list with its storage,
 * pushes the screen on top and flushes, and the small helpers below then read rows, letters and
 * the confirm count from whatever screen is showing. The clock is faked, so the delays of the
 * search, the pressed look and the return are stepped through with the milliseconds given to
 * flush. Outgoing imports are read back from the harness by the path and action in IMPORT.
 */
import { describe, expect, it } from 'vitest'
import { StorageKeys } from '@/common/storageKeys'
import { callHook } from '@/runtime/hooks'
import { navigateTo, topPage } from '@/runtime/navigation'
import { createStandIn } from '../../../server/app'
import { testAddress } from '../../../test/address'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const IMPORT = ['/customers/index', 'import'] as const
/**
 * The two 张伟 entries agree in name and phone, so marking one is expected to mark both. 周杰 and 周婷
 * share a phone but not a name, and a search for 周 is expected to show 周杰 alone.
 */
const GROUPS = [
  { letter: '#', contacts: [{ name: '10086', phone: '10086', checked: false }] },
  { letter: 'L', contacts: [{ name: '李娜', phone: '13912345678', checked: false }, { name: '林小雨', phone: '13700001111', checked: false }] },
  { letter: 'Z', contacts: [
    { name: '张伟', phone: '13800138000', checked: false },
    { name: '周杰', phone: '13366667777', checked: false },
    { name: '周婷', phone: '13366667777', checked: false },
    { name: '张伟', phone: '13800138000', checked: false },
  ] },
]

// Pushed from the Customer List, so "back" has somewhere to go.
async function open(o: Parameters<typeof mountApp>[0] = {}): Promise<Harness> {
  // The spread comes last and is shallow, so a test that passes storage replaces the whole storage
  // object: storage {} leaves no contacts at all instead of merging with GROUPS.
  const t = await mountApp({ path: 'pages/myclient/myclient', session: SAMPLE_SESSION, fakeTimers: true, storage: { [StorageKeys.contactItems]: GROUPS }, ...o })
  navigateTo(testAddress('/pages/myclient/addressbook'))
  await t.flush()
  return t
}
/**
 * Queried afresh at each call, in document order, so the result also checks the order of the rows.
 */
const rows = (t: Harness) => [...t.screen().querySelectorAll('.addressbook__row')].map(r => r.querySelector('.addressbook__name')?.textContent)
const letters = (t: Harness) => [...t.screen().querySelectorAll('.addressbook__letter')].map(r => r.textContent)
const confirmText = (t: Harness) => t.find('.addressbook__confirm')?.textContent
const search = (t: Harness, text: string) => t.type('.addressbook__search input', text)
const tapRow = (t: Harness, text: string) => t.tapText(text, '.addressbook__name')
const checkAllButton = async (t: Harness) => {
  // The bar's button is no element of the screen here, so its tap is delivered through the top
  // page's hook. The screen must therefore already be open, or topPage() has no page to give.
  callHook(topPage()!.ctx, 'navigationBarButtonTap', { index: 0, text: '全选' })
  await t.flush()
}

describe('Address Book Import', () => {
  it('says "通讯录获取中..." without a search field when the address book was not read', async () => {
    const t = await open({ storage: {} })
    expect(t.text()).toContain('通讯录获取中...')
    expect(t.find('.addressbook__search')).toBeNull()
    expect(confirmText(t)).toBe('确认(0)')
  })

  it('lists the groups under their letters as "name~phone" rows', async () => {
    const t = await open()
    expect(letters(t)).toEqual(['#', 'L', 'Z'])
    expect(rows(t)).toEqual(['10086~10086', '李娜~13912345678', '林小雨~13700001111', '张伟~13800138000', '周杰~13366667777', '周婷~13366667777', '张伟~13800138000'])
  })

  it('shows a search\'s result 200 ms later, and a clearing within that time keeps the whole list', async () => {
    const t = await open()
    await search(t, '张')
    // Still seven rows right after typing: the filter waits for its 200 ms.
    expect(rows(t)).toHaveLength(7)
    await search(t, '')
    // 300 ms goes past the moment the search for 张 was due, so a timer that the clearing failed to
    // cancel would show up as a shortened list.
    await t.flush(300)
    expect(rows(t)).toHaveLength(7)
    await search(t, '周')
    await t.flush(200)
    expect(rows(t)).toEqual(['周杰~13366667777'])
    await search(t, '钱')
    await t.flush(200)
    // No contact matches 钱, and the text is the same as for an address book that was not read. The
    // search field is what tells the two apart: it must stay, or the user could not undo the
    // search.
    expect(t.text()).toContain('通讯录获取中...')
    expect(t.find('.addressbook__search')).not.toBeNull()
  })

  it('keeps a character being composed when a search lands under it, and Enter puts the keyboard away', async () => {
    const t = await open()
    const input = t.find('.addressbook__search input') as HTMLInputElement
    input.value = '周'
    input.dispatchEvent(new Event('input'))
    // The composition begins after 周 has already started its 200 ms wait, so that search lands in
    // the middle of it. Rendering the result must not write 周 back over the 周j that the field
    // holds by then.
    input.dispatchEvent(new Event('compositionstart'))
    input.value = '周j'
    input.dispatchEvent(new Event('input'))
    await t.flush(200)
    expect(rows(t)).toEqual(['周杰~13366667777'])
    expect(input.value).toBe('周j')
    input.focus()
    // The input is focused just before, because the check that follows proves nothing unless the
    // field had the focus to lose.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', cancelable: true }))
    expect(document.activeElement).not.toBe(input)
  })

  it('searches nothing while a character is composed, and its clear mark shows while focused and brings the whole list back', async () => {
    const t = await open()
    const input = t.find('.addressbook__search input') as HTMLInputElement
    // With the composition open, the input event for "zhou" starts no search, so the list still
    // has seven rows 200 ms later. The compositionend event is what hands 周 to the search.
    input.dispatchEvent(new Event('compositionstart'))
    input.value = 'zhou'
    input.dispatchEvent(new Event('input'))
    await t.flush(200)
    expect(rows(t)).toHaveLength(7)
    input.value = '周'
    input.dispatchEvent(new Event('compositionend'))
    await t.flush(200)
    expect(rows(t)).toEqual(['周杰~13366667777'])
    // The field has text but no focus yet, so there is no clear mark; the focus event below brings
    // it up.
    expect(t.find('.van-field__clear')).toBeNull()
    input.dispatchEvent(new Event('focus'))
    await t.flush()
    const clear = t.find('.van-field__clear')!
    // The mark reacts to touchstart, not to a click. Afterwards the field is empty and the mark is
    // gone even though the focus has not been taken away.
    clear.dispatchEvent(new Event('touchstart', { cancelable: true }))
    await t.flush(200)
    expect(rows(t)).toHaveLength(7)
    expect(input.value).toBe('')
    expect(t.find('.van-field__clear')).toBeNull()
  })

  it('marks a duplicate with its twin, and "全选" and "取消" work on the shown contacts', async () => {
    const t = await open()
    // One tap gives a count of 2, since the other 张伟 row has the same name and phone.
    await tapRow(t, '张伟~13800138000')
    expect(confirmText(t)).toBe('确认(2)')
    await search(t, '林')
    await t.flush(200)
    await checkAllButton(t)
    // The count covers the contacts on show: 林小雨 is marked, while the two 张伟 marks are hidden by
    // the search and not counted. Once the search is cleared they count again, 2 + 1 = 3, and
    // without any wait.
    expect(confirmText(t)).toBe('确认(1)')
    await search(t, '')
    expect(confirmText(t)).toBe('确认(3)')
    await t.tapText('取消')
    expect(confirmText(t)).toBe('确认(0)')
  })

  it('asks for a mark before it imports', async () => {
    const t = await open()
    await t.tapText('确认(0)')
    expect(t.toastText()).toBe('你没选择任何好友')
    expect(t.requests(...IMPORT)).toEqual([])
  })

  it('imports the marked contacts in list order, once for two taps, then goes back after 1500 ms', async () => {
    const t = await open()
    // Tapped in the opposite order to the list, so the request shows whether the contacts follow
    // the list or the taps.
    await tapRow(t, '林小雨~13700001111')
    await tapRow(t, '10086~10086')
    const confirm = t.find('.addressbook__confirm')!
    // Both clicks happen before any flush, so the second arrives while the first import is still
    // unanswered and must not send another.
    confirm.click()
    confirm.click()
    await t.flush()
    const sent = t.requests(...IMPORT)
    expect(sent).toHaveLength(1)
    // Comparing entries also checks the order of the fields, which comparing objects would ignore.
    // The contacts travel as one JSON text, with phone renamed to mobile and the checked flag left
    // out.
    expect(Object.entries(sent[0].body)).toEqual([
      ['action', 'import'], ['token', SAMPLE_SESSION.token], ['user_id', '1002'],
      ['contacts_data', '[{"name":"10086","mobile":"10086"},{"name":"林小雨","mobile":"13700001111"}]'],
    ])
    expect(t.toastText()).toBe('导入成功!')
    // 1400 ms is just short of the return and the next 100 ms complete the 1500, so going back too
    // early fails as well as going back too late.
    await t.flush(1400)
    expect(t.stack()).toHaveLength(2)
    await t.flush(100)
    expect(t.stack()).toEqual(['pages/myclient/myclient'])
    expect(t.text()).toContain('林小雨')
  })

  it('keeps the marks when the import is refused, and may try again', async () => {
    const standIn = createStandIn({ quiet: true })
    // Set before the app is mounted and left in place, so both attempts below are refused.
    standIn.override(...IMPORT, { envelope: { info: 'ERROR', status: 0, msg: '导入失败，请重试' } })
    const t = await open({ standIn })
    await tapRow(t, '李娜~13912345678')
    await t.tapText('确认(1)')
    expect(t.toastText()).toBe('导入失败，请重试')
    expect(confirmText(t)).toBe('确认(1)')
    expect(t.stack()).toHaveLength(2)
    // A second request proves that the guard against double taps is released by a refusal.
    await t.tapText('确认(1)')
    expect(t.requests(...IMPORT)).toHaveLength(2)
  })

  it('shows nothing when no reply comes', async () => {
    const standIn = createStandIn({ quiet: true })
    standIn.override(...IMPORT, { never: true })
    const t = await open({ standIn })
    await tapRow(t, '李娜~13912345678')
    await t.tapText('确认(1)')
    // A full minute on the faked clock, so a timeout message within that time would be caught.
    await t.flush(60000)
    expect(t.toastText()).toBe('')
    expect(t.stack()).toHaveLength(2)
  })

  it('shows the pressed look 20 ms after a touch', async () => {
    const t = await open()
    const row = t.find('.addressbook__row')!
    row.dispatchEvent(new Event('touchstart'))
    await t.flush(10)
    // Only 10 ms have passed, so a brief touch does not light the row yet; the next 10 ms reach
    // the 20.
    expect(row.classList.contains('is-pressed')).toBe(false)
    await t.flush(10)
    // The row is looked up again, so the check holds even if rendering has replaced the element.
    expect(t.find('.addressbook__row')!.classList.contains('is-pressed')).toBe(true)
    t.find('.addressbook__row')!.dispatchEvent(new Event('touchend'))
    await t.flush()
    expect(t.find('.addressbook__row.is-pressed')).toBeNull()
  })

  it('lays the rows out for the window it opens in, not the one of an earlier visit', async () => {
    // A visit in a short window, scrolled, so the screen has that size in hand.
    const short = await open({ bridge: { systemInfo: { windowWidth: 375, windowHeight: 40 } } })
    callHook(topPage()!.ctx, 'pageScroll', { scrollTop: 0 })
    await short.flush()
    // A window 40 high has room for a single row, which proves that the short size was really in
    // use before the second visit.
    expect(rows(short)).toHaveLength(1)
    // Opened with the default window. A size kept from the first visit would again show one row
    // instead of seven.
    const t = await open()
    await t.flush(200)
    expect(rows(t)).toHaveLength(7)
  })
})
