import { readFileSync } from 'node:fs'
import { expect, test } from './fixtures'

// The build's own setting, so the test follows it if it changes.
const qiniuImg = /^VITE_QINIU_IMG=(.*)$/m.exec(readFileSync('.env', 'utf8'))?.[1]?.trim() || '/media/'

test('the served app reaches the media and the API on its own origin', async ({ page, openAt, standIn }) => {
  await openAt('#/pages/my/settings/aboutMe')
  const picture = await page.evaluate(async (base) => {
    const img = new Image()
    img.src = `${base}estate1.jpg`
    // Rejects if the picture is missing or can't be decoded, which fails the test.
    await img.decode()
    return { width: img.naturalWidth, height: img.naturalHeight }
  }, qiniuImg)
  expect(picture).toEqual({ width: 750, height: 420 })

  const envelope = await page.evaluate(async () => {
    const res = await fetch('/api/page/index', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'action=version&versionCode=100',
    })
    return res.json()
  })
  expect(envelope).toMatchObject({ info: expect.any(String), status: expect.anything(), msg: expect.any(String) })
  const log = await standIn.log()
  // The log holds the path without the /api prefix.
  expect(log.some(r => r.path === '/page/index' && r.fields.versionCode === '100')).toBe(true)
})
