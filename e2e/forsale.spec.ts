import type { Page } from '@playwright/test'
import { expect, sessionStorageOf, test } from './fixtures'

const LIST = '.velmo-page[data-path="pages/forsale/forsaleList"]'
/**
 * Gives entries such as 330100:2, zzjgid then page, in request order. The op filter is needed
 * because the details call uses the same path.
 */
const PAGES = (log: Array<{ path: string, op?: string, body: Record<string, string> }>) =>
  log.filter(r => r.path === '/products/allzhuboline' && r.op === 'getzhuboallline').map(r => `${r.body.zzjgid}:${r.body.pagestart}`)

async function toEnd(page: Page) {
  await page.locator(LIST).evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

/** Away from the end, waiting for the scroll event: the browser sends one per frame, for the last position only. */
async function upABit(page: Page) {
  // Listens before moving so the event cannot be missed. With a scrollHeight of 3000 and a
  // clientHeight of 700 the target is 1700, 600 short of the end; if the list already stands
  // there, no event comes and the promise stays pending.
  await page.locator(LIST).evaluate(el => new Promise<void>((resolve) => {
    el.addEventListener('scroll', () => resolve(), { once: true })
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600)
  }))
}

test('a new user browses estates by country and city, loads more and pulls to refresh', async ({ page, openAt, standIn }) => {
  await openAt('#/pages/forsale/forsaleList', sessionStorageOf())
  const screen = page.locator(LIST)
  await expect(screen.locator('.forsale-card')).toHaveCount(10)
  await expect(screen.locator('.forsale__city.is-current')).toHaveText('杭州')

  // Changing country also picks a city, here 香港, without a tap on it.
  await screen.getByText('港澳', { exact: true }).click()
  await expect(screen.locator('.forsale__city.is-current')).toHaveText('香港')
  await expect(screen.locator('.forsale-card__name')).toHaveText(['维港天玺'])
  await screen.getByText('澳门', { exact: true }).click()
  await expect(screen.locator('.forsale-card__name')).toHaveText(['濠江御景湾'])
  await screen.getByText('海外', { exact: true }).click()
  await expect(screen.locator('.forsale__empty-picture')).toBeVisible()

  await screen.getByText('国内', { exact: true }).click()
  await expect(screen.locator('.forsale-card')).toHaveCount(10)
  await screen.getByText('合肥', { exact: true }).click()
  await expect(screen.locator('.forsale__empty-picture')).toBeVisible()
  await screen.getByText('杭州', { exact: true }).click()
  await expect(screen.locator('.forsale-card')).toHaveCount(10)

  await toEnd(page)
  await expect(screen.locator('.forsale-card')).toHaveCount(20)
  // No step away from the end is needed: the ten new cards have moved the end further down. The
  // last page brings 3, giving 23.
  await toEnd(page)
  await expect(screen.locator('.forsale-card')).toHaveCount(23)

  // Pull down from the top of the list.
  await screen.evaluate(el => new Promise<void>((resolve) => {
    el.addEventListener('scroll', () => resolve(), { once: true })
    el.scrollTop = 0
  }))
  // The city changes above left requests in the log, so the refresh is judged by what comes after
  // this count.
  const before = PAGES(await standIn.log()).length
  const box = (await screen.locator('.forsale-card').first().boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + y }] })
  await touch('touchStart', 10)
  for (let y = 30; y <= 250; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 250)
  await expect.poll(async () => PAGES(await standIn.log()).slice(before)).toEqual(['330100:1'])
  // Back from 23 to 10: the refresh replaces the list with its first page.
  await expect(screen.locator('.forsale-card')).toHaveCount(10)
  await page.screenshot({ path: 'test-results/screenshots/forsale-list.png' })
})

