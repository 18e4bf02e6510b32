import { describe, expect, it } from 'vitest'
import { getzhuboallline, hasPrice, isHot, locatedCityIndex, priceLine, toplist } from './products'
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

  it.each([['数据为空'], [''], [false], [{}]])('reads %j where the list belongs as no country', async (data) => {
    standIn().override('/products/toplist', undefined, OK_TEXT(data))
    expect(await toplist()).toEqual({ ok: true, data: [], msg: '' })
  })
})

describe('the estate pages of a city', () => {
  it('asks with the city and page only, and reads rows as they came', async () => {
    const reply = await getzhuboallline(330100, 1)
    expect(standIn().log[0].body).toEqual({ action: 'getzhuboallline', zzjgid: '330100', pagestart: '1' })
    if (!reply.ok) throw new Error('refused')
    expect(reply.data).toHaveLength(10)
    expect(reply.data[0]).toMatchObject({ lineid: 201, linename: '云栖江岸', price: 42800, is_hot: 1 })
    // A row the server sent without a price keeps none.
    expect(reply.data.some(r => !('price' in r))).toBe(true)
  })

  it.each([
    ['the page after the last', 330100, 4],
    ['a city without estates', 340100, 1],
  ])('reads "数据为空" on %s as a page without rows', async (_, city, page) => {
    expect(await getzhuboallline(city, page)).toEqual({ ok: true, data: [], msg: '' })
  })

  it('holds 23 estates in 杭州 over three pages', async () => {
    const sizes = []
    for (const page of [1, 2, 3]) {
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

const CITIES = [{ id: 330100, pname: '杭州' }, { id: '510100', pname: '成都' }, { id: 320500, pname: '苏州' }]

describe('the located-city choice', () => {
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

  it.each([[1, true], ['1', true], [0, false], [2, false], ['', false]])('is_hot %j is hot: %s', (value, hot) => {
    expect(isHot(value)).toBe(hot)
  })
})
