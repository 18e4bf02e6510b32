import { randomBytes } from 'node:crypto'
import { codeFilter } from '../../src/common/codefilter'
import type { ShareInfo, SignInResult } from '../../src/common/wire'
import type { Estate, State, User } from '../data'
import { findEstate, findUserByMobile, isMobile, SKILL_TITLE_MAX } from '../data'
import type { Envelope } from '../envelope'
import { fail, ok, sessionInvalid } from '../envelope'
import type { AreaRoutes, OpContext } from '../routes'
import { checkSession } from '../session'
import { issueSmsCode, matchSmsCode, spendSmsCode, tooSoon } from '../sms'
import { decodeBase64Picture, keepPicture } from '../uploads'
import { dealOps, payeeRoute, tobesignedRoute } from './memberDeals'
import { subscriptionRoute } from './memberPledges'
import { subscribeRoute } from './memberSubscribe'
import { teamOps } from './memberTeam'

const MINUTE = 60_000
const CAPTCHA_STEP_TTL = 5 * MINUTE
// The app sends the same stored answer again after a countdown, so it stays good for a while.
const CAPTCHA_ANSWER_TTL = 10 * MINUTE

/**
 * Who may be sent a code, by purpose. "login" goes only to registered numbers: a stranger's number
 * gets no code at all rather than a code that sign-in would then refuse.
 */
const SMS_PURPOSES: Record<string, 'registered' | 'unregistered'> = {
  login: 'registered',
  reg: 'unregistered',
  findpwd: 'registered',
}

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789'

