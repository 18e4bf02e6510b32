// What the app does at launch besides opening its first screen.
import { version } from '@/api/page'
import { getBridge, isHttpUrl } from '@/runtime/device'
import { navigateBack } from '@/runtime/navigation'
import { showModal } from '@/runtime/ui'

// Set while the permission prompt is open or was cancelled: at most one prompt per launch.
let promptShown = false

/** A new launch may ask again. */
export function resetStartupState(): void {
  promptShown = false
}

/** The address book was refused or could not be read. */
export async function onAddressBookSetting(): Promise<void> {
  if (promptShown) return
  promptShown = true
  const r = await showModal({ title: '提示', content: 'APP通讯录权限没有开启，是否开启？', showCancel: true })
  if (r.confirm) {
    getBridge().appSettings.open()
    promptShown = false
  }
  else {
    navigateBack()
  }
}

/** Asks whether a newer version exists and offers its download. */
export async function updateversion(): Promise<void> {
  const reply = await version(getBridge().appVersion.versionCode())
  if (!reply.ok) return
  const r = await showModal({ title: '版本更新提示', content: reply.data.intro, showCancel: true })
  const url = reply.data.updateurl
  // The address comes from the server: only a web address may leave the app.
  if (r.confirm && isHttpUrl(url)) getBridge().systemBrowser.open(url)
}
