import { describe, expect, it } from 'vitest'
import { contactsData } from '@/api/customers'
import { checkNumberOf, markedContacts, markShown, rowWindow, searchGroups, toggleMark, unmarkShown, type ShownGroup } from './addressBookRules'

const GROUPS: ShownGroup[] = [
  { letter: 'A', contacts: [{ name: 'Alice Li', phone: '13610002000' }, { name: 'andy', phone: '13610002001' }] },
  { letter: 'Z', contacts: [
    { name: '张伟', phone: '13800138000' },
    { name: '周杰', phone: '13366667777' },
    { name: '周婷', phone: '13366667777' },
    { name: '张伟', phone: '13800138000' },
  ] },
]
const names = (g: ShownGroup[]) => g.map(x => `${x.letter}:${x.contacts.map(c => c.name).join(',')}`)

describe('the search', () => {
  it.each<[string, string, string[]]>([
    ['one character', '伟', ['Z:张伟']],
    ['several, any one of them', '杰伟', ['Z:张伟,周杰']],
    ['"a" against "A", case-sensitive', 'a', ['A:andy']],
    ['"A" alone', 'A', ['A:Alice Li']],
    ['one phone twice, the first kept', '周', ['Z:周杰']],
    ['no match', '钱', []],
  ])('%s (%s)', (_, text, found) => {
    expect(names(searchGroups(GROUPS, text))).toEqual(found)
  })
})

describe('the marks', () => {
  it('a duplicate contact toggles with its twin and counts twice', () => {
    const marks = new Set<string>()
    toggleMark(marks, '张伟~13800138000')
    expect(checkNumberOf(marks, GROUPS)).toBe(2)
    expect(markedContacts(marks, GROUPS)).toEqual([{ name: '张伟', mobile: '13800138000' }, { name: '张伟', mobile: '13800138000' }])
    toggleMark(marks, '张伟~13800138000')
    expect(checkNumberOf(marks, GROUPS)).toBe(0)
  })

  it('"全选" during a search marks the shown contacts only, and the count follows the list shown', () => {
    const marks = new Set<string>()
    const found = searchGroups(GROUPS, '周')
    markShown(marks, found)
    markShown(marks, found)
    expect(checkNumberOf(marks, found)).toBe(1)
    expect(checkNumberOf(marks, GROUPS)).toBe(1)
    expect(markedContacts(marks, GROUPS)).toEqual([{ name: '周杰', mobile: '13366667777' }])
  })

  it('"取消" unmarks the shown contacts and keeps the others', () => {
    const marks = new Set<string>()
    markShown(marks, GROUPS)
    unmarkShown(marks, searchGroups(GROUPS, 'A'))
    expect(markedContacts(marks, GROUPS).map(c => c.name)).toEqual(['andy', '张伟', '周杰', '周婷', '张伟'])
    unmarkShown(marks, GROUPS)
    expect(checkNumberOf(marks, GROUPS)).toBe(0)
  })
})

describe('contacts_data', () => {
  it.each([
    ['Chinese unescaped, no blanks', [{ name: '张伟', mobile: '13800138000' }], '[{"name":"张伟","mobile":"13800138000"}]'],
    ['a quote escaped as JSON wants', [{ name: '王"小"明', mobile: '+8613724681357' }], '[{"name":"王\\"小\\"明","mobile":"+8613724681357"}]'],
  ])('%s', (_, list, text) => {
    expect(contactsData(list)).toBe(text)
  })
})

describe('the rows near the view', () => {
  it.each([
    ['from the top', 0, 100, { start: 0, end: 3, padTop: 0, padBottom: 140 }],
    ['in the middle', 120, 200, { start: 3, end: 5, padTop: 120, padBottom: 40 }],
    ['past the end', 900, 1000, { start: 7, end: 7, padTop: 0, padBottom: 0 }],
  ])('%s', (_, from, to, window) => {
    expect(rowWindow([20, 50, 50, 50, 50, 20, 20], from, to)).toEqual(window)
  })
})
