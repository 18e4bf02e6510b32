import type { PagePath } from '@/pages'

export interface SettingsRow { text: string, path: PagePath }

/** The rows of Security Settings; About shows them too. */
export const SECURITY_ROWS: readonly SettingsRow[] = [
  { text: '修改登录密码', path: 'pages/my/settings/changepassword' },
  { text: '修改交易密码', path: 'pages/my/settings/changedealpassword' },
  { text: '找回交易密码', path: 'pages/my/settings/finddealpassword' },
]
