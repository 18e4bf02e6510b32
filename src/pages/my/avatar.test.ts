/*
 * Drives the picture page inside the mounted app: the first picture comes from the headImg query,
 * and a new one passes through the title bar button, the action sheet and the photo bridge before
 * it is sent to the bucket. The tests share open and fromAlbum, and differ in the photos the
 * bridge hands out or in what the transport answers. After a cancel or a failed upload the query's
 * picture has to be still in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_CONNECTION, setTransport } from '@/runtime/http'
import { mountApp, type Harness, type MountOptions } from '../../../test/harness'

const PATH = 'pages/my/avatar?headImg=%2Fmedia%2Favatar1.png'

async function open(o: MountOptions = {}): Promise<Harness> {
  // The spread comes last, so a bridge given by a test replaces the default one whole, its photos
  // included.
  return mountApp({ path: PATH, bridge: { photos: ['blob:album/me.jpg'] }, ...o })
}
const picture = (t: Harness) => t.find('.avatar__picture')?.getAttribute('src') ?? null

/** The gear, then the sheet's one entry (its code loads on first use). */
async function fromAlbum(t: Harness, pick = true): Promise<void> {
  await t.tapSel('.velmo-titlebar__button')
  await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')).not.toBeNull())
  ;(document.querySelector(pick ? '.van-action-sheet__item' : '.van-action-sheet__cancel') as HTMLElement).click()
  await t.flush()
}

describe('Avatar', () => {
  it('shows the picture of its query, and nothing without one', async () => {
    expect(picture(await open())).toBe('/media/avatar1.png')
    expect(picture(await open({ path: 'pages/my/avatar' }))).toBeNull()
  })

  it.each([
    ['the sheet', false, ['blob:album/me.jpg']],
    ['the chooser', true, null],
  ])('sends nothing when %s is cancelled', async (_, pick, photos) => {
    const t = await open({ bridge: { photos } })
    await fromAlbum(t, pick)
    // A cancelled sheet stops before the bridge, hence 0 calls; a cancelled chooser has been
    // called once and returned null.
    expect(t.bridge.callsOf('photos', 'choose')).toHaveLength(pick ? 1 : 0)
    expect(t.requests()).toHaveLength(0)
    expect(picture(t)).toBe('/media/avatar1.png')
  })

  it('uploads the album picture, compressed, alone in "file", and shows the local picture', async () => {
    const t = await open()
    await fromAlbum(t)
    expect(t.bridge.callsOf('photos', 'choose')[0].args[0]).toMatchObject({ sourceType: ['album'], compressed: true })
    expect(Object.keys(t.standIn.state.uploads)).toEqual([expect.stringMatching(/^uploads\/avatar\//)])
    expect(t.toastText()).toBe('上传成功')
    expect(picture(t)).toBe('blob:album/me.jpg')
  })
})

describe('Avatar upload failures', () => {
  it.each([
    ['a 500 with the bucket\'s words', () => Response.json({ error: '存储空间已满' }, { status: 500 }), '存储空间已满'],
    ['a 403 without words', () => new Response('', { status: 403 }), '上传失败（HTTP 403）'],
    ['no reply', () => { throw new TypeError('Failed to fetch') }, NO_CONNECTION],
  ])('opens a dialog on %s and keeps the picture', async (_, answer, text) => {
    const t = await open()
    // Swapped in after mounting, so the page opens over the harness's transport and only bucket
    // addresses get the prepared answer. A throw from answer turns into a rejected promise here,
    // just as a failed fetch would.
    setTransport(async (url, init) => {
      if (url.includes('/bucket/')) return answer()
      const { signal: _signal, ...rest } = init
      return t.standIn.fetch(new Request(new URL(url, 'http://app.local'), rest))
    })
    await fromAlbum(t)
    expect(t.dialog()).toEqual({ title: '', message: text })
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(picture(t)).toBe('/media/avatar1.png')
    expect(t.toastText()).toBe('')
  })
})
