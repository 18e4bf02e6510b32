import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { onScreen, slideToEnd, storedSession } from './slide'

const NEWCOMER = '13700001111'
// Sign-in stays mounted, hidden, under Registration.
const screen = (page: Page) => page.locator('.velmo-page:visible')

async function openRegistration(page: Page): Promise<void> {
  await page.getByText('我要注册', { exact: true }).click()
  await onScreen(page, 'pages/public/register')
}

/**
 * Fills in the number before the slider is dragged; both attempts need this done before they ask
 * for a code.
 */
async function verifyPhone(page: Page, phone: string): Promise<void> {
  await screen(page).getByPlaceholder('请输入手机号码', { exact: true }).fill(phone)
  await slideToEnd(page)
}

test('a new agent registers from Sign-in, lands on Home signed in, and cannot register the number twice', async ({ page, openAt, standIn }) => {
  await openAt('#/pages/public/login')
  await openRegistration(page)

  await screen(page).getByText('自由经纪人', { exact: true }).click()
  await screen(page).getByPlaceholder('请输入真实姓名').fill('陈晨')
  await screen(page).getByText('女', { exact: true }).click()
  await screen(page).getByPlaceholder('请输入身份证号码').fill('11010119900307402X')
  await screen(page).getByPlaceholder('请输入推荐人姓名').fill('张伟')

  await screen(page).getByText('请选择省市区').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // Columns are picked by position because "北京市" is an entry in both the first and the second.
  // They are set from left to right, from the widest region to the narrowest.
  const columns = picker.locator('.van-picker-column')
  await columns.nth(0).getByText('北京市', { exact: true }).click()
  await columns.nth(1).getByText('北京市', { exact: true }).click()
  await columns.nth(2).getByText('朝阳区', { exact: true }).click()
  await picker.getByText('确定', { exact: true }).click()
  // The overlay would catch the next taps, so its fade has to finish first.
  await expect(page.locator('.van-overlay')).toBeHidden()
  await expect(screen(page).locator('.register__region')).toHaveText('北京市 北京市 朝阳区')

  await screen(page).getByPlaceholder('详细地址（精确到门牌号）').fill('建国路88号3号楼1502')
  await verifyPhone(page, NEWCOMER)
  // Polled because the requests sent while sliding may still be arriving in the log.
  await expect.poll(async () => (await standIn.log()).filter(r => r.path === '/member/slidecaptcha').length).toBe(3)
  await screen(page).getByText('获取验证码', { exact: true }).click()
  // Two digits and an "s", such as "59s": the button has turned into a countdown, so the request
  // for a code went through.
  await expect(screen(page).locator('.sms-button')).toHaveText(/^\d\ds$/)
  const [sms] = await standIn.outbox()
  expect(sms).toMatchObject({ mobile: NEWCOMER, purpose: 'reg' })
  await screen(page).getByPlaceholder('请输入验证码').fill(sms.code)
  await screen(page).locator('.agreement-line__checkbox').check()
  await screen(page).getByRole('button', { name: '注册' }).click()

  await onScreen(page, 'pages/index/index')
  // One mounted screen means Sign-in and Registration were both dropped and do not lie under Home.
  await expect(page.locator('.velmo-page')).toHaveCount(1)
  await expect(page.locator('.van-toast')).toHaveText('注册成功!')
  expect(await storedSession(page)).toMatchObject({ userType: '1', realName: '陈晨' })
  const reg = (await standIn.log()).find(r => r.path === '/member/reg')
  // The form travels as a JSON string inside the body, so it is parsed first. The region is sent
  // twice, as names joined by spaces and as a list of three codes.
  expect(JSON.parse(reg!.body.obj)).toMatchObject({ ssq: '北京市 北京市 朝阳区', ssqcode: ['110000', '110100', '110105'], recommender_name: '张伟' })

  // Again with the same number: refused when it asks for the code.
  await page.goto('/#/pages/public/login')
  // Going to an address that differs only in its hash does not load the document again, so the
  // reload is what starts the app afresh.
  await page.reload()
  await openRegistration(page)
  await verifyPhone(page, NEWCOMER)
  await screen(page).getByText('获取验证码', { exact: true }).click()
  await expect(page.locator('.van-toast')).toHaveText('该手机号已注册')
  await expect(screen(page).locator('.sms-button')).toHaveText('获取验证码')
  // Still the one message from the first attempt: the refusal came before any second code was
  // sent.
  expect(await standIn.outbox()).toHaveLength(1)
})

// Opens Registration directly, so nothing done earlier can have loaded the picker before this tap.
// Nothing is chosen either: the selected items are the first region and its first city and
// district.
test('the region picker, loaded apart from Registration, slides up on the first tap with its wheels filled', async ({ page, openAt }) => {
  await openAt('#/pages/public/register')
  await onScreen(page, 'pages/public/register')
  await screen(page).getByText('请选择省市区').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['北京市', '北京市', '东城区'])
  // Slid all the way up.
  await expect(page.locator('.van-popup--bottom')).toBeInViewport({ ratio: 1 })
  await expect(picker.getByText('确定', { exact: true })).toBeVisible()
})
