import { describe, expect, it } from 'vitest'
import { wan } from './wan'

describe('amounts in 万', () => {
  it.each([
    [0, '0万'],
    [100, '0.01万'],
    [150, '0.015万'],
    [10000, '1万'],
    [0.3, '0.00003万'],
    [0.001, '0.0000001万'],
    [1e-7, '0.00000000001万'],
    ['1500000', '150万'],
    [5868000.5, '586.80005万'],
    [1234567, '123.4567万'],
    ['0100', '0.01万'],
    [-150, '-0.015万'],
    ['', '--'],
    ['abc', '--'],
    [null, '--'],
    [undefined, '--'],
    [Number.NaN, '--'],
  ])('%j yuan → %j', (amount, shown) => {
    expect(wan(amount)).toBe(shown)
  })
})
