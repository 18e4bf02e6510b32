import type { Page } from '@playwright/test'
import { SAMPLE_ACCOUNT } from '../test/sample'
import { expect, sessionStorageOf, test } from './fixtures'
import { onScreen, signInByPassword } from './slide'

/**
 * `openAt` is a test fixture, so a function outside the tests has to receive it as an argument.
 * The login screen must be open before the shared helper can fill in its form.
 */
async function signIn(page: Page, openAt: (hash: string) => Promise<void>, account: { mobile: string, password: string }) {
  await openAt('#/pages/public/login?tabBargo=goindex')
  await signInByPassword(page, account)
}

// 张伟 starts the day with nothing done.
const ZHANG = { mobile: '13800138000', password: 'abc123' }

test.describe('the Daily Checklist', () => {
  test('a new agent signs in, opens 工作台, sends a team invitation and shares estates for tasks 3 and 1: each row turns done', async ({ page, openAt, standIn }) => {
    await signIn(page, openAt, ZHANG)

    await page.locator('.velmo-tabbar').getByText('工作台', { exact: true }).click()
    await onScreen(page, 'pages/workbench/nissin')
    const screen = page.locator('.velmo-page[data-path="pages/workbench/nissin"]')
    // Finds a row by its task number, not its position, and looks it up afresh at each use, so the
    // same helper reads the status before and after a share.
    const row = (task: number) => screen.locator(`.nissin__row[data-task="${task}"]`)
    // The count falls by one for each finished task: 12 at the start, 11 after the invitation, and
    // 9 after the two estate shares.
    await expect(screen.locator('.nissin__count')).toHaveText('12')
    await expect(row(4).locator('.nissin__status')).toHaveText('未完成')

    await row(4).getByText('邀请', { exact: true }).click()
    const sheet = page.locator('.messenger-sheet')
    await expect(sheet.locator('.messenger-sheet__title')).toHaveText('团队邀请(张伟)')
    await expect(sheet.locator('.messenger-sheet__summary')).toHaveText('张伟邀请您成为团队成员，共享百万佣金')
    await sheet.locator('.messenger-sheet__send').click()

    await expect(row(4).locator('.nissin__status')).toHaveText('已完成')
    await expect(screen.locator('.nissin__count')).toHaveText('11')
    // Reads the log anew on each call. Entries from earlier shares stay in it, so the list grows
    // from one task to three during this test.
    const adds = async () => (await standIn.log()).filter(r => r.path === '/customers/daily' && r.op === 'add').map(r => r.body.task)
    expect(await adds()).toEqual(['4'])

    // Tasks 3 and 1 go through Estates on Sale in share-selection mode and come back here.
    const forsale = page.locator('.velmo-page[data-path="pages/forsale/forsaleList"]')
    // The order matters, because the log is compared as an ordered list after the loop. Each pass
    // has to end on the checklist again, since the next one starts from a row there.
    for (const task of [3, 1]) {
      await row(task).locator('.nissin__button').click()
      await onScreen(page, 'pages/forsale/forsaleList')
      await expect(page.locator('.velmo-tabbar')).toBeHidden()
      await forsale.locator('.forsale-card').first().click()
      await forsale.getByText('确认分享', { exact: true }).click()
      // The link must name the task being done, not just the estate: aa3a on the first pass and
      // aa1a on the second.
      await expect(sheet.locator('.messenger-sheet__link')).toContainText(`aa${task}a`)
      await sheet.locator('.messenger-sheet__send').click()
      await onScreen(page, 'pages/workbench/nissin')
      await expect(page.locator('.velmo-tabbar')).toBeVisible()
      await expect(row(task).locator('.nissin__status')).toHaveText('已完成')
    }
    expect(await adds()).toEqual(['4', '3', '1'])
    await expect(screen.locator('.nissin__count')).toHaveText('9')
  })
})

