import { SAMPLE_ACCOUNT, SAMPLE_SESSION } from '../test/sample'
import { expect, test } from './fixtures'
import { onScreen, signInByPassword, slideToEnd, storedSession } from './slide'

const LINA = SAMPLE_ACCOUNT

test.describe('Sign-in', () => {
  test('by password with a sample account lands on Home', async ({ page, openAt, standIn: _ }) => {
    await openAt('#/pages/public/login?tabBargo=goindex')
    await signInByPassword(page, LINA)
    expect(await storedSession(page)).toEqual(SAMPLE_SESSION)
  })

  test('by SMS code: slide, get the code, sign in', async ({ page, openAt, standIn }) => {
    await openAt('#/pages/public/login?tabBargo=goindex')
    await page.getByPlaceholder('请输入手机号码').fill('13800138000')
    await slideToEnd(page)
    // The slide leads to three captcha requests. The test waits for all of them before asking for
    // the code, since they can reach the log after the gesture has ended.
    await expect.poll(async () => (await standIn.log()).filter(r => r.path === '/member/slidecaptcha').length).toBe(3)
    await page.getByText('获取验证码', { exact: true }).click()
    await expect(page.locator('.sms-button')).toHaveText('60s')
    const [sms] = await standIn.outbox()
    expect(sms).toMatchObject({ mobile: '13800138000', purpose: 'login' })
    await page.getByPlaceholder('请输入验证码').fill(sms.code)
    await page.locator('.agreement-line__checkbox').check()
    await page.locator('.auth-submit').click()
    await onScreen(page, 'pages/index/index')
    expect(await storedSession(page)).toMatchObject({ id: '1001', realName: '张伟' })
    // The code never travels in an address.
    const login = (await standIn.log()).find(r => r.path === '/member/login')
    expect(login).toMatchObject({ method: 'POST', query: {} })
  })
})

test('the back key on Sign-in opened with "goindex" goes back one screen, not to Home', async ({ page, openAt }) => {
  // My without a session pushes Sign-in with "goindex".
  await openAt('#/pages/my/my')
  await onScreen(page, 'pages/public/login')
  // Signed in meanwhile, so My does not push Sign-in again when it shows.
  await page.evaluate(s => localStorage.setItem('userobj', JSON.stringify(JSON.stringify(s))), SAMPLE_SESSION)
  // Going back must reveal the My screen beneath and drop Sign-in from the DOM, with Home never
  // opened in its place.
  await page.goBack()
  await onScreen(page, 'pages/my/my')
  await expect(page.locator('.velmo-page[data-path="pages/public/login"]')).toHaveCount(0)
  await expect(page.locator('.velmo-page[data-path="pages/index/index"]')).toHaveCount(0)
  await expect(page).toHaveURL(/127\.0\.0\.1/)
})

// Apart from the first paragraph, whose colour must survive, the fixture's entries try different
// ways for markup to run a script, leave the page or restyle it. Scripts that run leave a mark in
// window.__ran, which the test reads at the end.
test.describe('the Agreement', () => {
  const FIXTURE = [
    '<p class="clause" style="color: rgb(200, 0, 0); text-indent: 2em">第一条 红色条款</p>',
    '<img src="x" onerror="window.__ran = (window.__ran || 0) + 1">',
    '<script>window.__ran = (window.__ran || 0) + 1</script>',
    '<iframe srcdoc="<script>parent.__ran = 1</script>"></iframe>',
    '<svg><script>window.__ran = 1</script></svg>',
    '<a class="bad" href="javascript:window.__ran=1">危险链接</a>',
    '<a class="good" href="https://help.example/terms" target="_top">帮助中心</a>',
    '<form action="/elsewhere"><button>提交</button></form>',
    '<img src="https://help.example/map.png" usemap="#m" width="40" height="40"><map name="m"><area class="spot" shape="rect" coords="0,0,40,40" href="https://help.example/area"></map>',
    '<style>body { display: none }</style>',
  ].join('')

  test('shows the server\'s HTML with nothing in it running or navigating away', async ({ page, openAt, standIn }) => {
    // Init scripts run before the page's own, so the app finds this window.open from the start. It
    // records each address and opens nothing.
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: string[], open: (u?: string) => null }
      w.__opened = []
      w.open = (u?: string) => { w.__opened.push(String(u)); return null }
    })
    await standIn.override('/information/agreement', undefined, { envelope: { info: 'OK', status: 1, msg: '', data: { id: '4', content: FIXTURE } } })
    await openAt('#/pages/public/protocol?id=4')
    const body = page.locator('.velmo-page:visible .rich-text')
    await expect(body).toContainText('第一条 红色条款')
    await expect(page.locator('.velmo-titlebar h1')).toHaveText('协议')
    await expect(body.locator('.clause')).toHaveCSS('color', 'rgb(200, 0, 0)')
    await expect(body.locator('.clause')).toHaveCSS('text-indent', /px/)

    const html = await body.innerHTML()
    expect(html).not.toMatch(/<script|<iframe|<svg|<form|<button|<style|onerror|javascript:|target=/i)
    // An image counts as complete once it has failed too, so a surviving onerror handler would
    // have had its chance to run before __ran is read.
    await page.waitForFunction(() => [...document.images].every(i => i.complete))

    const url = page.url()
    await body.getByText('危险链接').click()
    await body.getByText('帮助中心').click()
    // The event goes straight to the area element, which avoids aiming the mouse at a spot on the
    // image map.
    await body.locator('.spot').dispatchEvent('click')
    // Two addresses in click order: the ordinary link and the map area pass through window.open,
    // while the javascript: link adds nothing.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://help.example/terms', 'https://help.example/area'])
    expect(page.url()).toBe(url)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    // The fixture's style rule would hide the body if it were applied.
    await expect(page.locator('body')).toBeVisible()
  })
})
