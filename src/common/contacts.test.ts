/*
 * Checks the address-book import from the initial of one name up to the groups in storage. The
 * paixu cases pass stub converters, so its filtering, order and number clean-up are tested apart
 * from pinyin, which has its own cases. The initContacts cases install a fake bridge, run the
 * import and read back what lies under contactItems. The bridge is shared state, so each of them
 * sets its own before the call.
 */
import { describe, expect, it, vi } from 'vitest'
import { setBridge } from '@/runtime/device'
import { createFakeAddressBook, type AddressBookContact } from '@/runtime/device/addressBook'
import { createFakeBridge } from '@/runtime/device/fake'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { contactsOf, initContacts, paixu, type Contact, type ContactGroup } from './contacts'
import { groupByPinyin, pinyinInitial } from './pinyinInitial'

/**
 * The default number has no blanks, so paixu hands it on unchanged and the same helper can build
 * both the input and the expected contact.
 */
const person = (name: string, phone = '13800138000'): Contact => ({ name, phone, checked: false })
const letters = (groups: ContactGroup[]) => groups.map(g => g.letter)
const names = (groups: ContactGroup[]) => groups.map(g => `${g.letter}:${g.contacts.map(c => c.name).join(',')}`)

describe('our pinyin converter', () => {
  it.each([
    ['曾小贤', 'Z'],
    ['单雄信', 'S'],
    ['仇天', 'Q'],
    ['区家明', 'O'],
    ['万俟卨', 'M'],
    ['张伟', 'Z'],
    ['alice', 'A'],
    ['Bob', 'B'],
    ['Élodie', 'E'],
    ['Ｚoe', 'Z'],
    ['𝐀lice', 'A'],
    ['10086', '#'],
    ['☆物业前台', '#'],
    ['😀小王', '#'],
    ['𠮷野', '#'],
    ['  李娜', '#'],
  ])('gives %s the initial %s', (name, initial) => {
    // Only the first character is compared, since paixu groups by nothing else of the converted
    // text.
    expect(pinyinInitial(name)[0]).toBe(initial)
  })

  it('gives a name of blanks "#", so no named contact is lost', () => {
    // A name of blanks is not empty, so paixu does not skip it; an empty result here would still
    // drop it, while "#" has a group.
    expect(pinyinInitial('   ')).toBe('#')
  })
})

describe('paixu', () => {
  // Hands the name back as it is, so "B2" lands in group B through its first character.
  const firstLetter = (name: string) => name

  it('keeps address-book order inside a group and groups in order of first appearance', () => {
    // B2 opens group B before A1 opens A, so B comes first: paixu does not sort, sortGroups does.
    const groups = paixu([person('B2'), person('A1'), person('B1'), person('A2')], firstLetter)
    expect(names(groups)).toEqual(['B:B2,B1', 'A:A1,A2'])
  })

  it('gives the last contact read its group', () => {
    // Z1 opens its group on the last turn of the loop; grouping that stored a group only when the
    // letter changed would lose it.
    expect(letters(paixu([person('A1'), person('A2'), person('Z1')], firstLetter))).toEqual(['A', 'Z'])
    expect(letters(paixu([person('Q1')], firstLetter))).toEqual(['Q'])
  })

  // The converter answers `result` for the contact under test and a good initial for the other.
  it.each([
    ['an empty name', '', 'W'],
    ['a lower-case result', 'xiaowang', 'x'],
    ['a digit', '王', '7'],
    ['an empty result', '王', ''],
    ['a sign', '王', '@'],
  ])('leaves out %s', (_, name, result) => {
    // In the empty-name row the converter would answer "W", a good letter, so the contact can only
    // be left out for its missing name. A1 shows that the rest of the list survives.
    const convert = (n: string) => (n === 'A1' ? 'A' : result)
    expect(paixu([person('A1'), person(name)], convert)).toEqual([{ letter: 'A', contacts: [person('A1')] }])
  })

  it('does not ask the converter about a contact without a name', () => {
    const convert = vi.fn((n: string) => n)
    paixu([person('')], convert)
    expect(convert).not.toHaveBeenCalled()
  })

  it('removes every blank from the number and keeps "+" and "-"', () => {
    const [group] = paixu([person('A', ' +86 138\t0013-8000 ')], firstLetter)
    expect(group.contacts[0].phone).toBe('+861380013-8000')
  })
})

