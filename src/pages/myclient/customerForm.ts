// The Customer Form's checks, in their order; the first that fails is the one toast shown.
import type { CustomerInput } from '@/api/customers'
import { passesVerifyphone } from '@/common/helpers'

export type FormMode = '1' | 'edit'

export const NAME_EMPTY = '客户姓名不能为空！'
export const MOBILE_EMPTY = '客户电话不能为空！'
export const MOBILE_MALFORMED = '手机号码格式不正确!'
export const COMPANY_EMPTY = '公司名称不能为空！'
export const POSITION_EMPTY = '职位不能为空！'

/**
 * The toast of the first failing check, or "" when the form may be sent. Only the empty text is
 * empty: blanks pass. In edit mode the phone is shown locked and never sent, so its format is not
 * judged: a number filed from the address book ("+86…") would otherwise lock the customer for good.
 */
export function formProblem(f: CustomerInput, mode: FormMode): string {
  if (f.name === '') return NAME_EMPTY
  if (f.mobile === '') return MOBILE_EMPTY
  if (mode !== 'edit' && !passesVerifyphone(f.mobile)) return MOBILE_MALFORMED
  if (f.company === '') return COMPANY_EMPTY
  if (f.position === '') return POSITION_EMPTY
  return ''
}