test.describe('Day-end Settlement', () => {
  test('an agent opens 日结 from 工作台: totals and records; 历史记录 and 提现 open and the figures load again on return', async ({ page, openAt, standIn }) => {
    await signIn(page, openAt, SAMPLE_ACCOUNT)
    await page.locator('.velmo-tabbar').getByText('工作台', { exact: true }).click()
    await onScreen(page, 'pages/workbench/nissin')
    // This bar belongs to the page, unlike the app-wide one used two steps earlier. `:visible`
    // keeps the match to the screen on top when other pages are still mounted.
    await page.locator('.velmo-page:visible .tab-bar').getByText('日结', { exact: true }).click()
    await onScreen(page, 'pages/workbench/dayend')

    const screen = page.locator('.velmo-page[data-path="pages/workbench/dayend"]')
    // The settled sum is the received plus the available one: 96000.00 + 28800.5 = 124800.5. The
    // checks compare text, so the differing number of decimals is part of what is expected.
    await expect(screen.locator('.dayend__settled')).toHaveText('124800.5')
    await expect(screen.locator('.dayend__received')).toHaveText('96000.00')
    await expect(screen.locator('.dayend__can')).toHaveText('28800.5')
    await expect(screen.locator('.dayend__pending-text')).toHaveText('取现中佣金0元')
    await expect(screen.locator('.dayend__record')).toHaveCount(11)
    // Counts the requests for the figures, not the times they are drawn. A screen that came back
    // showing its old figures would look right but leave this number unchanged.
    const counts = async () => (await standIn.log()).filter(r => r.path === '/commission/docking' && r.op === 'count').length
    expect(await counts()).toBe(1)

    await screen.getByText('历史记录', { exact: true }).click()
    await onScreen(page, 'pages/workbench/withdraw')
    await page.goBack()
    await onScreen(page, 'pages/workbench/dayend')
    await screen.getByText('提现', { exact: true }).click()
    await onScreen(page, 'pages/workbench/projectWithdrawal')
    await page.goBack()
    await onScreen(page, 'pages/workbench/dayend')
    // One load on opening and one on each of the two returns make 3. The request may still be on
    // its way when the screen appears, hence the poll.
    await expect.poll(counts).toBe(3)
    await expect(screen.locator('.dayend__settled')).toHaveText('124800.5')
    await screen.locator('.dayend__record').first().scrollIntoViewIfNeeded()
  })

  test('a record carrying an onerror picture and a javascript: link runs nothing and keeps its text', async ({ page, openAt }) => {
    await openAt('#/pages/workbench/dayend', sessionStorageOf())
    const notice = page.locator('.dayend__record', { hasText: '系统通知' })
    await expect(notice).toContainText('点击领取奖励')
    await expect(notice).toContainText('结算已暂停一天。')
    // Looks at the markup itself, in any letter case, since a leftover attribute or address would
    // not show in the visible text.
    expect(await notice.locator('.rich-text').innerHTML()).not.toMatch(/onerror|javascript:/i)
    await notice.getByText('点击领取奖励').click()
    // A check that something did not happen would pass at once, so the page first gets a fixed
    // time in which a script could run.
    await page.waitForTimeout(300)
    // The flag lives on the page's window, so it is read there. Undefined means that neither
    // drawing the record nor tapping its link set it.
    expect(await page.evaluate(() => (window as unknown as { __dayendRan?: number }).__dayendRan)).toBeUndefined()
    await onScreen(page, 'pages/workbench/dayend')
  })
})

