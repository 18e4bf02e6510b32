// The Customer List with 1,000 customers, in Chromium at the bench's CPU slowdown: every page
// scrolled in to "已无更多数据", then a tap on a row near the end. Reports the longest gap
// between two frames while that happens.
import type { Page } from '@playwright/test'
import type { StandIn } from '../server/app'
import { manyCustomers } from '../server/data/customers'
import { SAMPLE_SESSION } from '../test/sample'

export const CUSTOMERS = 1000
export const FRAME_GAP_TARGET_MS = 50

/** Replaces the sample agent's book with a long one. */
export function seedManyCustomers(standIn: StandIn): void {
  const state = standIn.state
  state.customers = [...state.customers.filter(c => c.userid !== 1002), ...manyCustomers(CUSTOMERS)]
}

export async function benchCustomerList(page: Page, baseUrl: string): Promise<Record<string, number>> {
  // An init script runs before the page's own scripts, so the session is in place when the app
  // starts. It is stringified twice: the stored text parses to a string, and that string parses to
  // the session.
  await page.addInitScript((session) => {
    localStorage.setItem('userobj', JSON.stringify(JSON.stringify(session)))
  }, SAMPLE_SESSION)
  await page.goto(`${baseUrl.replace(/\/+$/, '')}/#/pages/myclient/myclient`)
  await page.locator('.myclient__tr').first().waitFor({ timeout: 30000 })
  // The function passed below holds named arrow functions, which the bench's loader wraps in a
  // __name helper. The page has no such helper, so an identity function stands in. This line is
  // text so that it is not transformed itself.
  await page.evaluate('globalThis.__name ??= (f) => f')
  const r = await page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('.velmo-page[data-path="pages/myclient/myclient"]')!
    const gaps: number[] = []
    let last = performance.now()
    let running = true
    // Each tick stores the time since the one before and books the next until running turns false.
    // Frames at 100, 116 and 180 add gaps of 16 and 64.
    const tick = (t: number) => {
      gaps.push(t - last)
      last = t
      if (running) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    const frame = () => new Promise(r => requestAnimationFrame(r))
    const t0 = performance.now()
    // A finger's swipe: small steps, one per frame, until the end text shows.
    while (!list.textContent?.includes('已无更多数据') && performance.now() - t0 < 240000) {
      // Waiting for a frame after each 60 px lets the list react between steps. The loop also ends
      // after 240 seconds, so a missing end text cannot hold it forever.
      list.scrollBy(0, 60)
      await frame()
    }
    const scrolled = performance.now() - t0
    const rows = list.querySelectorAll<HTMLElement>('.myclient__tr')
    const t1 = performance.now()
    // The third row from the end, index 997 when 1,000 are drawn.
    rows[rows.length - 3].click()
    while (!document.querySelector('.myclient__menu-box')) await frame()
    // One more frame after the menu enters the DOM, so the time includes the frame work that
    // follows its insertion.
    await frame()
    const tapToMenu = performance.now() - t1
    // Recording goes on for ten frames so that a slow one just after the menu opens still counts.
    for (let i = 0; i < 10; i++) await frame()
    running = false
    // The first gap counts from before the loop started.
    return { rows: rows.length, scrolled, tapToMenu, maxGap: Math.max(...gaps.slice(1)) }
  })
  // The customers figure is the number of rows found in the page, so it falls below 1,000 if the
  // scroll ran out of time.
  return { customers: r.rows, scrollToEndMs: r.scrolled, tapToMenuMs: r.tapToMenu, maxFrameGapMs: r.maxGap }
}

export const CONTACTS = 2000

/** An address book of `n` contacts in the phone's form, for the launch to read and group. */
function sampleBook(n: number): Array<{ displayName: string, phoneNumbers: string[] }> {
  const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'
  const given = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华建国志红玉兰文斌宇浩然欣怡子涵梓轩'
  // The names and numbers follow from the index, so each run gets the same book. Index 1 gives 李磊娟
  // with 139 0001 0007; an index divisible by 3 gets a two-character name.
  return Array.from({ length: n }, (_, i) => ({
    displayName: surnames[i % surnames.length] + given[(i * 7) % given.length] + (i % 3 ? given[(i * 13) % given.length] : ''),
    phoneNumbers: [`1${38 + (i % 12)} ${String(i).padStart(4, '0')} ${String((i * 7) % 10000).padStart(4, '0')}`],
  }))
}

/** Address Book Import over the launch's groups of 2,000 contacts: one character typed, "全选", the search cleared. */
export async function benchAddressBook(page: Page, baseUrl: string): Promise<Record<string, number>> {
  // The route must be set before the page opens, because the launch reads the contacts.
  await page.route('**/static/sample-contacts.json', route => route.fulfill({ json: sampleBook(CONTACTS) }))
  await page.addInitScript((session) => {
    localStorage.setItem('userobj', JSON.stringify(JSON.stringify(session)))
  }, SAMPLE_SESSION)
  await page.goto(`${baseUrl.replace(/\/+$/, '')}/#/pages/myclient/myclient`)
  // Waits until the stored groups together hold all 2,000 contacts, so the launch's grouping is
  // over before the import screen opens. A missing entry counts as zero.
  await page.waitForFunction(n => (JSON.parse(localStorage.getItem('contactItems') ?? '[]') as Array<{ contacts: unknown[] }>)
    .reduce((s, g) => s + g.contacts.length, 0) === n, CONTACTS, { timeout: 60000 })
  await page.locator('.myclient__add').click()
  await page.locator('.van-action-sheet').getByText('从通讯录录入').click()
  await page.locator('.addressbook__row').first().waitFor({ timeout: 30000 })
  await page.waitForTimeout(500)
  await page.evaluate('globalThis.__name ??= (f) => f')
  const r = await page.evaluate(async () => {
    const gaps: number[] = []
    let last = performance.now()
    let running = true
    const tick = (t: number) => {
      gaps.push(t - last)
      last = t
      if (running) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    const wait = (ms: number) => new Promise(r => setTimeout(r, ms))
    const input = document.querySelector<HTMLInputElement>('.addressbook__search input')!
    // Setting value from script fires no event, so the input event is sent by hand for the app to
    // notice the new text.
    const type = (text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input', { bubbles: true }))
    }
    await wait(100)
    const t0 = performance.now()
    type('张')
    // This is also true of an empty list, hence the separate check for a row in the loop below.
    const onlyZhang = () => [...document.querySelectorAll('.addressbook__name')].every(r => r.textContent?.includes('张'))
    while (!onlyZhang() || !document.querySelector('.addressbook__row')) await wait(10)
    const typed = performance.now() - t0
    await wait(200)
    const t1 = performance.now()
    document.querySelector<HTMLElement>('.velmo-titlebar__button')!.click()
    // Matches a count that starts with 1 to 9, so 确认(0) keeps waiting and 确认(2000) ends it.
    while (!/确认\([1-9]/.test(document.querySelector('.addressbook__confirm')?.textContent ?? '')) await wait(5)
    const checkedAll = performance.now() - t1
    await wait(200)
    const t2 = performance.now()
    type('')
    // A fixed wait, not a check for the full list: the cleared time is about 300 ms plus whatever
    // delay a busy main thread adds. A stall while the rows return shows in the frame gaps.
    await wait(300)
    const cleared = performance.now() - t2
    running = false
    return { typed, checkedAll, cleared, maxGap: Math.max(...gaps.slice(1)) }
  })
  return { contacts: CONTACTS, searchShownMs: r.typed, checkAllMs: r.checkedAll, clearWaitMs: r.cleared, maxFrameGapMs: r.maxGap }
}
