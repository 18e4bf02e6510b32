import { describe, expect, it } from 'vitest'
import {
  getallperiods, getEstateDetails, getHouseImageType, getHouseType, getzhuboallline, hasPrice, isHot, locatedCityIndex, priceLine, toplist,
} from './products'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

const standIn = useStandIn()
const OK_TEXT = (data: unknown) => ({ envelope: { info: 'OK', status: 1, msg: '', data } })

describe('the country and city list', () => {
  it('posts an empty form and reads every country, a country without cities having none', async () => {
    const reply = await toplist()
    expect(standIn().log[0]).toMatchObject({ method: 'POST', path: '/products/toplist', body: {} })
    if (!reply.ok) throw new Error('refused')
    expect(reply.data.map(c => c.name)).toEqual(['国内', '港澳', '海外'])
    expect(reply.data[0].datas.map(c => c.pname)).toEqual(['杭州', '成都', '苏州', '武汉', '西安', '南京', '合肥'])
    expect(reply.data[1].datas[0]).toEqual({ id: '810000', pname: '香港' })
    expect(reply.data[2].datas).toEqual([])
  })

  // All four values are successes without rows. Unlike picture and country, toplist never answers
  // null, so its callers can always loop over data.
  it.each([['数据为空'], [''], [false], [{}]])('reads %j where the list belongs as no country', async (data) => {
    standIn().override('/products/toplist', undefined, OK_TEXT(data))
    expect(await toplist()).toEqual({ ok: true, data: [], msg: '' })
  })
})

describe('the estate pages of a city', () => {
  it('asks with the city and page only, and reads rows as they came', async () => {
    const reply = await getzhuboallline(330100, 1)
    // No page size is sent; the ten rows below are the server's own choice.
    expect(standIn().log[0].body).toEqual({ action: 'getzhuboallline', zzjgid: '330100', pagestart: '1' })
    if (!reply.ok) throw new Error('refused')
    expect(reply.data).toHaveLength(10)
    expect(reply.data[0]).toMatchObject({ lineid: 201, linename: '云栖江岸', price: 42800, is_hot: 1 })
    // A row the server sent without a price keeps none.
    expect(reply.data.some(r => !('price' in r))).toBe(true)
  })

  // With 23 estates at ten a page, page 3 is the last and page 4 the first one past the end.
  it.each([
    ['the page after the last', 330100, 4],
    ['a city without estates', 340100, 1],
  ])('reads "数据为空" on %s as a page without rows', async (_, city, page) => {
    expect(await getzhuboallline(city, page)).toEqual({ ok: true, data: [], msg: '' })
  })

  it('holds 23 estates in 杭州 over three pages', async () => {
    const sizes = []
    for (const page of [1, 2, 3]) {
      // The city id is a text here and a number in the tests above; both forms must reach the same
      // city. A failed page is recorded as -1, so it shows up in the compared sizes.
      const r = await getzhuboallline('330100', page)
      sizes.push(r.ok ? r.data.length : -1)
    }
    expect(sizes).toEqual([10, 10, 3])
  })

  itFailsLikeEveryOperation(standIn, [
    { name: 'toplist', path: '/products/toplist', send: () => toplist() },
    { name: 'getzhuboallline', path: '/products/allzhuboline', op: 'getzhuboallline', send: () => getzhuboallline(330100, 1) },
  ])
})

/**
 * Number and text ids are mixed, so a lookup works for all of them only when both sides are
 * compared as text.
 */
const CITIES = [{ id: 330100, pname: '杭州' }, { id: '510100', pname: '成都' }, { id: 320500, pname: '苏州' }]

describe('the located-city choice', () => {
  // The order of checks decides the result. An empty or unreadable city list gives -1 before the
  // stored value is looked at, so the last case is -1 and not 0. After that a blank or unmatched
  // id falls back to 0, while "320500" matches the third city and gives 2.
  it.each<[string, unknown, unknown, number]>([
    ['a stored text naming a number id', CITIES, '320500', 2],
    ['a stored number naming a text id', CITIES, 510100, 1],
    ['a city of another country', CITIES, '810000', 0],
    ['no stored value', CITIES, '', 0],
    ['a country without cities ("")', '', '320500', -1],
    ['a country without cities (false)', false, '320500', -1],
    ['a country without cities ([])', [], '320500', -1],
    ['a country without cities (missing)', undefined, '', -1],
  ])('%s', (_, cities, stored, index) => {
    expect(locatedCityIndex(cities, stored)).toBe(index)
  })
})

