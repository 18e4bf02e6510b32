/*
 * Checks the browser address book's replies against a stub window that has only localStorage and
 * fetch. The permission setting is read first, so "denied" or "unavailable" answers before
 * anything is fetched; with no setting, the stubbed fetch decides the outcome. The last case skips
 * the window and gives malformed entries straight to toContacts.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ADDRESS_BOOK_SETTING, createBrowserAddressBook, SAMPLE_CONTACTS_URL, toContacts } from './addressBook'

/**
 * The path starts at the working directory, so the tests must be run from the project root.
 */
const sample = JSON.parse(readFileSync(resolve(process.cwd(), 'public/static/sample-contacts.json'), 'utf8')) as unknown

function windowWith(setting: string | null, fetchImpl: (url: string) => Promise<Response>): Window {
  const storage = new Map<string, string>()
  if (setting !== null) storage.set(ADDRESS_BOOK_SETTING, setting)
  return {
    localStorage: { getItem: (k: string) => storage.get(k) ?? null },
    fetch: (url: string) => fetchImpl(url),
  } as unknown as Window
}

/**
 * Any other URL gets a 404, so a successful read also proves which address was asked for.
 */
const serving = (body: unknown, status = 200) => async (url: string) =>
  url === SAMPLE_CONTACTS_URL ? new Response(JSON.stringify(body), { status }) : new Response('', { status: 404 })

describe('the browser address book', () => {
  it('reads the sample list when access is granted', async () => {
    const reply = await createBrowserAddressBook(windowWith(null, serving(sample))).readAll()
    expect(reply.ok && reply.contacts.length).toBe((sample as unknown[]).length)
  })

  it.each([
    ['denied', 'refused'],
    ['"denied"', 'refused'],
    ['unavailable', 'unavailable'],
  ])('answers the setting %s with %s', async (setting, error) => {
    expect(await createBrowserAddressBook(windowWith(setting, serving(sample))).readAll()).toEqual({ ok: false, error })
  })

  // Three different exits give the same reply: a status that is not ok, a body toContacts turns
  // into null, and a rejected fetch that is caught.
  it.each([
    ['the list is missing', serving('', 404)],
    ['the file is not a list', serving({ contacts: [] })],
    ['the network fails', () => Promise.reject(new TypeError('offline'))],
  ])('reports the book unreadable when %s', async (_, fetchImpl) => {
    expect(await createBrowserAddressBook(windowWith(null, fetchImpl)).readAll()).toEqual({ ok: false, error: 'unavailable' })
  })

  it('reads odd entries as contacts without a name or number', () => {
    expect(toContacts([null, { displayName: 5, phoneNumbers: ['1', 2, null] }, { displayName: '王芳', phoneNumbers: '150' }])).toEqual([
      { displayName: '', phoneNumbers: [] },
      { displayName: '', phoneNumbers: ['1'] },
      { displayName: '王芳', phoneNumbers: [] },
    ])
  })
})
