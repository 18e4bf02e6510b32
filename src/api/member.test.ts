import { describe, expect, it } from 'vitest'
import { codeFilter } from '@/common/codefilter'
import { codeFilterTable } from '@/common/config'
import { StorageKeys } from '@/common/storageKeys'
import { setStorageSync } from '@/runtime/storage'
import { SAMPLE_ACCOUNT, SAMPLE_SESSION } from '../../test/sample'
import { checkCode1, checkCode2, getShareInfo, getuniquecode, login, reg, sms } from './member'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

const standIn = useStandIn()

/** The three captcha steps as the slide bar runs them; the answer. */
async function captcha(mobile: string): Promise<string> {
  const first = await getuniquecode()
  if (!first.ok) throw new Error('no data_code')
  const c1 = codeFilter(first.data, codeFilterTable)
  const second = await checkCode1(c1)
  if (!second.ok) throw new Error('step 2 refused')
  const third = await checkCode2({ c1, c2: codeFilter(second.data, codeFilterTable), mobile })
  if (!third.ok) throw new Error('step 3 refused')
  return third.data
}

describe('the slide captcha and the SMS code', () => {
  it('walks the three steps as GETs to an answer the stand-in holds for the phone', async () => {
    const answer = await captcha(SAMPLE_ACCOUNT.mobile)
    expect(standIn().state.captcha.answers).toMatchObject([{ answer, mobile: SAMPLE_ACCOUNT.mobile }])
    const log = standIn().log
    expect(log.map(r => [r.method, r.op])).toEqual([['GET', 'getuniquecode'], ['GET', 'checkCode1'], ['GET', 'checkCode2']])
    expect(log[2].query).toMatchObject({ mobile: SAMPLE_ACCOUNT.mobile, c1: log[1].query.c1 })
  })

  it('takes a step as failed when the value it hands on is missing, whatever info says', async () => {
    standIn().override('/member/slidecaptcha', 'getuniquecode', { envelope: { info: 'OK', status: 1, msg: '', data: '' } })
    standIn().override('/member/slidecaptcha', 'checkCode1', { envelope: { info: 'ERROR', status: 0, msg: '', data: 'ABCDEFGH' } })
    expect(await getuniquecode()).toMatchObject({ ok: false })
    expect(await checkCode1('x')).toEqual({ ok: true, data: 'ABCDEFGH', msg: '' })
  })

  it('asks for a code with the answer and its purpose, and the stand-in texts one', async () => {
    const yzmcode = await captcha(SAMPLE_ACCOUNT.mobile)
    expect(await sms({ mobile: SAMPLE_ACCOUNT.mobile, yzmcode, ac: 'login' })).toEqual({ ok: true, data: null, msg: '验证码已发送' })
    expect(standIn().log.at(-1)?.query).toEqual({ mobile: SAMPLE_ACCOUNT.mobile, yzmcode, type: '验证码', ac: 'login' })
    expect(standIn().outbox).toMatchObject([{ mobile: SAMPLE_ACCOUNT.mobile, purpose: 'login' }])
  })

  it('reads a refused SMS request in the server\'s words', async () => {
    expect(await sms({ mobile: SAMPLE_ACCOUNT.mobile, yzmcode: 'never-issued', ac: 'login' }))
      .toEqual({ ok: false, status: 0, msg: '请先完成滑动验证', replied: true })
  })
})

