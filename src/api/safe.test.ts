import { describe, expect, it } from 'vitest'
import { SAMPLE_SESSION } from '../../test/sample'
import * as safe from './safe'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

const standIn = useStandIn()
const NEW = { NewPayPassWord: '112233', NewPayPassWordRep: '112233' }

describe('the safe area', () => {
  it.each([
    [{ payPassWord: { name: '设置交易密码' } }, '设置交易密码'],
    [{ payPassWord: 'x' }, ''],
    ['', ''],
  ])('reads the deal password item of %j', async (data, name) => {
    standIn().override('/safe/index', undefined, { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await safe.index(SAMPLE_SESSION)).toEqual({ ok: true, data: { payPassWord: { name } }, msg: '' })
  })

  it('keeps every password and code out of the address', async () => {
    await safe.loginpassword({ OldPassWord: 'a', NewPassWord: 'b', NewPassWordRep: 'b' }, SAMPLE_SESSION)
    await safe.transactionpassword({ code: '', OldPayPassWord: '1', ...NEW }, SAMPLE_SESSION)
    await safe.verify('1234', SAMPLE_SESSION)
    await safe.findTransactionPasswordSet(NEW, SAMPLE_SESSION)
    await safe.changeMobileSet({ mobile: '13700001111', verify: '1234' }, SAMPLE_SESSION)
    const secret = /pass|verify/i
    for (const r of standIn().log) {
      expect(r.method).toBe('POST')
      expect(Object.keys(r.query).filter(k => secret.test(k))).toEqual([])
    }
    expect(standIn().log.map(r => r.query.code ?? '')).toEqual(['', '', 'verify', '', 'set'])
  })

  itFailsLikeEveryOperation(standIn, [
    { name: 'index', path: '/safe/index', send: () => safe.index(SAMPLE_SESSION) },
    { name: 'findTransactionPasswordSms', path: '/safe/FindTransactionPassword', op: 'sms', send: () => safe.findTransactionPasswordSms(SAMPLE_SESSION) },
    { name: 'testmobile', path: '/safe/ChangeMobile', op: 'testmobile', send: () => safe.testmobile('13700001111', SAMPLE_SESSION) },
  ])
})
