// The My tab's picture cut and My Shares' longest viewer panel, in Chromium at the bench's CPU
// slowdown: the longest main-thread task while a 4000 × 3000 photo is chosen and cut, and the
// longest frame gap while the panel of 500 viewers is scrolled to its end.
import type { Browser, Page } from '@playwright/test'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { SAMPLE_SESSION } from '../test/sample'

/**
 * Shared by the picture cut and the real-name submit. Both count only tasks strictly longer than
 * this, under a result key that spells out 200, so the key has to change along with the number.
 */
export const CUT_TASK_LIMIT_MS = 200
export const PANEL_FRAME_GAP_LIMIT_MS = 50

interface ManifestChunk { file: string, imports?: string[] }

/** Whether My's chunk, or anything it loads statically, carries the cutter (its template's classes mark it). */
export function myChunkHasCropping(distDir: string): boolean {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const seen = new Set<string>()
  // Depth-first over `imports`; `seen` stops cycles and keeps a shared chunk from being listed
  // twice, and a key the manifest lacks adds nothing. Dynamic imports are not followed, so a
  // cutter loaded on demand does not count as carried.
  const walk = (key: string): string[] => {
    if (seen.has(key) || !manifest[key]) return []
    seen.add(key)
    return [manifest[key].file, ...(manifest[key].imports ?? []).flatMap(walk)]
  }
  return walk('src/pages/my/my.vue').some(f => /image-cutter__/.test(readFileSync(join(distDir, f), 'utf8')))
}

/**
 * Call it before `goto`: an init script takes effect on the documents loaded after it is added,
 * ahead of their own scripts.
 */
async function signedIn(page: Page): Promise<void> {
  await page.addInitScript((session) => {
    // Stringified twice on purpose: one parse of the stored value gives JSON text, a second gives
    // the session.
    localStorage.setItem('userobj', JSON.stringify(JSON.stringify(session)))
    ;(globalThis as { __name?: unknown }).__name ??= (f: unknown) => f
  }, SAMPLE_SESSION)
}

/** A 4000 × 3000 photo-like JPEG, drawn at full speed in a page of its own; `quality` sets its size. */
export async function samplePhoto(browser: Browser, quality = 0.92, specks = 60000): Promise<Buffer> {
  const page = await browser.newPage()
  try {
    await page.addInitScript('globalThis.__name ??= (f) => f')
    const bytes = await page.evaluate(async ([quality, specks]) => {
      const c = document.createElement('canvas')
      c.width = 4000
      c.height = 3000
      const g = c.getContext('2d')!
      const sky = g.createLinearGradient(0, 0, 0, 3000)
      sky.addColorStop(0, '#7fb2e5')
      sky.addColorStop(1, '#e9f1f8')
      g.fillStyle = sky
      g.fillRect(0, 0, 4000, 3000)
      // Noise keeps the JPEG photo-sized.
      for (let i = 0; i < specks; i++) {
        // For i = 100 the hue is 3700 % 360 = 100 and the lightness 30%; lightness stays between
        // 30% and 79%.
        g.fillStyle = `hsl(${(i * 37) % 360} 40% ${30 + (i % 50)}%)`
        // The large multipliers scatter the specks without randomness, so the same arguments draw
        // the same picture. Speck 1 lands at x = 3919, y = 2729.
        g.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 14, 14)
      }
      // `toBlob` hands over null when encoding fails; the next line then throws and the evaluation
      // rejects.
      const blob = await new Promise<Blob>(r => c.toBlob(b => r(b!), 'image/jpeg', quality))
      // Spread into plain numbers so the bytes can be serialised out of the page; `Buffer.from`
      // rebuilds them in Node.
      return [...new Uint8Array(await blob.arrayBuffer())]
    }, [quality, specks] as const)
    return Buffer.from(bytes)
  }
  finally {
    await page.close()
  }
}

export async function benchPictureCut(page: Page, baseUrl: string, photo: Buffer): Promise<Record<string, number>> {
  await signedIn(page)
  await page.addInitScript(() => {
    const w = globalThis as unknown as { __tasks: Array<{ at: number, ms: number }> }
    w.__tasks = []
    // Browsers report a long task only from 50 ms up, so a longest task of 0 in the result means
    // that none reached that length.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push({ at: e.startTime, ms: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(`${baseUrl.replace(/\/+$/, '')}/#/pages/my/my`)
  await page.locator('.my__avatar').waitFor()
  await page.waitForTimeout(500)
  // Read from the page's own clock, which shares its origin with the `startTime` of the recorded
  // tasks. Node's clock could not be compared with them.
  const from = await page.evaluate(() => performance.now())
  // The wait is set up before the click; started afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.my__avatar').click()
  // By path, as a real chooser hands it over: a buffer would be rebuilt by script inside the page.
  const file = join(mkdtempSync(join(tmpdir(), 'velmo-bench-')), 'photo.jpg')
  writeFileSync(file, photo)
  await (await chooser).setFiles(file)
  await page.locator('.image-cutter__ok:not([disabled])').waitFor({ timeout: 30000 })
  const box = (await page.locator('.image-cutter__stage').boundingBox())!
  // Drags the picture 80 px left and 20 px up in eight moves of 10 and 2.5 px, so the cut includes
  // work done while dragging.
  await page.mouse.move(box.x + 100, box.y + 100)
  await page.mouse.down()
  await page.mouse.move(box.x + 20, box.y + 80, { steps: 8 })
  await page.mouse.up()
  await page.locator('.image-cutter__ok').click()
  await page.waitForFunction(() => document.querySelector('.my__avatar')?.getAttribute('src')?.startsWith('blob:'), undefined, { timeout: 30000 })
  const to = await page.evaluate(() => performance.now())
  // Long-task entries arrive after the task has ended; the pause lets the last ones reach
  // `__tasks` before it is read.
  await page.waitForTimeout(300)
  // No upper bound here: tasks that begin during the 300 ms pause count too, while those begun
  // before `from` are left out.
  const tasks = await page.evaluate(([a]) => (globalThis as unknown as { __tasks: Array<{ at: number, ms: number }> }).__tasks.filter(t => t.at >= a), [from])
  return {
    photoBytes: photo.length,
    chooseToCutMs: to - from,
    longestTaskMs: tasks.length ? Math.max(...tasks.map(t => t.ms)) : 0,
    tasksOver200Ms: tasks.filter(t => t.ms > CUT_TASK_LIMIT_MS).length,
  }
}

/**
 * Each call makes a fresh temporary directory, so equal names never overwrite one another.
 */
function photoFile(photo: Buffer, name: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'velmo-bench-')), name)
  writeFileSync(file, photo)
  return file
}

