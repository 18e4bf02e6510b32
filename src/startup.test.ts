import { describe, expect, it } from 'vitest'
import { createFakeAddressBook } from '@/runtime/device/addressBook'
import { appToBackground } from '@/runtime/lifecycle'
import { topPage } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import { createStandIn } from '../server/app'
import { UPDATE_INFO } from '../server/data'
import { mountApp, type MountOptions } from '../test/harness'
import { onAddressBookSetting } from './startup'

const PROMPT = { title: '提示', message: 'APP通讯录权限没有开启，是否开启？' }
/**
 * Listed from the bottom of the stack up: the feed lies over the Entry Screen.
 */
const FEED = ['pages/entrance', 'pages/guidepages']

// Launches the app and lets the start-up work (book, version check, dialogs) settle.
async function launch(o: MountOptions & { latestVersion?: number } = {}) {
  const standIn = createStandIn({ quiet: true })
  if (o.latestVersion) standIn.setLatestVersion(o.latestVersion)
  // The spread comes last, so a standIn passed in would replace the one made here, and
  // latestVersion, set on the local one, would have no effect.
  const t = await mountApp({ launch: true, standIn, ...o })
  await t.flush(10)
  return t
}

describe('launch and the Entry Screen', () => {
  it('opens the Video Feed over the Entry Screen, whose close reaches Home', async () => {
    const t = await launch()
    expect(t.stack()).toEqual(FEED)
    await t.tapSel('.feed__close')
    expect(t.stack()).toEqual(['pages/index/index'])
  })

  it('reads the address book once and asks for a newer version once, with the installed version code', async () => {
    const book = createFakeAddressBook()
    const t = await launch({ facilities: { addressBook: book }, bridge: { versionCode: 130 } })
    expect(book.reads).toBe(1)
    const checks = t.requests('/page/index', 'version')
    expect(checks).toHaveLength(1)
    // The bridge holds the version code as the number 130, while the request carries it as the
    // text '130'.
    expect(checks[0]).toMatchObject({ method: 'POST', body: { action: 'version', versionCode: '130' } })
    expect(t.dialog()).toBeNull()
  })

  it('removes a pending share selection when the app goes to the background', async () => {
    await launch({ storage: { ischeckbox: 'true,1' } })
    appToBackground()
    // getStorageSync gives an empty text for an absent key, so that is how a removed selection
    // reads.
    expect(getStorageSync('ischeckbox')).toBe('')
  })
})

describe('a refused address book', () => {
  const former = [{ letter: 'A', contacts: [{ name: 'alice', phone: '136', checked: false }] }]

  // A refusal and a failed read are set up separately but must end alike: the same prompt, and the
  // stored contacts untouched.
  it.each([
    ['refused', { refuse: true }],
    ['unreadable', { fail: true }],
  ])('prompts when the book is %s and keeps the former contactItems', async (_, o) => {
    const t = await launch({ facilities: { addressBook: createFakeAddressBook(o) }, storage: { contactItems: former } })
    expect(t.dialog()).toEqual(PROMPT)
    expect(getStorageSync('contactItems')).toEqual(former)
  })

  it('goes back on cancel, so the Entry Screen pushes the feed again, and prompts no more in this launch', async () => {
    const t = await launch({ facilities: { addressBook: createFakeAddressBook({ refuse: true }) } })
    // The paths are the same before and after the cancel, so they cannot show that the feed was
    // opened anew. Each created screen takes the next id, so a changed id does.
    const feedBefore = topPage()?.ctx.id
    await t.cancelDialog()
    expect(t.stack()).toEqual(FEED)
    expect(topPage()?.ctx.id).not.toBe(feedBefore)
    void onAddressBookSetting()
    await t.flush(10)
    expect(t.dialog()).toBeNull()
  })

  it('opens the app\'s settings on confirm and may ask again later', async () => {
    const t = await launch({ facilities: { addressBook: createFakeAddressBook({ refuse: true }) } })
    await t.confirmDialog()
    expect(t.bridge.callsOf('appSettings', 'open')).toHaveLength(1)
    expect(t.stack()).toEqual(FEED)
    // Not awaited; the flush gives it time to open its prompt. After a confirm this second ask
    // prompts again, whereas after a cancel it stays quiet.
    void onAddressBookSetting()
    await t.flush(10)
    expect(t.dialog()).toEqual(PROMPT)
  })

  it('opens one prompt while one is open', async () => {
    const t = await launch({ facilities: { addressBook: createFakeAddressBook({ refuse: true }) } })
    // Asked while the first prompt is still open. A second dialog waiting its turn would appear
    // only once the first is answered, so the check comes after the confirm and a flush.
    void onAddressBookSetting()
    await t.confirmDialog()
    await t.flush(10)
    expect(t.dialog()).toBeNull()
  })

  it('and a newer version show both dialogs, one after the other', async () => {
    const t = await launch({ facilities: { addressBook: createFakeAddressBook({ refuse: true }) }, latestVersion: 999 })
    const titles: string[] = []
    // Each round records the open dialog's title, answers it, and flushes so that the waiting one
    // can open before the next round reads it.
    for (let i = 0; i < 2; i++) {
      titles.push(t.dialog()?.title ?? '')
      await t.confirmDialog()
      await t.flush(10)
    }
    // Both lists are sorted, so the case requires each dialog once but leaves open which of them
    // comes first.
    expect(titles.sort()).toEqual(['提示', '版本更新提示'].sort())
    expect(t.dialog()).toBeNull()
  })
})

describe('the update dialog', () => {
  it('shows the intro and opens the new version in the system browser on confirm', async () => {
    const t = await launch({ latestVersion: 999 })
    expect(t.dialog()?.title).toBe('版本更新提示')
    expect(t.dialog()?.message).toContain('新增楼盘视频分享')
    await t.confirmDialog()
    // The whole list of opened addresses is compared, so a second opening would fail the case too.
    expect(t.bridge.callsOf('systemBrowser').map(c => c.args[0])).toEqual([UPDATE_INFO.updateurl])
  })

  it('opens nothing on cancel', async () => {
    const t = await launch({ latestVersion: 999 })
    await t.cancelDialog()
    expect(t.bridge.callsOf('systemBrowser')).toEqual([])
    expect(t.stack()).toEqual(FEED)
  })

  it.each(['javascript:alert(document.cookie)', 'app-settings:', ''])('does not open the address %j', async (updateurl) => {
    const standIn = createStandIn({ quiet: true })
    // Only the address differs from a usable reply, so the dialog still opens and the confirm
    // below really reaches the point where the address is turned down.
    standIn.override('/page/index', 'version', { envelope: { info: 'OK', status: 1, msg: '', data: { intro: '新版本', updateurl } } })
    const t = await mountApp({ launch: true, standIn })
    await t.flush(10)
    await t.confirmDialog()
    expect(t.bridge.callsOf('systemBrowser')).toEqual([])
  })

  it.each([
    ['the installed version is the latest', undefined],
    ['the server refuses', { envelope: { info: 'ERROR', status: 0, msg: '服务器维护中' } }],
    ['the reply is not JSON', { httpStatus: 502 }],
    ['no reply comes', { never: true }],
  ] as const)('does not show when %s', async (_, reply) => {
    const standIn = createStandIn({ quiet: true })
    if (reply) standIn.override('/page/index', 'version', reply)
    const t = await mountApp({ launch: true, standIn })
    await t.flush(10)
    expect(t.dialog()).toBeNull()
    // A failed version check must stay silent as well, with no toast text to disturb the launch.
    expect(t.toastText()).toBe('')
  })
})