test.describe('Commission Withdrawal and the Withdrawal Statement', () => {
  test('an agent withdraws one estate from 日结, sees it in withdrawal and in the statement, and reads last month\'s rejection', async ({ page, openAt }) => {
    await signIn(page, openAt, SAMPLE_ACCOUNT)
    await page.locator('.velmo-tabbar').getByText('工作台', { exact: true }).click()
    await page.locator('.velmo-page:visible .tab-bar').getByText('日结', { exact: true }).click()
    const dayend = page.locator('.velmo-page[data-path="pages/workbench/dayend"]')
    // Sets the starting point: with nothing pending here, the 18200.5 seen after the return can
    // only come from this withdrawal.
    await expect(dayend.locator('.dayend__pending-text')).toHaveText('取现中佣金0元')

    await dayend.getByText('提现', { exact: true }).click()
    await onScreen(page, 'pages/workbench/projectWithdrawal')
    const withdrawal = page.locator('.velmo-page[data-path="pages/workbench/projectWithdrawal"]')
    const first = withdrawal.locator('.project-withdrawal__estate').first()
    await first.locator('.project-withdrawal__header').click()
    await expect(first.locator('.project-withdrawal__room')).toHaveCount(2)
    // The loading toast must be gone before the picture is taken. It would also match the plain
    // toast locator that reads the success message below.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.screenshot({ path: 'test-results/screenshots/Commission_Withdrawal_-_an_estate_open.png' })
    await first.getByText('提取佣金', { exact: true }).click()
    await expect(page.locator('.van-dialog')).toContainText('你确定要提现吗？')
    // The button on the estate only opens the question; the application is submitted after this
    // confirmation.
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('.van-toast')).toHaveText('提现申请已提交，请等待审核')

    await page.goBack()
    await onScreen(page, 'pages/workbench/dayend')
    await expect(dayend.locator('.dayend__pending-text')).toHaveText('取现中佣金18200.5元')
    await dayend.getByText('历史记录', { exact: true }).click()
    await onScreen(page, 'pages/workbench/withdraw')
    const statement = page.locator('.velmo-page[data-path="pages/workbench/withdraw"]')
    // The new application is expected at the top of the statement, with the same sum that the
    // settlement screen now shows as pending.
    await expect(statement.locator('.withdraw__row').first()).toContainText('提取佣金-云栖江岸')
    await expect(statement.locator('.withdraw__row').first()).toContainText('18200.5元')
    await expect(statement.locator('.withdraw__row').first().locator('.withdraw__state')).toHaveText('申请中')

    const now = new Date()
    // Day 1 keeps the step back from overflowing: from 31 March, a date of 31 February would roll
    // into March again. In January the month becomes -1, which Date turns into December of the
    // year before.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    // Months count from 0 in Date but from 01 in the picker: February is 1, becomes 2 and is
    // padded to 02.
    const [year, month] = [String(last.getFullYear()), String(last.getMonth() + 1).padStart(2, '0')]
    await statement.locator('.withdraw__bar').click()
    const columns = page.locator('.van-picker-column')
    const years = columns.nth(0).locator('.van-picker-column__item')
    // The year chosen below has to lie within this range, or there is no entry to tap.
    await expect(years.first()).toHaveText('2016')
    await expect(years.last()).toHaveText('2030')
    await years.filter({ hasText: year }).click()
    await columns.nth(1).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${month}$`) }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(statement.locator('.withdraw__month')).toHaveText(`${year}年${month}月`)
    const rejected = statement.locator('.withdraw__state.is-rejected').first()
    await rejected.click()
    // The reason appears after the tap on the rejected state. The locator spans the whole
    // statement, so it expects a single reason to be open.
    await expect(statement.locator('.withdraw__reason')).toHaveText(/不通过的原因:\s*银行卡信息有误，请核对后重新申请/)
  })
})

test.describe('Team Management and the Performance Report', () => {
  test('an agent opens 团队, switches a ranking and the levels, invites to the team, then reports the team\'s performance from 工作台', async ({ page, openAt, standIn }) => {
    await signIn(page, openAt, SAMPLE_ACCOUNT)
    await page.locator('.velmo-tabbar').getByText('工作台', { exact: true }).click()
    await page.locator('.velmo-page:visible .tab-bar').getByText('团队', { exact: true }).click()
    await onScreen(page, 'pages/workbench/teammanagement')
    const team = page.locator('.velmo-page[data-path="pages/workbench/teammanagement"]')
    // Ties the row counts and the period button to one ranking, as the other sections may hold the
    // same texts.
    const signing = team.locator('.team__ranking[data-section="1"]')
    await expect(signing.locator('.team-ranking__row')).toHaveCount(6)
    await page.screenshot({ path: 'test-results/screenshots/Team_Management_-_rankings.png' })
    await signing.getByText('本年累计', { exact: true }).click()
    // The number of rows changes from 6 to 10, which shows that the list itself was replaced and
    // not only the highlighted period.
    await expect(signing.locator('.team-ranking__row')).toHaveCount(10)
    await expect(signing.locator('.team-ranking__period.is-active')).toHaveText('本年累计')

    await team.getByText('一级团队', { exact: true }).click()
    await expect(team.locator('.team__member')).toHaveCount(14)
    await page.screenshot({ path: 'test-results/screenshots/Team_Management_-_first_level.png' })
    await team.getByText('二级团队', { exact: true }).click()
    await expect(team.locator('.team__member')).toHaveCount(0)
    // No members would also be true of a list not yet loaded; the empty notice shows that the
    // second level really has none.
    await expect(team.locator('.team__nodata')).toBeVisible()

    await team.getByText('团队邀约', { exact: true }).click()
    const sheet = page.locator('.messenger-sheet')
    // The invitation shows a different name for this account than the report title further down,
    // so the two texts cannot share one expected name.
    await expect(sheet.locator('.messenger-sheet__summary')).toHaveText('娜娜邀请您成为团队成员，共享百万佣金')
    await sheet.locator('.messenger-sheet__send').click()
    await expect(sheet).toHaveCount(0)
    const adds = async () => (await standIn.log()).filter(r => r.path === '/customers/daily' && r.op === 'add').map(r => r.body.task)
    // An invitation sent from the team screen adds no checklist task, unlike the one sent from row
    // 4 of the checklist.
    expect(await adds()).toEqual([])

    await team.locator('.foottab-bar').getByText('工作台', { exact: true }).click()
    await onScreen(page, 'pages/workbench/nissin')
    const checklist = page.locator('.velmo-page[data-path="pages/workbench/nissin"]')
    await expect(checklist.locator('.nissin__row[data-task="5"] .nissin__status')).toHaveText('未完成')
    await checklist.locator('.nissin__row[data-task="5"] .nissin__button').click()
    await onScreen(page, 'pages/workbench/performance')
    const report = page.locator('.velmo-page[data-path="pages/workbench/performance"]')
    await expect(report.locator('.team-ranking__row').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/screenshots/Performance_Report.png' })
    await report.getByText('确认分享', { exact: true }).click()
    await expect(sheet.locator('.messenger-sheet__title')).toHaveText('每日业绩通报(李娜)')
    await sheet.locator('.messenger-sheet__send').click()
    // The report screen stays open after sending, so there is no row to wait for and the log is
    // polled. The list was empty before, so exactly one entry is expected.
    await expect.poll(adds).toEqual(['5'])
    await report.locator('.performance__back').click()
    await onScreen(page, 'pages/workbench/nissin')
    // Going back must leave the checklist as the only mounted page, with neither the team nor the
    // report screen stacked behind it.
    await expect(page.locator('.velmo-page')).toHaveCount(1)
    await expect(checklist.locator('.nissin__row[data-task="5"] .nissin__status')).toHaveText('已完成')
  })
})
