import { afterEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { get, post } from '../testkit'

const s = createStandIn()
afterEach(() => s.reset())

const WANG = '1003'
const followed = (fields: Record<string, string>) => post(s, '/products/index', { action: 'attention', pagestart: '1', ...fields })
/**
 * A reply that is no list passes through unchanged, so one table can expect either ids or the text
 * of an empty page.
 */
const ids = (data: unknown) => (Array.isArray(data) ? data.map((r: { lineid: number }) => r.lineid) : data)

describe('the estates a user follows', () => {
  // The seed has 1003 following 204, 229, 203 and 202 in that order, so at three a page the fourth
  // stands alone on page 2 and page 3 is empty.
  it.each([
    ['a page of three', { userid: WANG, pagesize: '3' }, [204, 229, 203]],
    ['a page of one, as few as asked', { userid: WANG, pagesize: '1' }, [204]],
    ['the second page of three', { userid: WANG, pagesize: '3', pagestart: '2' }, [202]],
    ['a page past the end', { userid: WANG, pagesize: '3', pagestart: '3' }, '数据为空'],
    ['a user who follows nothing', { userid: '1002', pagesize: '3' }, '数据为空'],
    ['no user at all', { pagesize: '3' }, '数据为空'],
  ])('answers %s', async (_, fields, want) => {
    const { body } = await followed(fields)
    expect(body.info).toBe('OK')
    expect(ids(body.data)).toEqual(want)
  })

  it('lists rows as the estate lists do, without the detail fields', async () => {
    const { body } = await followed({ userid: WANG, pagesize: '1' })
    const [row] = body.data as Array<Record<string, unknown>>
    expect(row).toMatchObject({ lineid: 204, linename: '江城壹号院' })
    expect(row).not.toHaveProperty('cityId')
    expect(row).not.toHaveProperty('sale_tel')
  })

  it('adds an estate followed later at the end, and a reset brings the seeded four back', async () => {
    await get(s, '/member/index', { action: 'Follow', type: 'Follow', lindid: '201', myuserid: WANG, token: tokenOf(WANG) })
    expect(ids((await followed({ userid: WANG, pagesize: '10' })).body.data)).toEqual([204, 229, 203, 202, 201])
    s.reset()
    expect(ids((await followed({ userid: WANG, pagesize: '10' })).body.data)).toEqual([204, 229, 203, 202])
  })
})

/**
 * Throws for an unknown id, so a changed seed fails here with a clear message and not as a refused
 * follow.
 */
function tokenOf(userid: string): string {
  const user = s.state.users.find(u => String(u.userid) === userid)
  if (!user) throw new Error(`no user ${userid}`)
  return user.token
}