describe('the price line and the hot mark', () => {
  // null means the row has no price field, "none" means the field is there but blank or zero. "待定"
  // counts as a price because Number turns it into NaN, which is not equal to 0.
  it.each<[string, Record<string, unknown>, ReturnType<typeof priceLine>, boolean]>([
    ['42800', { price: 42800 }, { price: 42800 }, true],
    ['"23500"', { price: '23500' }, { price: '23500' }, true],
    ['""', { price: '' }, 'none', false],
    ['0', { price: 0 }, 'none', false],
    ['"0"', { price: '0' }, 'none', false],
    ['"待定"', { price: '待定' }, { price: '待定' }, true],
    ['no field', {}, null, false],
  ])('price %s', (_, row, line, priced) => {
    expect(priceLine(row)).toEqual(line)
    expect(hasPrice(row.price)).toBe(priced)
  })

  // Only 1 and "1" count, so a truthy value such as 2 is not hot.
  it.each([[1, true], ['1', true], [0, false], [2, false], ['', false]])('is_hot %j is hot: %s', (value, hot) => {
    expect(isHot(value)).toBe(hot)
  })
})

describe('the estate details operations', () => {
  it('reads the details with the signed-in user as jjr_userid, keeping vr_url null and the price as it came', async () => {
    const reply = await getEstateDetails('203', { id: '1002', token: 't', userType: '1', realName: '' })
    // Of the session only the id goes out; the exact comparison would fail if the token were sent
    // too.
    expect(standIn().log[0].body).toEqual({ action: 'getEstateDetails', lineid: '203', jjr_userid: '1002' })
    expect(reply).toMatchObject({ ok: true, data: { linename: '姑苏印象', vr_url: null, price: '', afforestation_rate: '0' } })
  })

  // Success depends on data being present, not on info. An "ERROR" with an empty list therefore
  // succeeds, while an "OK" with null or 0 fails. A list of 0 inside a type stays 0, since only an
  // array is read as groups.
  it.each<[string, unknown, unknown]>([
    ['types of an "ERROR" reply', { info: 'ERROR', msg: '', data: [{ id: 1, typename: '实景图', list: 0 }] }, { ok: true, data: [{ id: 1, typename: '实景图', list: 0 }] }],
    ['an empty list', { info: 'ERROR', msg: '', data: [] }, { ok: true, data: [] }],
    ['data null', { info: 'OK', msg: '暂无楼盘图片', data: null }, { ok: false, msg: '暂无楼盘图片' }],
    ['data 0', { info: 'OK', msg: '', data: 0 }, { ok: false }],
  ])('image types: %s', async (_, envelope, reply) => {
    standIn().override('/products/allzhuboline', 'getHouseImageType', { envelope })
    expect(await getHouseImageType('201')).toMatchObject(reply as object)
  })

  // The -8 check sits in the reader, which turns the data of a successful reply into null. Under
  // "ERROR" the call fails on info first, so the status and msg stay visible to the caller.
  it.each<[string, unknown, unknown]>([
    ['rows', undefined, { ok: true, data: [{ floor_id: 3011, floor_plan_url: 'plan1.jpg' }, { floor_id: 3012, floor_plan_url: 'plan2.jpg' }] }],
    ['"OK" with -8: none, quietly', { info: 'OK', status: -8, msg: '暂无房型', data: '' }, { ok: true, data: null }],
    ['-8 under "ERROR": a failure', { info: 'ERROR', status: -8, msg: '暂无房型' }, { ok: false, status: -8, msg: '暂无房型' }],
  ])('house types: %s', async (_, envelope, reply) => {
    if (envelope) standIn().override('/products/allzhuboline', 'getHouseType', { envelope })
    expect(await getHouseType('201')).toMatchObject(reply as object)
  })

  it('gives the server day with the sale phases, and 205 refuses', async () => {
    // Only the shape of the date is checked, not its value.
    expect(await getallperiods('201')).toMatchObject({ ok: true, data: { current_date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) } })
    expect(await getallperiods('205')).toMatchObject({ ok: false, msg: '暂无分期信息' })
  })

  // All four share one path, so op picks the operation that has to fail. The false given to
  // getEstateDetails keeps the stored session out of the test.
  itFailsLikeEveryOperation(standIn, [
    { name: 'getallperiods', path: '/products/allzhuboline', op: 'getallperiods', send: () => getallperiods('201') },
    { name: 'getEstateDetails', path: '/products/allzhuboline', op: 'getEstateDetails', send: () => getEstateDetails('201', false) },
    { name: 'getHouseImageType', path: '/products/allzhuboline', op: 'getHouseImageType', send: () => getHouseImageType('201') },
    { name: 'getHouseType', path: '/products/allzhuboline', op: 'getHouseType', send: () => getHouseType('201') },
  ])
})
