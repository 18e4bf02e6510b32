import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/common/request'
import { call, listOf, statusOf, toText } from './reply'

const response = (statusCode: number, data: unknown): Promise<ApiResponse> => Promise.resolve({ statusCode, data, header: {} })

describe('reading a reply', () => {
  it.each<[unknown, number]>([
    [-15, -15],
    ['-10', -10],
    [1, 1],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['登录失效', 0],
  ])('takes the status %j as %d', (status, n) => {
    expect(statusOf({ status })).toBe(n)
  })

  it('fails a body that is no envelope with nothing to show, and says a reply came', async () => {
    expect(await call(response(200, '<html>'), 'info', toText)).toEqual({ ok: false, status: 0, msg: '', replied: true })
  })

  it.each<[unknown, string]>([
    [404, '404'],
    [true, 'true'],
    [0, ''],
    [false, ''],
    [null, ''],
    [undefined, ''],
  ])('gives a msg of %j as %j, so a screen that shows it shows nothing for false and 0', async (msg, text) => {
    expect(await call(response(200, { info: 'ERROR', msg }), 'info', toText)).toMatchObject({ ok: false, msg: text })
  })

  it('reads a text where a list belongs as an empty list', () => {
    expect(listOf('数据为空', toText)).toEqual([])
    expect(listOf([1, 'a', {}], toText)).toEqual(['1', 'a', ''])
  })
})
