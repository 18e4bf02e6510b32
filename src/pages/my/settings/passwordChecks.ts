export const PASSWORD_LENGTH = '密码长度为6~16个字符'
export const PASSWORD_MISMATCH = '两次输入的密码不一致，请检查修改'

/** Length before mismatch; any characters count, blanks too. */
export function passwordProblem(password: string, repassword: string): string {
  const bad = (s: string) => Array.from(s).length < 6 || Array.from(s).length > 16
  if (bad(password) || bad(repassword)) return PASSWORD_LENGTH
  if (password !== repassword) return PASSWORD_MISMATCH
  return ''
}
