/** The confirm's checks in order; the first that fails names its toast. */
export function firstProblem(f: { kh: string, khh: string, bank_code: string }): string {
  if (!f.kh) return '卡号不能为空!'
  if (!f.khh) return '请输入开户行'
  if (!f.bank_code) return '卡号无法识别'
  return ''
}
