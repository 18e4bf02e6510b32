import type { SectionBadges } from '../../src/common/wire'
import { slice } from './slice'

export interface User {
  userid: number
  mobile: string
  /** null for users who registered by SMS code: they have no password yet. */
  password: string | null
  /** As issued; the app stores and sends it with "+" written as "%2b". */
  token: string
  userType: string
  realName: string
  /** The profile's login name; My shows it when `realName` is empty. */
  userName?: string
  /** Media key of the user's picture; "" when there is none. */
  portrait?: string
  /** "男", "女" or "". */
  sex?: string
  birthday?: string
  email?: string | null
  idcard?: string
  recommender?: string
  recommender_name?: string
  ssq?: string
  ssqcode?: unknown
  addressinfo?: string
  badges: SectionBadges
}

export interface IssuedCode { dataCode: string, at: number }
export interface CaptchaStep { c1: string, second: string, at: number }
export interface CaptchaAnswer { answer: string, mobile: string, expiresAt: number }
export interface SmsCode { mobile: string, purpose: string, code: string, expiresAt: number, wrongTries: number }

export interface MemberData {
  users: User[]
  captcha: { issued: IssuedCode[], steps: CaptchaStep[], answers: CaptchaAnswer[] }
  sms: { codes: SmsCode[], lastSentAt: Record<string, number> }
}

function users(): User[] {
  return [
    {
      userid: 1001,
      mobile: '13800138000',
      password: 'abc123',
      token: 'Zw1001T5kq8vJm2pXr4',
      userType: '1',
      realName: '张伟',
      userName: 'zhangwei',
      portrait: 'avatar1.png',
      sex: '男',
      birthday: '1988-05-12',
      email: 'zhangwei@velmo.cn',
      badges: { section_1: 3, section_2: '' },
    },
    {
      // Its token carries "+", so the "%2b" round trip is exercised (test/harness.ts signs in as her).
      userid: 1002,
      mobile: '13912345678',
      password: 'velmo2027',
      token: 'tk2+LiNa+2027',
      userType: '1',
      realName: '李娜',
      userName: 'lina',
      portrait: '',
      sex: '女',
      birthday: '',
      email: null,
      badges: { section_1: '0', section_2: 5 },
    },
    {
      userid: 1003,
      mobile: '15011112222',
      password: 'wangfang88',
      // "+", "/" and "=" as a base64 token would carry them.
      token: 'Wf+1003/xR2mP8n=',
      userType: '4',
      realName: '王芳',
      userName: 'wangfang',
      portrait: '',
      sex: '',
      birthday: '1992-11-03',
      email: '',
      badges: { section_1: 0, section_2: '2' },
    },
    {
      // Has never given his real name: My shows his user name.
      userid: 1004,
      mobile: '18655556666',
      password: 'zhaolei01',
      token: 'Zl1004Qw7eRt9yU',
      userType: '1',
      realName: '',
      userName: 'zhaolei_sz',
      portrait: '',
      sex: '男',
      birthday: '1985-02-28',
      email: 'zhaolei@velmo.cn',
      badges: { section_1: '', section_2: '' },
    },
  ]
}

export const memberData = slice((): MemberData => ({
  users: users(),
  captcha: { issued: [], steps: [], answers: [] },
  sms: { codes: [], lastSentAt: {} },
}))

export function findUserByMobile(state: MemberData, mobile: string): User | undefined {
  return state.users.find(u => u.mobile === mobile)
}

/** Eleven digits, the first 1 and the second 3 to 9: the app's own phone test. */
export function isMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}
