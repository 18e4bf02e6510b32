import type { State, User } from '../data'
import { isMobile } from '../data'
import type { Envelope } from '../envelope'
import { fail, ok, sessionInvalid } from '../envelope'
import type { AreaRoutes, OpContext } from '../routes'
import { checkSession } from '../session'
import { issueSmsCode, matchSmsCode, spendSmsCode, tooSoon } from '../sms'

const MINUTE = 60_000
// An accepted recovery code allows one set step within this time.
const RECOVERY_WINDOW = 10 * MINUTE
const SET_DEAL = '设置交易密码'
const CHANGE_DEAL = '修改交易密码'

function user(ctx: OpContext): User | undefined {
  return checkSession(ctx.state, ctx.fields.uid, ctx.fields.token)
}

function newDealPasswordProblem(f: Record<string, string>): string {
  const a = f.NewPayPassWord ?? ''
  if (!/^\d{6}$/.test(a)) return '交易密码须为6位数字'
  if (a !== (f.NewPayPassWordRep ?? '')) return '两次输入的密码不一致'
  return ''
}

function masked(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
}

function setDealPassword(state: State, u: User, f: Record<string, string>): Envelope {
  const problem = newDealPasswordProblem(f)
  if (problem) return fail(problem)
  state.dealPasswords[String(u.userid)] = f.NewPayPassWord ?? ''
  delete state.dealPasswordTries[String(u.userid)]
  return ok('', '设置成功')
}

export const routes: AreaRoutes = {
  '/safe/index': {
    ops: {
      '': (ctx) => {
        const u = user(ctx)
        if (!u) return sessionInvalid()
        const hasDeal = Boolean(ctx.state.dealPasswords[String(u.userid)])
        return ok({
          payPassWord: { name: hasDeal ? CHANGE_DEAL : SET_DEAL },
          loginPassWord: { name: u.password === null ? '设置登录密码' : '修改登录密码' },
        })
      },
    },
  },
  // One path for set and change: the change sends an empty `code`, so the handler reads it itself.
  '/safe/transactionpassword': {
    ops: {
      '': (ctx) => {
        const u = user(ctx)
        if (!u) return sessionInvalid()
        const current = ctx.state.dealPasswords[String(u.userid)]
        const code = ctx.fields.code ?? ''
        if (code === 'set') {
          if (current) return fail('您已设置交易密码，请修改交易密码')
        }
        else if (code === '') {
          if (!current) return fail('您还未设置交易密码')
          if ((ctx.fields.OldPayPassWord ?? '') !== current) return fail('原交易密码错误')
        }
        else {
          return fail(`未知的操作：${code}`)
        }
        return setDealPassword(ctx.state, u, ctx.fields)
      },
    },
  },
  '/safe/FindTransactionPassword': {
    by: 'code',
    ops: {
      sms: (ctx) => {
        const u = user(ctx)
        if (!u) return sessionInvalid()
        const at = ctx.now().getTime()
        const refused = tooSoon(ctx.state, u.mobile, at)
        if (refused) return refused
        issueSmsCode(ctx.state, u.mobile, 'finddeal', at, ctx.sendSms)
        return ok(`验证码已发送至${masked(u.mobile)}`)
      },
      verify: (ctx) => {
        const u = user(ctx)
        if (!u) return sessionInvalid()
        const at = ctx.now().getTime()
        const code = matchSmsCode(ctx.state, u.mobile, 'finddeal', ctx.fields.verify ?? '', at)
        if (!code) return fail('验证码错误或已过期')
        spendSmsCode(ctx.state, code)
        ctx.state.recoveryVerifiedAt[String(u.userid)] = at
        return ok('', '验证成功')
      },
      set: (ctx) => {
        const u = user(ctx)
        if (!u) return sessionInvalid()
        const key = String(u.userid)
        const at = ctx.now().getTime()
        const verified = ctx.state.recoveryVerifiedAt[key]
        if (verified === undefined || at - verified > RECOVERY_WINDOW) return fail('请先验证手机验证码')
        const done = setDealPassword(ctx.state, u, ctx.fields)
        if (done.info === 'OK') delete ctx.state.recoveryVerifiedAt[key]
        return done
      },
    },
  },
  '/safe/loginpassword': {
    ops: {
      '': (ctx) => {
        const u = user(ctx)
        if (!u) return sessionInvalid()
        const old = ctx.fields.OldPassWord ?? ''
        if (u.password === null ? old !== '' : old !== u.password) return fail('原登录密码错误')
        const next = ctx.fields.NewPassWord ?? ''
        const length = Array.from(next).length
        if (length < 6 || length > 16) return fail('密码长度为6~16个字符')
        if (next !== (ctx.fields.NewPassWordRep ?? '')) return fail('两次输入的密码不一致')
        u.password = next
        return ok('', '修改成功')
      },
    },
  },
  '/safe/ChangeMobile': {
    by: 'code',
    ops: {
      sms: (ctx) => {
        const u = user(ctx)
        if (!u) return sessionInvalid()
        const mobile = (ctx.fields.mobile ?? '').trim()
        if (!isMobile(mobile)) return fail('请检查手机号填写是否正确')
        const at = ctx.now().getTime()
        const refused = tooSoon(ctx.state, mobile, at)
        if (refused) return refused
        issueSmsCode(ctx.state, mobile, 'changemobile', at, ctx.sendSms)
        return ok(`验证码已发送至${masked(mobile)}`)
      },
      testmobile: (ctx) => {
        const u = user(ctx)
        if (!u) return sessionInvalid()
        const mobile = (ctx.fields.mobile ?? '').trim()
        if (!isMobile(mobile)) return fail('请检查手机号填写是否正确')
        if (ctx.state.users.some(x => x.mobile === mobile)) return fail('该手机号已被注册')
        return ok()
      },
      set: (ctx) => {
        const u = user(ctx)
        if (!u) return sessionInvalid()
        const mobile = (ctx.fields.mobile ?? '').trim()
        if (!isMobile(mobile)) return fail('请检查手机号填写是否正确')
        if (ctx.state.users.some(x => x.mobile === mobile)) return fail('该手机号已被注册')
        const code = matchSmsCode(ctx.state, mobile, 'changemobile', ctx.fields.verify ?? '', ctx.now().getTime())
        if (!code) return fail('验证码错误或已过期')
        spendSmsCode(ctx.state, code)
        u.mobile = mobile
        return ok('', '更换成功')
      },
    },
  },
}
