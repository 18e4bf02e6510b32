import { SAMPLE_SESSION } from '../test/sample'
import { expect, sessionStorageOf, test } from './fixtures'

const HOME = '.velmo-page[data-path="pages/index/index"]'
// 王芳 follows four estates in the sample data.
const WANG = { ...SAMPLE_SESSION, id: '1003', token: 'Wf%2b1003/xR2mP8n=', userType: '4', realName: '王芳' }

test.describe('Home\'s followed section', () => {
  test('shows 关注 with three followed estates while islogin holds a value, and a row opens its video', async ({ page, openAt, standIn }) => {
    await openAt('#/pages/index/index', { ...sessionStorageOf(WANG), islogin: 'yes' })
    const home = page.locator(HOME)
    const section = home.locator('.home__followed')
    await expect(section.locator('.home__section-title')).toHaveText('关注')
    await expect(section.locator('.home__followed-more')).toHaveText('更多')
    await expect(section.locator('.estate-tile__name')).toHaveText(['江城壹号院', '维港天玺', '姑苏印象'])
    await expect(home.locator('.home__section-title')).toHaveText(['关注', '国内'])
    const asked = (await standIn.log()).filter(r => r.op === 'attention').map(r => r.body)
    // One request with a page size of 3 explains three tiles for four followed estates.
    expect(asked).toEqual([{ action: 'attention', pagestart: '1', userid: '1003', pagesize: '3' }])
    await section.scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/screenshots/home-followed.png' })

    await section.locator('.estate-tile').nth(1).click()
    await expect(page.locator('.velmo-page[data-path="pages/index/videoDetail"]')).toBeVisible()
    // The inner quotes belong to the value: the id is stored as JSON text.
    expect(await page.evaluate(() => localStorage.getItem('lineId'))).toBe('"229"')
  })

  test('is absent and never asked for without islogin', async ({ page, openAt, standIn }) => {
    await openAt('#/pages/index/index', sessionStorageOf(WANG))
    const home = page.locator(HOME)
    // Waiting for the six recommended tiles first shows Home has loaded, so the absence checked
    // next is not just an early look.
    await expect(home.locator('.home__recommended .estate-tile')).toHaveCount(6)
    await expect(home.locator('.home__followed')).toHaveCount(0)
    await expect(home.locator('.home__section-title')).toHaveText(['国内'])
    expect((await standIn.log()).filter(r => r.op === 'attention')).toEqual([])
  })
})
