import { describe, expect, it } from 'vitest'
import { StorageKeys } from '@/common/storageKeys'
import { getCurrentPages, navigateTo } from '@/runtime/navigation'
import { createStandIn } from '../../../server/app'
import { testAddress } from '../../../test/address'
import { mountApp, type Harness } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

const ADD = ['/customers/index', 'add'] as const
const EDIT = ['/customers/index', 'edit'] as const
const REFERRER = ['/customers/index', 'Referrer'] as const
const WU = { id: 2030, subscribe_id: 52030, name: '吴欣怡', mobile: '+8613724681357', company: '平安保险', position: '业务员', status: 4, operate_time: '', commission: '', adviser: '王建国', contract: '' }
const HUANG = { id: 2033, subscribe_id: null, name: '黄志强', mobile: '13634567803', company: null, position: null, status: null, operate_time: '', commission: '', adviser: '', contract: '' }

const open = (type: '1' | 'edit', o: Parameters<typeof mountApp>[0] = {}) =>
  mountApp({ path: `pages/myclient/addclient?type=${type}`, session: SAMPLE_SESSION, fakeTimers: true, ...o })
const input = (t: Harness, placeholder: string) => t.find(`input[placeholder="${placeholder}"]`) as HTMLInputElement
const values = (t: Harness) => [...t.screen().querySelectorAll<HTMLInputElement>('input')].map(i => i.value)
async function fill(t: Harness, o: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(o)) await t.type(input(t, placeholder), value)
}
const CUSTOMER = { 请输入客户姓名: '林小雨', 请输入客户电话: '13700001111', 请输入客户公司: '深圳地铁', 请输入客户职位: '调度员' }

describe('the Customer Form in add mode', () => {
  it('shows the referrer, files the customer as typed, then empties the four inputs and stays', async () => {
    const t = await open('1')
    expect(values(t).slice(0, 2)).toEqual(['李娜', '13912345678'])
    await fill(t, CUSTOMER)
    await t.tapText('确认')
    expect(t.requests(...ADD).map(r => r.body)).toEqual([{
      action: 'add', user_id: '1002', token: SAMPLE_SESSION.token, name: '林小雨', mobile: '13700001111', company: '深圳地铁', position: '调度员',
    }])
    expect(t.toastText()).toBe('添加成功!')
    expect(values(t)).toEqual(['李娜', '13912345678', '', '', '', ''])
    expect(t.stack()).toEqual(['pages/myclient/addclient'])
  })

  it('keeps the inputs when the add is refused', async () => {
    const t = await open('1')
    await fill(t, { ...CUSTOMER, 请输入客户电话: '13812345601' })
    await t.tapText('确认')
    expect(t.toastText()).toBe('该客户已报备')
    expect(values(t).slice(2)).toEqual(['林小雨', '13812345601', '深圳地铁', '调度员'])
  })

  it('shows the first failing check alone and sends nothing', async () => {
    const t = await open('1')
    await fill(t, { 请输入客户姓名: '林小雨', 请输入客户电话: '12345' })
    await t.tapText('确认')
    expect(t.toastText()).toBe('手机号码格式不正确!')
    expect(t.requests(...ADD)).toEqual([])
  })

  it('sends one request for two quick taps', async () => {
    const t = await open('1')
    t.standIn.override(...ADD, { delayMs: 300, envelope: { info: 'OK', status: 1, msg: '', data: '' } })
    await fill(t, CUSTOMER)
    const button = t.findByText('确认')!
    button.click()
    button.click()
    await t.flush(400)
    expect(t.requests(...ADD)).toHaveLength(1)
  })

  it('still files when the referrer is refused, with its rows empty', async () => {
    const standIn = createStandIn({ quiet: true })
    standIn.override(...REFERRER, { envelope: { info: 'ERROR', status: 0, msg: '推荐人信息获取失败' } })
    const t = await open('1', { standIn })
    expect(t.toastText()).toBe('推荐人信息获取失败')
    expect(values(t).slice(0, 2)).toEqual(['', ''])
    await fill(t, CUSTOMER)
    await t.tapText('确认')
    expect(t.toastText()).toBe('添加成功!')
  })
})

describe('the Customer Form in edit mode', () => {
  it('starts from the stored row, locks the phone and sends customer_id without mobile, then goes back after 1000 ms', async () => {
    const t = await mountApp({ path: 'pages/myclient/myclient', session: SAMPLE_SESSION, fakeTimers: true, storage: { [StorageKeys.listclientName]: WU } })
    await t.tapText('丢单(5)')
    navigateTo(testAddress('/pages/myclient/addclient?type=edit'))
    await t.flush()
    expect(getCurrentPages().at(-1)?.path).toBe('pages/myclient/addclient')
    expect([...document.querySelectorAll('.velmo-titlebar__title')].map(h => h.textContent)).toContain('编辑客户')
    expect(values(t).slice(2)).toEqual(['吴欣怡', '+8613724681357', '平安保险', '业务员'])
    expect(input(t, '请输入客户电话').disabled || input(t, '请输入客户电话').readOnly).toBe(true)
    await t.type(input(t, '请输入客户公司'), '平安银行')
    await t.tapText('确认')
    expect(t.requests(...EDIT).map(r => r.body)).toEqual([{
      action: 'edit', user_id: '1002', token: SAMPLE_SESSION.token, name: '吴欣怡', company: '平安银行', position: '业务员', customer_id: '2030',
    }])
    expect(t.toastText()).toBe('修改成功!')
    await t.flush(900)
    expect(t.stack()).toHaveLength(2)
    await t.flush(100)
    expect(t.stack()).toEqual(['pages/myclient/myclient'])
    expect(t.find('.myclient__filter.is-active')?.textContent).toBe('全部(35)')
  })

  it('shows a null company and job title as empty inputs that must be filled', async () => {
    const t = await open('edit', { storage: { [StorageKeys.listclientName]: HUANG } })
    expect(values(t).slice(2)).toEqual(['黄志强', '13634567803', '', ''])
    await t.tapText('确认')
    expect(t.toastText()).toBe('公司名称不能为空！')
    expect(t.requests(...EDIT)).toEqual([])
  })
})
