// Opens an account screen the way the user reaches it: over Security Settings.
import { navigateTo } from '@/runtime/navigation'
import { testAddress } from '../../../../test/address'
import { mountApp, type Harness, type MountOptions } from '../../../../test/harness'
import { SAMPLE_SESSION } from '../../../../test/sample'

export async function openOverSettings(path: string, o: MountOptions = {}): Promise<Harness> {
  const t = await mountApp({ path: 'pages/my/settings/settingslist', session: SAMPLE_SESSION, ...o })
  navigateTo(testAddress(`/${path}`))
  await t.flush()
  return t
}

export const value = (t: Harness, name: string): string => (t.find(`input[name="${name}"]`) as HTMLInputElement | null)?.value ?? ''

/** Every request of the run carrying a secret kept it out of the address. */
export function noSecretInQuery(t: Harness, names: string[]): boolean {
  return t.requests().every(r => names.every(n => !(n in r.query)))
}
