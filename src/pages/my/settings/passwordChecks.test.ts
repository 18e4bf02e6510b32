import { describe, expect, it } from 'vitest'
import { PASSWORD_LENGTH, PASSWORD_MISMATCH, passwordProblem } from './passwordChecks'

describe('the password checks', () => {
  it.each([
    ['five and five equal', 'abcde', 'abcde', PASSWORD_LENGTH],
    ['six and five', '123456', '12345', PASSWORD_LENGTH],
    ['six and seven', '123456', '1234567', PASSWORD_MISMATCH],
    ['six blanks each', '      ', '      ', ''],
    ['sixteen characters', 'a'.repeat(16), 'a'.repeat(16), ''],
    ['seventeen characters', 'a'.repeat(17), 'a'.repeat(17), PASSWORD_LENGTH],
    ['six of any kind', '密码!@#$%', '密码!@#$%', ''],
    ['both empty', '', '', PASSWORD_LENGTH],
  ])('%s → %j', (_, a, b, problem) => {
    expect(passwordProblem(a, b)).toBe(problem)
  })
})
