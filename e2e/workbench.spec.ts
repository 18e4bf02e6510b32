import { expect, test } from './fixtures'
import { onScreen } from './slide'

// 张伟 starts the day with nothing done.
const ZHANG = { mobile: '13800138000', password: 'abc123' }

test.describe('the Daily Checklist', () => {
  test('a new agent signs in, opens 工作台 and sends a team invitation: row 4 turns done', async ({ page, openAt, standIn }) => {
    await openAt('#/pages/public/login?tabBargo=goindex')
    await page.getByText('密码登录', { exact: true }).click()
    await page.getByPlaceholder('请输入手机号码').fill(ZHANG.mobile)
    await page.getByPlaceholder('请输入6-16位字母和数字的组合').fill(ZHANG.password)
    await page.locator('.agreement-line__checkbox').check()
    await page.locator('.auth-submit').click()
    await onScreen(page, 'pages/index/index')

    await page.locator('.velmo-tabbar').getByText('工作台', { exact: true }).click()
    await onScreen(page, 'pages/workbench/nissin')
    const screen = page.locator('.velmo-page[data-path="pages/workbench/nissin"]')
    const row = (task: number) => screen.locator(`.nissin__row[data-task="${task}"]`)
    await expect(screen.locator('.nissin__count')).toHaveText('12')
    await expect(row(4).locator('.nissin__status')).toHaveText('未完成')

    await row(4).getByText('邀请', { exact: true }).click()
    const sheet = page.locator('.messenger-sheet')
    await expect(sheet.locator('.messenger-sheet__title')).toHaveText('团队邀请(张伟)')
    await expect(sheet.locator('.messenger-sheet__summary')).toHaveText('张伟邀请您成为团队成员，共享百万佣金')
    await sheet.locator('.messenger-sheet__send').click()

    await expect(row(4).locator('.nissin__status')).toHaveText('已完成')
    await expect(screen.locator('.nissin__count')).toHaveText('11')
    const adds = (await standIn.log()).filter(r => r.path === '/customers/daily' && r.op === 'add')
    expect(adds.map(r => r.body.task)).toEqual(['4'])
  })
})