test('a list whose every further page answers "no more" asks once per real scroll to the end', async ({ page, openAt, standIn }) => {
  await openAt('#/pages/forsale/forsaleList', sessionStorageOf())
  const screen = page.locator(LIST)
  await expect(screen.locator('.forsale-card')).toHaveCount(10)
  await toEnd(page)
  await expect(screen.locator('.forsale-card')).toHaveCount(20)
  await toEnd(page)
  await expect(screen.locator('.forsale-card')).toHaveCount(23)
  await expect.poll(async () => PAGES(await standIn.log())).toEqual(['330100:1', '330100:2', '330100:3'])

  // The page number goes up with each arrival though no cards are added.
  for (const next of [4, 5, 6]) {
    await upABit(page)
    await toEnd(page)
    await expect.poll(async () => PAGES(await standIn.log()).at(-1)).toBe(`330100:${next}`)
    // A finger resting at the end: Vant checks again on every scroll event, and nothing more goes out.
    for (let i = 0; i < 5; i++) {
      // A wheel turn at the end cannot scroll further, so a scroll event is dispatched by hand as
      // well.
      await page.mouse.wheel(0, 200)
      await screen.evaluate(el => el.dispatchEvent(new Event('scroll')))
    }
    await page.waitForTimeout(300)
    // Pages start at 1 and go up by one, so the log length equals the last page number; a repeat
    // would make it longer.
    expect(PAGES(await standIn.log())).toHaveLength(next)
  }
  await expect(screen.locator('.forsale-card')).toHaveCount(23)
  await expect(screen.getByText(/没有更多|加载失败/)).toHaveCount(0)
})

test('an agent shares an estate to the timeline from 工作台 and lands on the Daily Checklist', async ({ page, openAt, standIn }) => {
  await openAt('#/pages/workbench/nissin', sessionStorageOf())
  await page.locator('.nissin__row[data-task="3"]').getByRole('button', { name: '分享', exact: true }).click()
  const screen = page.locator(LIST)
  await expect(screen.locator('.forsale__confirm')).toBeVisible()
  await expect(page.locator('.velmo-tabbar')).toBeHidden()
  await expect(screen.locator('.forsale-card')).toHaveCount(10)

  // In share mode a tap selects the card instead of opening the estate.
  await screen.locator('.forsale-card').nth(1).click()
  await expect(screen.locator('.forsale-card').nth(1).locator('.van-radio__icon--checked')).toBeVisible()
  await page.screenshot({ path: 'test-results/screenshots/forsale-share-mode.png' })
  await screen.getByText('确认分享', { exact: true }).click()

  const sheet = page.locator('.messenger-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.messenger-sheet__title')).toHaveText('西溪云庐')
  // Between the a separators, the 3 is the task of the checklist row that was tapped; the link in
  // the details test leaves that place blank.
  await expect(sheet.locator('.messenger-sheet__link')).toContainText('sharedata=207a1002aa3a')
  await sheet.locator('.messenger-sheet__send').click()

  await expect(page.locator('.velmo-page[data-path="pages/workbench/nissin"]')).toBeVisible()
  await expect(page.locator('.velmo-page')).toHaveCount(1)
  await expect(page.locator('.velmo-tabbar')).toBeVisible()
  // The checklist asks its own state too; only the record counts here.
  const daily = (await standIn.log()).filter(r => r.path === '/customers/daily' && r.op === 'add')
  expect(daily.map(r => [r.op, r.body.task])).toEqual([['add', '3']])
  expect(await page.evaluate(() => localStorage.getItem('ischeckbox'))).toBeNull()
})

test('a list left for another tab keeps its place, and asks for no page while away or on coming back', async ({ page, openAt, standIn }) => {
  await openAt('#/pages/forsale/forsaleList', sessionStorageOf())
  const screen = page.locator(LIST)
  await expect(screen.locator('.forsale-card')).toHaveCount(10)
  await toEnd(page)
  await expect(screen.locator('.forsale-card')).toHaveCount(20)
  // Away from both top and end, a lost position would show and no load is due.
  await upABit(page)
  const place = await screen.evaluate(el => el.scrollTop)
  expect(place).toBeGreaterThan(0)
  const asked = PAGES(await standIn.log())
  await page.locator('.velmo-tabbar__item').nth(0).click()
  await expect(page.locator('.velmo-page[data-path="pages/index/index"] .home__tabs')).toBeVisible()
  await expect(screen.locator('.forsale-card').first()).toBeHidden()
  // Leaves time for a stray request: a hidden list measures zero height, which an end-of-list
  // check could mistake for the end.
  await page.waitForTimeout(500)
  await page.locator('.velmo-tabbar__item').nth(1).click()
  await expect(screen.locator('.forsale-card').first()).toBeVisible()
  await page.waitForTimeout(500)
  expect(await screen.evaluate(el => el.scrollTop)).toBe(place)
  expect(PAGES(await standIn.log())).toEqual(asked)
})
