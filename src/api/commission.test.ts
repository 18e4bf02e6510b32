import { describe, expect, it } from 'vitest'
import { StorageKeys } from '@/common/storageKeys'
import { setStorageSync } from '@/runtime/storage'
import { SAMPLE_SESSION } from '../../test/sample'
import { count, daily } from './commission'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

const standIn = useStandIn()
const ok = (data: unknown) => ({ envelope: { info: 'OK', status: 1, msg: '', data } })

describe('the commission totals', () => {
  it('posts userid and token with the operation in the path, and keeps numbers and texts as sent', async () => {
    setStorageSync(StorageKeys.userobj, JSON.stringify(SAMPLE_SESSION))
    expect(await count()).toEqual({
      ok: true,
      msg: '',
      data: { settledCommission: 128450.5, receivedCommission: '96000.00', canWithdraw: 32450.5, withdrawNotReceived: 0 },
    })
    expect(standIn().log[0]).toMatchObject({
      method: 'POST',
      path: '/commission/docking',
      query: { action: 'count' },
      body: { userid: '1002', token: SAMPLE_SESSION.token },
    })
  })

  it.each<[string, unknown, unknown]>([
    ['null data as no totals', null, null],
    ['a missing or odd amount as none', { settledCommission: null, receivedCommission: { v: 1 } }, { settledCommission: '', receivedCommission: '', canWithdraw: '', withdrawNotReceived: '' }],
    ['a text where the totals belong as empty totals', '数据为空', { settledCommission: '', receivedCommission: '', canWithdraw: '', withdrawNotReceived: '' }],
  ])('reads %s', async (_, data, totals) => {
    standIn().override('/commission/docking', 'count', ok(data))
    expect(await count(SAMPLE_SESSION)).toEqual({ ok: true, msg: '', data: totals })
  })
})

describe('the day-end records', () => {
  it.each<[string, unknown, unknown]>([
    ['records with their time and HTML', [{ createTime: '2026-12-31 22:00:00', content: '<b>x</b>', extra: 1 }], [{ createTime: '2026-12-31 22:00:00', content: '<b>x</b>' }]],
    ['the empty text as none', '', []],
    ['a record without content as an empty one', [{ createTime: 't' }], [{ createTime: 't', content: '' }]],
  ])('reads %s', async (_, data, records) => {
    standIn().override('/commission/docking', 'daily', ok(data))
    expect(await daily(SAMPLE_SESSION)).toEqual({ ok: true, msg: '', data: records })
  })
})

describe('every commission operation', () => {
  itFailsLikeEveryOperation(standIn, [
    { name: 'count', path: '/commission/docking', op: 'count', send: () => count(SAMPLE_SESSION) },
    { name: 'daily', path: '/commission/docking', op: 'daily', send: () => daily(SAMPLE_SESSION) },
  ])
})
