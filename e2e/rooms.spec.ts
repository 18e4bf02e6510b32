/*
 * Drives three screens in a real browser: the room map of an estate, the subscription offer that
 * follows it, and the floor-plan page with its video overlay. The room tests open the map by a
 * hash route with a seeded session, choose a room by its data-room key and read the result from
 * the page. The first carries the choice on to the offer and a payment method; the second swaps
 * the room list for a far larger one before the page opens, so that scrolling is put to the test.
 */
import { expect, sessionStorageOf, test } from './fixtures'

test('a user picks a room of 云栖江岸 and opens its subscription offer', async ({ page, openAt }) => {
  await openAt(`#/pages/forsale/product/onlineRoom?lineName=${encodeURIComponent('云栖江岸')}&lineid=201`, sessionStorageOf())
  const map = page.locator('.velmo-page[data-path="pages/forsale/product/onlineRoom"]')
  // An array checks number and order together: the units stand from the highest to the lowest,
  // left to right.
  await expect(map.locator('.room-unit__title')).toHaveText(['3单元', '2单元', '1单元'])
  await map.getByText('3栋', { exact: true }).click()
  await expect(map.locator('.online-room__empty')).toBeVisible()
  await map.getByText('2栋', { exact: true }).click()
  await expect(map.locator('.room-unit__title')).toHaveText(['1单元'])
  // Back to building 1 first, because the key clicked next belongs to it: R1-2-1201 is shown as
  // building 1, unit 2, room 1201.
  await map.getByText('1栋', { exact: true }).click()
  await map.locator('[data-room="R1-2-1201"]').click()
  await expect(map.locator('.online-room__box-name')).toHaveText('云栖江岸1栋2单元1201')
  await expect(map.locator('[data-room="R1-2-1201"]')).toHaveAttribute('data-state', '2')
  await page.screenshot({ path: 'test-results/screenshots/rooms-map.png' })
  await map.getByRole('button', { name: '确认' }).click()

  const offer = page.locator('.velmo-page[data-path="pages/pay/houseSubscription"]')
  await expect(offer.locator('.subscription__name')).toHaveText('云栖江岸1栋2单元1201')
  // Waits until the clock has left 00:00. A first reading taken at that value could differ from
  // the second without the countdown having ticked.
  await expect(offer.locator('.subscription__time')).not.toHaveText('00:00')
  const first = await offer.locator('.subscription__time').textContent()
  await page.waitForTimeout(1100)
  const second = await offer.locator('.subscription__time').textContent()
  expect(second).not.toBe(first)

  await offer.getByRole('button', { name: '确认认购' }).click()
  await page.locator('.subscription__method', { hasText: '支付宝支付' }).click()
  await expect(page.locator('.subscription__method', { hasText: '支付宝支付' }).locator('.van-radio__icon--checked')).toBeVisible()
  await page.screenshot({ path: 'test-results/screenshots/rooms-offer.png' })
})

test('a room at the far end of a tall building is scrolled to and chosen', async ({ page, openAt, standIn }) => {
  // Six units of 40 floors of 8 rooms, for every building of the estate.
  const units = Array.from({ length: 6 }, (_, u) => ({
    unit: String(u + 1),
    room: Object.fromEntries(Array.from({ length: 40 }, (_, f) => [String(f + 1), Array.from({ length: 8 }, (_, n) => ({ RoomGUID: `R1-${u + 1}-${f + 1}0${n + 1}`, status: 1 }))])),
  }))
  // Must be set before openAt, or the page may already have asked for the normal list. The ids
  // count from 1: u=0, f=0, n=1 gives R1-1-102, the room clicked below, and the last one is
  // R1-6-4008, 1920 rooms in all.
  await standIn.override('/products/selectroom', 'RoomList', { envelope: { info: 'OK', status: 1, msg: '', data: units } })
  await openAt(`#/pages/forsale/product/onlineRoom?lineName=${encodeURIComponent('云栖江岸')}&lineid=201`, sessionStorageOf())
  const map = page.locator('.velmo-page[data-path="pages/forsale/product/onlineRoom"]')
  await expect(map.locator('.room-unit__title')).toHaveText(['6单元', '5单元', '4单元', '3单元', '2单元', '1单元'])
  // One label per floor, shared by the six units, so 40 and not 240.
  await expect(map.locator('.online-room__label')).toHaveCount(40)
  // Unit 1 is the rightmost column, floor 1 its last row.
  const far = map.locator('[data-room="R1-1-102"]')
  // The browser clamps scrollTop to its largest value, so scrollHeight lands at the very bottom.
  await map.evaluate((el) => { el.scrollTop = el.scrollHeight })
  await far.click()
  await expect(far).toHaveAttribute('data-state', '2')
  await expect(map.locator('.online-room__box-name')).toHaveText('云栖江岸1栋1单元102')
  // The bottom floor's label stands level with the bottom floor's row.
  const label = await map.locator('.online-room__label').last().boundingBox()
  const row = await far.locator('xpath=..').boundingBox()
  // Both boxes are relative to the viewport and are read after the same scroll, so their tops
  // compare directly; the margin absorbs rounding.
  expect(Math.abs(label!.y - row!.y)).toBeLessThan(2)
  await page.screenshot({ path: 'test-results/screenshots/rooms-far.png' })
})

test('House Type plays a video row in its overlay and closes it', async ({ page, openAt }) => {
  await openAt('#/pages/pay/roomtype?floor_id=3011')
  const screen = page.locator('.velmo-page[data-path="pages/pay/roomtype"]')
  await expect(screen.locator('.roomtype__price')).toHaveText('均价¥26800元/㎡')
  await screen.getByText('园林视频直播').click()
  const player = page.locator('.roomtype__player')
  await expect(player).toBeVisible()
  // A click on the player itself must leave the overlay open; the close button then removes it
  // from the DOM.
  await player.click()
  await expect(player).toBeVisible()
  await page.screenshot({ path: 'test-results/screenshots/roomtype-video.png' })
  await page.locator('.roomtype__close').click()
  await expect(player).toHaveCount(0)
})