function randomText(length: number): string {
  const bytes = randomBytes(length)
  let out = ''
  for (const b of bytes) out += ALPHABET[b % ALPHABET.length]
  return out
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export function signInResult(user: User): SignInResult {
  return { userid: user.userid, token: user.token, userType: user.userType, realName: user.realName }
}

function pruneCaptcha(state: State, now: number): void {
  const c = state.captcha
  c.issued = c.issued.filter(i => now - i.at < CAPTCHA_STEP_TTL)
  c.steps = c.steps.filter(s => now - s.at < CAPTCHA_STEP_TTL)
  c.answers = c.answers.filter(a => a.expiresAt > now)
}

function captchaRefused(): Envelope {
  return fail('验证失败，请重新滑动验证')
}

function shareCard(estate: Estate, sharetype: string): ShareInfo {
  const priced = estate.price !== undefined && String(estate.price).trim() !== '' && Number(estate.price) !== 0
  const place = [estate.traveaddress, estate.address].filter(Boolean).join(' ')
  const description = `${place}，${priced ? `均价${estate.price}元/㎡` : '价格待定'}`
  const video = sharetype === '1'
  const images = video ? [estate.bigimage, estate.coverphotourl] : estate.coverphotosuolueurl.split(',')
  return {
    sharetitle: video ? `${estate.linename}｜楼盘视频` : estate.linename,
    sharedescription: description,
    shareimage: [...new Set(images.filter(Boolean))].join(','),
  }
}

function sendSmsCode({ fields, state, now, sendSms }: OpContext): Envelope {
  const mobile = (fields.mobile ?? '').trim()
  const purpose = (fields.ac ?? '').trim()
  const at = now().getTime()
  if (!isMobile(mobile)) return fail('请检查手机号填写是否正确')
  const rule = SMS_PURPOSES[purpose]
  if (!rule) return fail('短信类型有误')
  pruneCaptcha(state, at)
  const answer = fields.yzmcode ?? ''
  if (!answer || !state.captcha.answers.some(a => a.answer === answer && a.mobile === mobile)) {
    return fail('请先完成滑动验证')
  }
  const registered = findUserByMobile(state, mobile) !== undefined
  if (rule === 'unregistered' && registered) return fail('该手机号已注册')
  if (rule === 'registered' && !registered) return fail('该手机号未注册')
  const refused = tooSoon(state, mobile, at)
  if (refused) return refused
  issueSmsCode(state, mobile, purpose, at, sendSms)
  return ok('', '验证码已发送')
}

function login({ fields, state, now }: OpContext): Envelope {
  const mobile = (fields.mobile ?? '').trim()
  const userpwd = fields.userpwd ?? ''
  if (!isMobile(mobile)) return fail('请检查手机号填写是否正确')
  const user = findUserByMobile(state, mobile)
  if (!user) return fail('该手机号未注册')
  if (!userpwd) return fail('密码不能为空')
  if (user.password !== null && userpwd === user.password) return ok(signInResult(user), '登录成功')
  if (/^\d{4}$/.test(userpwd)) {
    const code = matchSmsCode(state, mobile, 'login', userpwd, now().getTime())
    if (!code) return fail('验证码错误或已过期')
    spendSmsCode(state, code)
    return ok(signInResult(user), '登录成功')
  }
  return fail(user.password === null ? '该账号未设置密码，请使用验证码登录' : '密码错误')
}

function register({ fields, state, now }: OpContext): Envelope {
  let form: unknown
  try {
    form = JSON.parse(fields.obj ?? '')
  }
  catch {
    return fail('注册信息有误')
  }
  if (typeof form !== 'object' || form === null || Array.isArray(form)) return fail('注册信息有误')
  const f = form as Record<string, unknown>
  const roleType = text(f.roleType)
  const realName = text(f.realName).trim()
  const idcard = text(f.idcard).trim()
  const account = text(f.account).trim()
  if (roleType !== '1' && roleType !== '4') return fail('请选择您的角色')
  if (!realName) return fail('真实姓名不能为空')
  // Stricter than the app's "at least 18": an ID number has exactly 18 characters.
  if (Array.from(idcard).length !== 18) return fail('请输入18位身份证号码')
  if (!isMobile(account)) return fail('请检查手机号填写是否正确')
  if (findUserByMobile(state, account)) return fail('该手机号已注册')
  const code = matchSmsCode(state, account, 'reg', text(f.yzmcode), now().getTime())
  if (!code) return fail('验证码错误或已过期')
  spendSmsCode(state, code)
  const userid = Math.max(1000, ...state.users.map(u => u.userid)) + 1
  const user: User = {
    userid,
    mobile: account,
    password: null,
    token: `R${userid}+${randomText(14)}`,
    userType: roleType,
    realName,
    sex: text(f.sex),
    idcard,
    recommender: text(f.recommender),
    recommender_name: text(f.recommender_name),
    ssq: text(f.ssq),
    ssqcode: f.ssqcode,
    addressinfo: text(f.addressinfo),
    badges: { section_1: '', section_2: '' },
  }
  state.users.push(user)
  return ok(signInResult(user), '注册成功')
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** The app's pattern, and for 18 characters the check digit too. */
export function validIdNumber(id: string): boolean {
  if (/^[1-9]\d{14}$/.test(id)) return true
  if (!/^[1-9]\d{16}[\dX]$/i.test(id)) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return '10X98765432'[sum % 11] === id[17].toUpperCase()
}

export const UNDER_REVIEW = '您的实名认证正在审核中'

/** The session's user, whose browser may then see the user's own ID photos. */
function realnameUser(ctx: OpContext): User | undefined {
  const user = checkSession(ctx.state, ctx.fields.userid, ctx.fields.token)
  if (user) ctx.grantPhotos?.(user)
  return user
}

export const routes: AreaRoutes = {
  '/member/realnamerz': {
    by: 'action',
    ops: {
      // "OK" means nothing is on file yet.
      is_realname: (ctx) => {
        const u = realnameUser(ctx)
        if (!u) return sessionInvalid()
        return ctx.state.realnameSubmissions[String(u.userid)] ? fail(UNDER_REVIEW) : ok()
      },
      uploadimg: (ctx) => {
        const u = realnameUser(ctx)
        if (!u) return sessionInvalid()
        const bytes = decodeBase64Picture(ctx.fields.picture ?? '')
        if (!bytes) return fail('图片数据有误')
        const kept = keepPicture(ctx.state, bytes, String(u.userid), 'idcard', { ownerOnly: true })
        return 'key' in kept ? ok(kept.key, '上传成功') : fail(kept.refused)
      },
      realname_edit: (ctx) => {
        const u = realnameUser(ctx)
        if (!u) return sessionInvalid()
        const f = ctx.fields
        const key = String(u.userid)
        if (ctx.state.realnameSubmissions[key]) return fail(UNDER_REVIEW)
        const realName = f.realName ?? ''
        if (!realName.trim()) return fail('请输入真实姓名')
        const idCard = f.idCard ?? ''
        if (!validIdNumber(idCard)) return fail('身份证号码有误')
        const mine = (k: string | undefined) => Boolean(k) && ctx.state.uploads[k!]?.userid === key
        if (!mine(f.photo_front) || !mine(f.photo_negative)) return fail('请重新上传身份证照片')
        ctx.state.realnameSubmissions[key] = { realName, idCard, front: f.photo_front!, back: f.photo_negative! }
        return ok('', '提交成功')
      },
    },
  },
  '/member/index': {
    by: 'action',
    ops: {
      getShareInfo: ({ fields, state }) => {
        const estate = findEstate(state, fields.lineid ?? '')
        if (!estate) return fail('楼盘不存在')
        return ok(shareCard(estate, (fields.sharetype ?? '').trim()))
      },
      ...teamOps,
      Follow: ({ fields, state }) => {
        const userId = (fields.myuserid ?? '').trim()
        if (!userId || !fields.token) return fail('请先登录', -2)
        if (!checkSession(state, userId, fields.token)) return sessionInvalid(-15)
        const estate = findEstate(state, fields.lindid ?? '')
        if (!estate) return fail('楼盘不存在')
        return ok('', followEstate(state, userId, estate, fields.type === 'Follow'))
      },
      ...dealOps,
    },
  },
  '/member/slidecaptcha': {
    by: 'action',
    ops: {
      getuniquecode: ({ state, now }) => {
        const at = now().getTime()
        pruneCaptcha(state, at)
        const dataCode = randomText(16)
        state.captcha.issued.push({ dataCode, at })
        return ok('', '', { data_code: dataCode })
      },
      checkCode1: ({ fields, state, now, codeFilterTable }) => {
        const at = now().getTime()
        pruneCaptcha(state, at)
        const c1 = fields.c1 ?? ''
        const issued = c1 ? state.captcha.issued.find(i => codeFilter(i.dataCode, codeFilterTable) === c1) : undefined
        if (!issued) return captchaRefused()
        state.captcha.issued = state.captcha.issued.filter(i => i !== issued)
        const second = randomText(16)
        state.captcha.steps.push({ c1, second, at })
        return ok(second)
      },
      checkCode2: ({ fields, state, now, codeFilterTable }) => {
        const at = now().getTime()
        pruneCaptcha(state, at)
        const c1 = fields.c1 ?? ''
        const c2 = fields.c2 ?? ''
        const mobile = (fields.mobile ?? '').trim()
        const step = c1 && c2
          ? state.captcha.steps.find(s => s.c1 === c1 && codeFilter(s.second, codeFilterTable) === c2)
          : undefined
        if (!step) return captchaRefused()
        if (!isMobile(mobile)) return fail('请检查手机号填写是否正确')
        state.captcha.steps = state.captcha.steps.filter(s => s !== step)
        const answer = randomText(24)
        state.captcha.answers.push({ answer, mobile, expiresAt: at + CAPTCHA_ANSWER_TTL })
        return ok(answer)
      },
    },
  },
  // `ac` here is the code's purpose; the path alone names the operation.
  '/member/sms': { ops: { '': sendSmsCode } },
  '/member/login': { ops: { '': login } },
  '/member/reg': { ops: { '': register } },
  '/member/subscribe': subscribeRoute,
  '/member/payee': payeeRoute,
  '/member/tobesigned': tobesignedRoute,
  '/member/subscription': subscriptionRoute,
  '/member/skillsharing': { by: 'action', ops: { add: addSkill } },
}

/** Adds or drops the estate in the user's follows and moves its count, which never goes below 0. */
function followEstate(state: State, userId: string, estate: Estate, on: boolean): string {
  const ids = state.follows[userId] ?? []
  const had = ids.includes(estate.lineid)
  if (on && !had) state.follows[userId] = [...ids, estate.lineid]
  if (!on && had) state.follows[userId] = ids.filter(id => id !== estate.lineid)
  const count = Number(estate.collectiontime)
  // A count the server keeps as a word ("1.1万") stays as it is.
  if (had !== on && Number.isFinite(count) && String(estate.collectiontime).trim() !== '') {
    estate.collectiontime = Math.max(0, count + (on ? 1 : -1))
  }
  return on ? '关注成功' : '已取消关注'
}

// Saved in the name of the token's owner only; each save is a new skill, also of a text shared before.
function addSkill({ fields, state }: OpContext): Envelope {
  const user = checkSession(state, fields.userid, fields.token)
  if (!user) return sessionInvalid()
  const title = fields.title ?? ''
  if ([...title].length > SKILL_TITLE_MAX) return fail(`标题不能超过${SKILL_TITLE_MAX}个字`)
  const id = 7001 + state.skills.length
  state.skills.push({ id, userid: String(user.userid), title, content: fields.content ?? '' })
  return ok(id, '保存成功')
}
