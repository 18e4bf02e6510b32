import { expect, sessionStorageOf, test } from './fixtures'
import { onScreen, signInByPassword } from './slide'

/**
 * Scopes a locator to one screen by its exact registry path, so equal button texts on another
 * mounted screen are not matched.
 */
const page$ = (path: string) => `.velmo-page[data-path="${path}"]`
/**
 * Runs inside the browser through evaluate, so it may use its argument but nothing else from this
 * module. `paused` turns false as soon as play is requested; a time above 0 shows that playback
 * really moved.
 */
const playing = (v: HTMLVideoElement) => !v.paused && v.currentTime > 0

test.describe('the video and sales skill shares', () => {
  test('an agent forwards one estate video from 工作台 after previewing it, and row 2 turns done', async ({ page, openAt, standIn }) => {
    await openAt('#/pages/public/login?tabBargo=goindex')
    await signInByPassword(page)

    await page.locator('.velmo-tabbar').getByText('工作台', { exact: true }).click()
    const nissin = page.locator(page$('pages/workbench/nissin'))
    const row2 = nissin.locator('.nissin__row[data-task="2"]')
    await expect(row2.locator('.nissin__status')).toHaveText('未完成')
    await row2.getByText('转发', { exact: true }).click()

    const share = page.locator(page$('pages/workbench/videoShare'))
    const yunqi = share.locator('.video-share__estate').first()
    await expect(yunqi.locator('.video-share__name')).toHaveText('云栖江岸')
    const card = yunqi.locator('.video-share__card', { hasText: '样板间实拍' })
    await card.scrollIntoViewIfNeeded()
    await card.locator('.van-radio__icon').click()
    await page.screenshot({ path: 'test-results/screenshots/video-share-chosen.png' })

    await share.getByText('预览', { exact: true }).click()
    const detail = page.locator(page$('pages/index/videoDetail'))
    await expect(detail.locator('.video-detail__name')).toHaveText('云栖江岸')
    // The chosen video comes first and is the one that plays.
    await expect(detail.locator('.video-detail__list-item').first()).toContainText('样板间实拍')
    await detail.locator('.video-detail__play').click()
    const video = detail.locator('.video-detail__player video')
    await expect(video).toHaveAttribute('src', /videos\/yunqi-3\.mp4$/)
    // Playback starts some time after the click, so the state is polled, with 10 seconds instead
    // of the configured 5 to let the file load.
    await expect.poll(() => video.evaluate(playing), { timeout: 10000 }).toBe(true)
    await detail.locator('.video-detail__player-close').click()
    await detail.locator('.video-detail__close').click()

    await onScreen(page, 'pages/workbench/videoShare')
    // The locator is resolved again here, after the trip to the preview. The choice must have
    // survived it, because the forward below does not choose again.
    await expect(card.locator('.van-radio')).toHaveAttribute('aria-checked', 'true')
    await share.getByText('确认转发', { exact: true }).click()
    const sheet = page.locator('.messenger-sheet')
    // The link carries the task number between two a's and a final a: task 2 gives aa2a.
    await expect(sheet.locator('.messenger-sheet__link')).toContainText('aa2a')
    await expect(sheet.locator('.messenger-sheet__link')).toContainText('a9003')
    await sheet.locator('.messenger-sheet__send').click()

    await onScreen(page, 'pages/workbench/nissin')
    await expect(page.locator('.velmo-tabbar')).toBeVisible()
    await expect(row2.locator('.nissin__status')).toHaveText('已完成')
    // The row already shows the task as done, so one read of the log is enough. Comparing the
    // whole list also fails on a second add or another task.
    const adds = (await standIn.log()).filter(r => r.path === '/customers/daily' && r.op === 'add').map(r => r.body.task)
    expect(adds).toEqual(['2'])
  })

  test('a sales skill opened by its address is shared to a chat, and the arrow leaves it for 工作台', async ({ page, openAt, standIn }) => {
    await openAt('#/pages/workbench/salesskills', sessionStorageOf())
    const screen = page.locator(page$('pages/workbench/salesskills'))
    await screen.getByPlaceholder('请输入标题').fill('如何化解价格异议')
    await screen.getByPlaceholder('请输入内容').fill('先认同客户的感受，再用同片区的成交价做比较。')
    await screen.getByText('确认分享', { exact: true }).click()
    const sheet = page.locator('.messenger-sheet')
    await expect(sheet.locator('.messenger-sheet__title')).toHaveText('销售技能分享(李娜)')
    await expect(sheet.locator('.messenger-sheet__summary')).toHaveText('标题：如何化解价格异议,内容：先认同客户的感受，再用同片区的成交价做比较。')
    await page.screenshot({ path: 'test-results/screenshots/sales-skill-sheet.png' })
    await sheet.locator('.messenger-sheet__send').click()
    // No checklist row is in view to wait for, so the log itself is polled until the add arrives.
    await expect.poll(async () => (await standIn.log()).filter(r => r.path === '/customers/daily' && r.op === 'add').map(r => r.body.task)).toEqual(['6'])
    await onScreen(page, 'pages/workbench/salesskills')

    await page.locator('.velmo-titlebar__back').click()
    await onScreen(page, 'pages/workbench/nissin')
    await expect(page.locator('.velmo-tabbar')).toBeVisible()
  })

  test('the phone\'s back key on the sales skill screen opened by its address goes to 工作台, not out of the app', async ({ page, openAt }) => {
    await openAt('#/pages/workbench/salesskills', sessionStorageOf())
    await onScreen(page, 'pages/workbench/salesskills')
    await page.goBack()
    // A history step from the first screen could leave the app's origin altogether; the address is
    // checked before the screen.
    await expect(page).toHaveURL(/127\.0\.0\.1/)
    await onScreen(page, 'pages/workbench/nissin')
  })
})
