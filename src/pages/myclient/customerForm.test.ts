/*
 * Checks which message the customer form reports first, for a new customer (mode '1') and in edit
 * mode. Each case is a form, a mode and the one expected text, where "" means the form may be
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { formProblem, type FormMode } from './customerForm'

/**
 * Unnamed fields are empty, so a case lists just what it fills in. With "12345" and no company,
 * two checks would fail, and the phone message wins because it is tested earlier.
 */
const form = (o: Partial<Record<'name' | 'mobile' | 'company' | 'position', string>>) => ({ name: '', mobile: '', company: '', position: '', ...o })

describe('the customer form\'s checks', () => {
  it.each<[string, ReturnType<typeof form>, FormMode, string]>([
    ['all empty: only the name', form({}), '1', '客户姓名不能为空！'],
    ['no phone', form({ name: '陈思远' }), '1', '客户电话不能为空！'],
    ['"12345" with company and job title empty: only the phone', form({ name: '陈思远', mobile: '12345' }), '1', '手机号码格式不正确!'],
    ['a leading 0 passes the phone', form({ name: '陈思远', mobile: '013812345678' }), '1', '公司名称不能为空！'],
    ['no job title', form({ name: '陈思远', mobile: '13812345678', company: '华润' }), '1', '职位不能为空！'],
    ['blanks pass every empty check', form({ name: ' ', mobile: '13812345678', company: ' ', position: ' ' }), '1', ''],
    ['the stored "+86…" number passes in edit mode', form({ name: '吴欣怡', mobile: '+8613724681357', company: '平安保险', position: '业务员' }), 'edit', ''],
    ['edit mode still wants a phone in the stored row', form({ name: '黄志强', company: '华润', position: '经理' }), 'edit', '客户电话不能为空！'],
    ['edit mode still wants a company', form({ name: '黄志强', mobile: '13634567803', position: '' }), 'edit', '公司名称不能为空！'],
  ])('%s', (_, f, mode, problem) => {
    expect(formProblem(f, mode)).toBe(problem)
  })
})