describe('contactsOf', () => {
  it('keeps each contact with a number, with its first number only', () => {
    const book: AddressBookContact[] = [
      { displayName: '李娜', phoneNumbers: ['139 1234 5678', '021 6288 1234'] },
      { displayName: '刘洋', phoneNumbers: [] },
      { displayName: '陈静', phoneNumbers: [' ', '159-8888-6666'] },
    ]
    // Only the length of the number list decides: 陈静 keeps her blank first number and the second
    // is not tried. The blanks inside 李娜's number stay too, as paixu removes them later.
    expect(contactsOf(book)).toEqual([
      { name: '李娜', phone: '139 1234 5678', checked: false },
      { name: '陈静', phone: ' ', checked: false },
    ])
  })
})

describe('the import with the pinyin converter', () => {
  it('puts "#" first, then the letters, whatever the address-book order', () => {
    const groups = groupByPinyin([person('周杰'), person('10086'), person('alice'), person('曾志强'), person('Bob')])
    // "#" has a lower character code than "A", so it sorts first. Inside Z the two names keep the
    // order they were read in.
    expect(names(groups)).toEqual(['#:10086', 'A:alice', 'B:Bob', 'Z:周杰,曾志强'])
  })
})

describe('initContacts', () => {
  const readWith = (o: Parameters<typeof createFakeAddressBook>[0]) => {
    // The bridge must be in place before initContacts runs, because it asks getBridge at the time
    // of the call.
    const bridge = createFakeBridge()
    bridge.addressBook = createFakeAddressBook(o)
    setBridge(bridge)
  }

  it('stores the sorted groups under contactItems, replacing the last launch\'s', async () => {
    // A group no contact below belongs to: if it were still there afterwards, the new groups would
    // have been merged instead of replacing the old.
    setStorageSync('contactItems', [{ letter: 'X', contacts: [] }])
    readWith({
      contacts: [
        { displayName: '单丽华', phoneNumbers: ['186 5555 0101'] },
        { displayName: '', phoneNumbers: ['139 0000 1111'] },
        { displayName: '10086', phoneNumbers: ['10086'] },
        { displayName: '区嘉欣', phoneNumbers: ['188 1357 9246', '138 0000 0000'] },
      ],
    })
    const onRefused = vi.fn()
    await initContacts({ onRefused })
    // Read in the order S, nameless, "#", O and stored as "#", O, S. The nameless contact is gone
    // and 区嘉欣 has her first number only, without blanks.
    expect(getStorageSync('contactItems')).toEqual([
      { letter: '#', contacts: [{ name: '10086', phone: '10086', checked: false }] },
      { letter: 'O', contacts: [{ name: '区嘉欣', phone: '18813579246', checked: false }] },
      { letter: 'S', contacts: [{ name: '单丽华', phone: '18655550101', checked: false }] },
    ])
    expect(onRefused).not.toHaveBeenCalled()
  })

  it('stores an empty list when no contact has a number', async () => {
    readWith({ contacts: [{ displayName: '刘洋', phoneNumbers: [] }] })
    await initContacts({ onRefused: () => {} })
    // A readable book with nothing usable still overwrites the stored groups, unlike a refused
    // one.
    expect(getStorageSync('contactItems')).toEqual([])
  })

  it.each([
    ['refused', { refuse: true }],
    ['unreadable', { fail: true }],
  ])('runs the prompt and keeps the former groups when the book is %s', async (_, o) => {
    // Both rows must leave initContacts before it writes, so the stored groups have to come back
    // exactly as they were.
    const former = [{ letter: 'A', contacts: [person('alice')] }]
    setStorageSync('contactItems', former)
    readWith(o)
    const onRefused = vi.fn()
    await initContacts({ onRefused })
    expect(onRefused).toHaveBeenCalledTimes(1)
    expect(getStorageSync('contactItems')).toEqual(former)
  })

  it('keeps the former groups when grouping fails', async () => {
    setStorageSync('contactItems', [])
    readWith({ contacts: [{ displayName: '王芳', phoneNumbers: ['150'] }] })
    // initContacts logs the rejection and resolves, so the await below does not throw; the spy
    // keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await initContacts({ onRefused: () => {}, group: () => Promise.reject(new Error('boom')) })
    expect(getStorageSync('contactItems')).toEqual([])
  })

  it('groups only after the first screen is up', async () => {
    readWith({ contacts: [{ displayName: '王芳', phoneNumbers: ['150'] }] })
    let release = () => {}
    const group = vi.fn(async (c: Contact[]) => paixu(c, () => 'W'))
    // Not awaited here, since it cannot finish until release is called further down.
    const done = initContacts({ onRefused: () => {}, group, afterFirstScreen: () => new Promise<void>((r) => { release = r }) })
    // Lets the read finish and initContacts reach afterFirstScreen, which is what sets release.
    // Called any earlier, release would still be the empty function and done would never settle.
    await new Promise(r => setTimeout(r, 0))
    expect(group).not.toHaveBeenCalled()
    release()
    await done
    expect(group).toHaveBeenCalledTimes(1)
  })
})
