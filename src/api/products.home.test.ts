import { describe, expect, it } from 'vitest'
import { SAMPLE_SESSION } from '../../test/sample'
import { attention, country, getCityID, hot, notice, picture, search, topinfo } from './products'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

const standIn = useStandIn()
/**
 * Wraps data in a successful envelope, so a test that uses it varies nothing but the data.
 */
const OK_DATA = (data: unknown) => ({ envelope: { info: 'OK', status: 1, msg: '', data } })

describe('Home\'s operations', () => {
  it('looks a city up by name, its id as a number; an unknown name is refused', async () => {
    expect(await getCityID('苏州')).toEqual({ ok: true, data: 320500, msg: '' })
    expect(standIn().log[0]).toMatchObject({ method: 'POST', path: '/products/index', body: { action: 'getCityID', cityname: '苏州' } })
    expect(await getCityID('拉萨')).toMatchObject({ ok: false, msg: '暂未开通该城市', replied: true })
  })

  it('asks for the hot estates of city 189, page 1, with no page size', async () => {
    const reply = await hot()
    // The numbers 189 and 1 are logged as text, because the log shows the form as the server
    // receives it.
    expect(standIn().log[0].body).toEqual({ action: 'hot', zzjgid: '189', pagestart: '1' })
    expect(reply.ok && reply.data.length).toBeGreaterThanOrEqual(4)
  })

  // An empty query must leave zzjgid and pagesize out altogether; topinfo adds each of them only
  // when it is given.
  it.each([
    ['the domestic estates', {}, { action: 'topinfo', pagestart: '1' }],
    ['one city\'s estates', { zzjgid: 330100, pagesize: 100 }, { action: 'topinfo', zzjgid: '330100', pagestart: '1', pagesize: '100' }],
  ])('asks for %s with exactly the fields Home sends', async (_, q, body) => {
    const reply = await topinfo(q)
    expect(standIn().log[0].body).toEqual(body)
    expect(reply.ok && reply.data.length).toBeGreaterThanOrEqual(4)
  })

  it('gives every estate of a city up to the page size, and none for a city without estates', async () => {
    const all = await topinfo({ zzjgid: 330100, pagesize: 100 })
    // The page size of 100 exceeds the city's 23 estates, so page 1 alone holds them all.
    expect(all.ok && all.data).toHaveLength(23)
    expect(await topinfo({ zzjgid: 340100, pagesize: 100 })).toEqual({ ok: true, data: [], msg: '' })
  })

  // The first user follows four estates, but a page size of 3 cuts the answer to three names.
  // Without a session the userid goes out as "" and the reply is still a success with no rows.
  it.each([
    ['王芳, who follows four', { ...SAMPLE_SESSION, id: '1003' }, '1003', ['江城壹号院', '维港天玺', '姑苏印象']],
    ['a user who follows none', SAMPLE_SESSION, '1002', []],
    ['no session', false as const, '', []],
  ])('asks for page 1 of the followed estates of %s by user id and page size, without a token', async (_, session, userid, names) => {
    const reply = await attention(3, session)
    expect(standIn().log[0].body).toEqual({ action: 'attention', pagestart: '1', userid, pagesize: '3' })
    expect(reply.ok && reply.data.map(r => r.linename)).toEqual(names)
  })

  it('reads the notices and the four banners', async () => {
    const n = await notice()
    expect(n.ok && n.data).toHaveLength(3)
    const b = await picture()
    expect(b.ok && b.data?.map(x => x.link_type)).toEqual(['in_url', 'in_url', 'out_url', 'video'])
  })

  // null tells the caller to keep the banners already shown, which an empty list would not.
  it.each([[''], [undefined]])('reads banners of %j as nothing to replace', async (data) => {
    standIn().override('/products/picture', undefined, OK_DATA(data))
    expect(await picture()).toEqual({ ok: true, data: null, msg: '' })
  })

  // Operations that share /products/index need op to tell them apart; notice and picture have a
  // path of their own and give none.
  itFailsLikeEveryOperation(standIn, [
    { name: 'getCityID', path: '/products/index', op: 'getCityID', send: () => getCityID('苏州') },
    { name: 'hot', path: '/products/index', op: 'hot', send: () => hot() },
    { name: 'topinfo', path: '/products/index', op: 'topinfo', send: () => topinfo() },
    { name: 'attention', path: '/products/index', op: 'attention', send: () => attention(3, SAMPLE_SESSION) },
    { name: 'notice', path: '/products/notice', send: () => notice() },
    { name: 'picture', path: '/products/picture', send: () => picture() },
  ])
})

describe('Estate Search\'s operations', () => {
  it('gets the country index by GET: one group per country, the third holding two', async () => {
    const reply = await country()
    expect(standIn().log[0]).toMatchObject({ method: 'GET', path: '/products/country' })
    // country can succeed with null, so the guard has to rule that out as well as a refusal.
    if (!reply.ok || !reply.data) throw new Error('refused')
    expect(reply.data.map(g => g.list.map(c => c.name))).toEqual([['国内'], ['港澳'], ['海外', '韩国']])
  })

  it('reads "数据为空" as an index to keep', async () => {
    standIn().override('/products/country', undefined, OK_DATA('数据为空'))
    // Data that is not an array gives null, whereas an empty array would give an empty index.
    expect(await country()).toEqual({ ok: true, data: null, msg: '' })
  })

  // The last column lists the first names expected, not the full result. An empty list is
  // stricter: it demands that nothing at all was found.
  it.each([
    ['a part of a name', '江', ['云栖江岸', '江城壹号院']],
    ['blanks, sent as typed', '  ', []],
    ['a name nothing holds', '不存在的楼盘', []],
  ])('searches by %s', async (_, keywords, first) => {
    const reply = await search(keywords)
    expect(standIn().log[0].body).toEqual({ keywords })
    if (!reply.ok) throw new Error('refused')
    expect(reply.data.slice(0, first.length).map(r => r.linename)).toEqual(first)
    if (!first.length) expect(reply.data).toEqual([])
  })

  itFailsLikeEveryOperation(standIn, [
    { name: 'country', path: '/products/country', send: () => country() },
    { name: 'search', path: '/products/search', send: () => search('江') },
  ])
})