describe('signing in and registering', () => {
  it('posts the phone and password and reads the session fields as texts', async () => {
    expect(await login({ mobile: SAMPLE_ACCOUNT.mobile, userpwd: SAMPLE_ACCOUNT.password })).toEqual({
      ok: true,
      data: { userid: '1002', token: 'tk2+LiNa+2027', userType: '1', realName: '李娜' },
      msg: '登录成功',
    })
    const [req] = standIn().log
    expect(req).toMatchObject({ method: 'POST', query: {}, body: { mobile: SAMPLE_ACCOUNT.mobile, userpwd: SAMPLE_ACCOUNT.password } })
  })

  it('posts the form as one JSON text in the order of its keys', async () => {
    const mobile = '13700001111'
    const yzmcode = await captcha(mobile)
    await sms({ mobile, yzmcode, ac: 'reg' })
    const code = standIn().outbox[0].code
    const form = { roleType: '1', realName: '赵敏', idcard: '110101199001011234', account: mobile, ssq: '北京市 北京市 东城区', ssqcode: ['110000', '110100', '110101'], addressinfo: '东直门1号', yzmcode: code }
    const reply = await reg(form)
    expect(reply).toMatchObject({ ok: true, data: { realName: '赵敏', userType: '1' } })
    expect(standIn().log.at(-1)?.body).toEqual({ obj: JSON.stringify(form) })
  })

  it.each([
    ['a text', '数据为空'],
    ['a list', [1, 2]],
    ['nothing', undefined],
  ])('reads %s where the sign-in record belongs as empty fields', async (_, data) => {
    standIn().override('/member/login', undefined, { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await login({ mobile: SAMPLE_ACCOUNT.mobile, userpwd: 'x' }))
      .toEqual({ ok: true, data: { userid: '', token: '', userType: '', realName: '' }, msg: '' })
  })
})

describe('the share card', () => {
  it('posts the signed-in sharer\'s id without a token and reads the card', async () => {
    setStorageSync(StorageKeys.userobj, JSON.stringify(SAMPLE_SESSION))
    const reply = await getShareInfo({ lineid: 201, sharetype: 2 })
    expect(reply).toMatchObject({ ok: true, data: { sharetitle: '云栖江岸' } })
    expect(standIn().log[0]).toMatchObject({ method: 'POST', body: { action: 'getShareInfo', userid: '1002', lineid: '201', sharetype: '2' } })
  })

  it('sends the same fields as a query for the natively rendered screens, with an empty id without a session', async () => {
    await getShareInfo({ lineid: 202, sharetype: 1, method: 'GET' })
    expect(standIn().log[0]).toMatchObject({ method: 'GET', query: { action: 'getShareInfo', userid: '', lineid: '202', sharetype: '1' } })
  })

  it('takes the session it is given', async () => {
    await getShareInfo({ lineid: 201, sharetype: 2 }, { ...SAMPLE_SESSION, id: '1003' })
    expect(standIn().log[0].body.userid).toBe('1003')
  })

  it('reads a list where the card belongs as an empty card', async () => {
    standIn().override('/member/index', 'getShareInfo', { envelope: { info: 'OK', status: 1, msg: '', data: ['x'] } })
    expect(await getShareInfo({ lineid: 201, sharetype: 2 }))
      .toEqual({ ok: true, data: { sharetitle: '', sharedescription: '', shareimage: '' }, msg: '' })
  })
})

describe('every member operation', () => {
  itFailsLikeEveryOperation(standIn, [
    { name: 'getuniquecode', path: '/member/slidecaptcha', op: 'getuniquecode', send: () => getuniquecode() },
    { name: 'checkCode1', path: '/member/slidecaptcha', op: 'checkCode1', send: () => checkCode1('c1') },
    { name: 'checkCode2', path: '/member/slidecaptcha', op: 'checkCode2', send: () => checkCode2({ c1: 'a', c2: 'b', mobile: SAMPLE_ACCOUNT.mobile }) },
    { name: 'sms', path: '/member/sms', send: () => sms({ mobile: SAMPLE_ACCOUNT.mobile, yzmcode: 'x', ac: 'reg' }) },
    { name: 'login', path: '/member/login', send: () => login({ mobile: SAMPLE_ACCOUNT.mobile, userpwd: SAMPLE_ACCOUNT.password }) },
    { name: 'reg', path: '/member/reg', send: () => reg({ roleType: '4' }) },
    { name: 'getShareInfo', path: '/member/index', op: 'getShareInfo', send: () => getShareInfo({ lineid: 201, sharetype: 2 }) },
  ])
})
