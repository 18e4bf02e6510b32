import { expect, sessionStorageOf, test } from './fixtures'
import { onScreen } from './slide'

const LIST = '.velmo-page[data-path="pages/myclient/myclient"]'

test.describe('the Customer List', () => {
  test('from the workbench: every page to the end, a filter, a row\'s details and back under "全部"', async ({ page, openAt, standIn }) => {
    await openAt('#/pages/index/index', sessionStorageOf())
    await page.locator('.velmo-tabbar').getByText('工作台', { exact: true }).click()
    await onScreen(page, 'pages/workbench/nissin')
    await page.locator('.tab-bar__item', { hasText: '客户' }).click()
    await onScreen(page, 'pages/myclient/myclient')
    const list = page.locator(LIST)
    const rows = list.locator('.myclient__tr')
    // The first page brings 15 rows, while the filter's label already counts all 35.
    await expect(rows).toHaveCount(15)
    await expect(list.locator('.myclient__filter.is-active')).toHaveText('全部(35)')

    // A real scroll to the end asks the next page; three pages, then the end text.
    // The finger moves up the page in steps, as a swipe does, to its end.
    const swipeToEnd = () => list.evaluate(async (el) => {
      // The height is read again on each turn, so rows added meanwhile lengthen the scroll. The 1
      // px of slack is for fractional scroll positions, which may never reach the exact end.
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollBy(0, 40)
        // One 40 px step per frame leaves the page time to handle its scroll events between steps.
        await new Promise(r => requestAnimationFrame(r))
      }
    })
    const end = list.getByText('已无更多数据')
    // Each turn scrolls to the current end and gives the next page 300 ms to arrive. The limit of
    // eight turns keeps a list that never ends from looping forever; the check below then fails.
    for (let i = 0; i < 8 && !(await end.isVisible()); i++) {
      await swipeToEnd()
      await page.waitForTimeout(300)
    }
    await expect(end).toBeVisible()
    await expect(rows).toHaveCount(35)
    const pages = (await standIn.log()).filter(r => r.op === 'index').map(r => r.body.page)
    // At 15 rows a page, 35 rows are complete with page 3 (15 + 15 + 5). Page 4 is still asked for
    // and adds no row. The page numbers are sent as strings.
    expect(pages).toEqual(['1', '2', '3', '4'])
    await page.screenshot({ path: 'test-results/screenshots/customer-list-end.png' })

    await list.getByText('预约(8)').click()
    await expect(rows).toHaveCount(8)
    // Counting starts at 0, so this is the last of the eight filtered rows and the lowest one,
    // where the menu has the least room beneath it.
    await rows.nth(7).click()
    const box = list.locator('.myclient__menu-box')
    await expect(box).toBeVisible()
    // The box stays inside the frame above the bottom bar, even for a row low on screen.
    const frame = page.viewportSize()!
    const b = (await box.boundingBox())!
    // The box's lower edge is its top plus its height, and 50 px are kept for the bar. In a frame
    // 800 px high it may reach 750 at most.
    expect(b.y + b.height).toBeLessThanOrEqual(frame.height - 50)
    await page.screenshot({ path: 'test-results/screenshots/customer-list-menu.png' })
    await box.getByText('客户详情').click()
    await onScreen(page, 'pages/myclient/customerdetail')
    await page.goBack()
    await onScreen(page, 'pages/myclient/myclient')
    // Coming back drops the "预约" filter and the pages loaded before: 15 rows show, not 8 or 35.
    await expect(list.locator('.myclient__filter.is-active')).toHaveText('全部(35)')
    await expect(rows).toHaveCount(15)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('"客户报备" → "微信分享" sends the direct-purchase invitation, then shows the list again', async ({ page, openAt, standIn }) => {
    await openAt('#/pages/myclient/myclient', sessionStorageOf())
    const list = page.locator(LIST)
    await expect(list.locator('.myclient__tr')).toHaveCount(15)
    await list.getByText('客户报备').click()
    await page.locator('.van-action-sheet').getByText('微信分享').click()
    const sheet = page.locator('.messenger-sheet')
    await expect(sheet.locator('.messenger-sheet__title')).toHaveText('内部直购邀请函(李娜)')
    // The pattern is tied to the end of the link, so the host before it is free but nothing may
    // follow the id.
    await expect(sheet.locator('.messenger-sheet__link')).toHaveText(/pages\/houseDetail\/inviQrcode\?id=1002$/)
    await page.screenshot({ path: 'test-results/screenshots/customer-list-share-card.png' })
    await sheet.locator('.messenger-sheet__send').click()
    // The sheet must be gone and the list filled before the log is read, or the second list
    // request might still be missing from it.
    await expect(sheet).toHaveCount(0)
    await expect(list.locator('.myclient__tr')).toHaveCount(15)
    const log = await standIn.log()
    expect(log.filter(r => r.path === '/share/index' || r.path === '/customers/daily')).toEqual([])
    // Back from the messenger, the list shows again from its first page.
    expect(log.filter(r => r.op === 'index').map(r => r.body.page)).toEqual(['1', '1'])
  })
})

test('Customer Details: the card, the activity, contract 1, then contract 2 and its payment', async ({ page, openAt }) => {
  await openAt('#/pages/myclient/myclient', sessionStorageOf())
  const list = page.locator(LIST)
  await list.locator('.myclient__tr', { hasText: '陈思远' }).click()
  await list.locator('.myclient__menu-box').getByText('客户详情').click()
  await onScreen(page, 'pages/myclient/customerdetail')
  const details = page.locator('.velmo-page[data-path="pages/myclient/customerdetail"]')
  await expect(details.locator('.customerdetail__card')).toContainText('客户姓名：陈思远')
  await expect(details.locator('.customerdetail__activity').first()).toContainText('周晓梅接待')
  await expect(details.locator('.customerdetail__room')).toHaveText('一期3栋2单元18层1802')
  await expect(details.locator('.customerdetail__payment')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/screenshots/customer-details-contract-1.png', fullPage: true })
  // Contract 1 is shown on arrival; the number switches the same page to contract 2 without
  // leaving it.
  await details.locator('.customerdetail__num', { hasText: '2' }).click()
  await expect(details.locator('.customerdetail__num.is-active')).toHaveText('2')
  await expect(details.getByText('暂无合同信息')).toBeVisible()
  // An array asks for exactly these elements in this order, so this also proves that the two
  // payments of contract 1 have given way to a single one.
  await expect(details.locator('.customerdetail__payment')).toHaveText(['2024-04-02 10:30:00认购金¥20000'])
})

test('filing customers: by hand, from the address book read at launch, then an edit', async ({ page, openAt }) => {
  await openAt('#/pages/workbench/nissin', sessionStorageOf())
  await page.locator('.tab-bar__item', { hasText: '客户' }).click()
  await onScreen(page, 'pages/myclient/myclient')
  const list = page.locator(LIST)
  const sheet = page.locator('.van-action-sheet')

  await list.getByText('客户报备').click()
  await sheet.getByText('手工录入').click()
  await onScreen(page, 'pages/myclient/addclient')
  // A locator is looked up anew at each use, so this one serves both the filing here and the edit
  // at the end, which opens the same page path.
  const form = page.locator('.velmo-page[data-path="pages/myclient/addclient"]')
  await expect(form.locator('input').first()).toHaveValue('李娜')
  await form.getByPlaceholder('请输入客户姓名').fill('林小雨')
  await form.getByPlaceholder('请输入客户电话').fill('13700001111')
  await form.getByPlaceholder('请输入客户公司').fill('深圳地铁')
  await form.getByPlaceholder('请输入客户职位').fill('调度员')
  await form.getByText('确认').click()
  await expect(page.locator('.van-toast')).toHaveText('添加成功!')
  // After a filing the form stays open and is emptied, so the test has to go back by itself. The
  // import and the edit further down return to the list on their own.
  await expect(form.getByPlaceholder('请输入客户姓名')).toHaveValue('')
  await page.goBack()
  await onScreen(page, 'pages/myclient/myclient')
  await expect(list.locator('.myclient__tr').first()).toContainText('林小雨')

  // The contacts have to be in localStorage before the address book is opened, so the test waits
  // for the key to appear.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('contactItems'))).not.toBeNull()
  await list.getByText('客户报备').click()
  await sheet.getByText('从通讯录录入').click()
  await onScreen(page, 'pages/myclient/addressbook')
  const book = page.locator('.velmo-page[data-path="pages/myclient/addressbook"]')
  await book.getByPlaceholder('搜索联系人').fill('丽')
  // The search leaves two contacts whose names contain the character. Both are filed below.
  await expect(book.locator('.addressbook__row')).toHaveCount(2)
  await book.locator('.addressbook__row', { hasText: '单丽华' }).click()
  await expect(book.locator('.addressbook__confirm')).toHaveText('确认(1)')
  // One row was marked by hand; the title bar's button brings the count from 1 to 2, the number of
  // rows the search left.
  await page.locator('.velmo-titlebar__button').click()
  await expect(book.locator('.addressbook__confirm')).toHaveText('确认(2)')
  await page.screenshot({ path: 'test-results/screenshots/address-book-marked.png' })
  await book.locator('.addressbook__confirm').click()
  await expect(page.locator('.van-toast')).toHaveText('导入成功!')
  await onScreen(page, 'pages/myclient/myclient')
  // Imported customers come in at the top of the list. 孙丽 stands first although 单丽华 was the one
  // marked by hand.
  await expect(list.locator('.myclient__tr').nth(0)).toContainText('孙丽')
  await expect(list.locator('.myclient__tr').nth(1)).toContainText('单丽华')

  await list.locator('.myclient__tr', { hasText: '孙丽' }).click()
  await expect(list.locator('.myclient__menu-item')).toHaveText(['客户详情', '邀约客户', '修改客户'])
  await list.locator('.myclient__menu-box').getByText('修改客户').click()
  await onScreen(page, 'pages/myclient/addclient')
  // Taking the last title keeps the locator to one element when several pages are in the document
  // at once.
  await expect(page.locator('.velmo-titlebar__title').last()).toHaveText('编辑客户')
  // The phone number is locked while editing, so the test changes just the company and the
  // position.
  await expect(form.getByPlaceholder('请输入客户电话')).toBeDisabled()
  await form.getByPlaceholder('请输入客户公司').fill('中国银行')
  await form.getByPlaceholder('请输入客户职位').fill('柜员')
  await form.getByText('确认').click()
  await expect(page.locator('.van-toast')).toHaveText('修改成功!')
  await onScreen(page, 'pages/myclient/myclient')
  await expect(list.locator('.myclient__tr').first()).toContainText('孙丽')
})
