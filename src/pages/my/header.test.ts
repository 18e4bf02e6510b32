/*
 * Checks which name and picture the header picks from a profile, using plain calls without
 * mounting the app.
 */
import { describe, expect, it } from 'vitest'
import { FEMALE_PICTURE, headerName, headerPicture, MALE_PICTURE } from './header'

const base = 'https://media.example/'
const profile = { realName: '', userName: '', portrait: '', sex: '' }

describe('the My header', () => {
  it.each([
    [{ realName: '李娜', userName: 'lina' }, '李娜'],
    [{ realName: '', userName: 'zhaolei_sz' }, 'zhaolei_sz'],
    [{ realName: '', userName: '' }, ''],
  ])('names %o as %j', (p, name) => {
    expect(headerName({ ...profile, ...p })).toBe(name)
  })

  // The user's own picture wins over either sex. The last row holds a single space as portrait,
  // which counts as no picture and falls back to the default.
  it.each([
    [{ portrait: 'a/b.png', sex: '女' }, `${base}a/b.png`],
    [{ portrait: 'a/b.png', sex: '男' }, `${base}a/b.png`],
    [{ portrait: '', sex: '男' }, MALE_PICTURE],
    [{ portrait: '', sex: '女' }, FEMALE_PICTURE],
    [{ portrait: '', sex: '' }, FEMALE_PICTURE],
    [{ portrait: ' ', sex: '男' }, MALE_PICTURE],
  ])('pictures %o as %j', (p, picture) => {
    expect(headerPicture({ ...profile, ...p }, base)).toBe(picture)
  })
})