/** Real-name Verification with two photos: the longest main-thread task while "上传中" shows. */
export async function benchRealnameSubmit(page: Page, baseUrl: string, photo: Buffer): Promise<Record<string, number>> {
  await signedIn(page)
  await page.addInitScript(() => {
    const w = globalThis as unknown as { __tasks: Array<{ at: number, ms: number }> }
    w.__tasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push({ at: e.startTime, ms: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(`${baseUrl.replace(/\/+$/, '')}/#/pages/my/personalinfo/verified`)
  await page.getByPlaceholder('请输入持卡人姓名').fill('李娜')
  await page.getByPlaceholder('请输入持卡人身份证').fill('110105198805123016')
  for (const side of [1, 2]) {
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`.verified__pick--${side}`).click()
    await (await chooser).setFiles(photoFile(photo, `id-${side}.jpg`))
  }
  await page.waitForTimeout(500)
  // Taken after both photos are chosen and the pause is over, so the figures cover the submit and
  // not the picking.
  const from = await page.evaluate(() => performance.now())
  // Exact, because text matching otherwise accepts substrings and would also find "上传中".
  await page.getByText('上传', { exact: true }).click()
  await page.locator('.van-toast', { hasText: '认证成功' }).waitFor({ timeout: 60000 })
  const to = await page.evaluate(() => performance.now())
  // Bounded at both ends by start time: a task that begins after the success toast was seen is not
  // counted.
  const tasks = await page.evaluate(([a, b]) => (globalThis as unknown as { __tasks: Array<{ at: number, ms: number }> }).__tasks.filter(t => t.at >= a && t.at <= b), [from, to])
  return {
    photoBytes: photo.length,
    submitMs: to - from,
    longestTaskMs: tasks.length ? Math.max(...tasks.map(t => t.ms)) : 0,
    tasksOver200Ms: tasks.filter(t => t.ms > CUT_TASK_LIMIT_MS).length,
  }
}

export async function benchViewerPanel(page: Page, baseUrl: string): Promise<Record<string, number>> {
  await signedIn(page)
  await page.goto(`${baseUrl.replace(/\/+$/, '')}/#/pages/my/myshare`)
  const rows = page.locator('.myshare__row')
  await rows.nth(5).waitFor()
  // The whole run stays inside the page, so no driver round trip falls between two frames.
  return page.evaluate(async () => {
    const screen = document.querySelector<HTMLElement>('.velmo-page[data-path="pages/my/myshare"]')!
    const gaps: number[] = []
    let last = performance.now()
    let running = true
    const tick = (t: number) => {
      gaps.push(t - last)
      last = t
      if (running) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    const frame = () => new Promise(r => requestAnimationFrame(r))
    const t0 = performance.now()
    screen.querySelectorAll<HTMLElement>('.myshare__row')[5].click()
    // Gives up after 30 s; `openMs` then shows about that figure instead of the call throwing.
    while (!screen.querySelector('.myshare__viewer') && performance.now() - t0 < 30000) await frame()
    const opened = performance.now() - t0
    // The height is read afresh on every pass, so rows added while scrolling lengthen the run. The
    // 2 px slack absorbs fractional scroll positions, and the 120 s limit counts from the click.
    while (screen.scrollTop + screen.clientHeight < screen.scrollHeight - 2 && performance.now() - t0 < 120000) {
      screen.scrollBy(0, 80)
      await frame()
    }
    for (let i = 0; i < 10; i++) await frame()
    running = false
    // Keeps only the digits of the last nickname, which tells how far the list got; with no
    // nickname the result is 0.
    const lastShown = [...screen.querySelectorAll('.myshare__nickname')].at(-1)?.textContent ?? ''
    // The first gap runs from `performance.now()` to a frame's timestamp, not between two frames,
    // so it is dropped. Frames during the opening still count.
    return { lastViewer: Number(lastShown.replace(/\D/g, '')), openMs: opened, maxFrameGapMs: Math.max(...gaps.slice(1)) }
  })
}
