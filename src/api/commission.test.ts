import { describe, expect, it } from 'vitest'
import { StorageKeys } from '@/common/storageKeys'
import { setStorageSync } from '@/runtime/storage'
import { SAMPLE_SESSION } from '../../test/sample'
import { amount, count, daily, project, withdrawal, withdrawallist } from './commission'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

const standIn = useStandIn()
const ok = (data: unknown) => ({ envelope: { info: 'OK', status: 1, msg: '', data } })

describe('the commission totals', () => {
  it('posts userid and token with the operation in the path, and keeps numbers and texts as sent', async () => {
    setStorageSync(StorageKeys.userobj, JSON.stringify(SAMPLE_SESSION))
    expect(await count()).toEqual({
      ok: true,
      msg: '',
      data: { settledCommission: 124800.5, receivedCommission: '96000.00', canWithdraw: 28800.5, withdrawNotReceived: 0 },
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
    { name: 'project', path: '/commission/docking', op: 'project', send: () => project(SAMPLE_SESSION) },
    { name: 'withdrawal', path: '/commission/docking', op: 'withdrawal', send: () => withdrawal('P3101', SAMPLE_SESSION) },
    { name: 'withdrawallist', path: '/commission/docking', op: 'withdrawallist', send: () => withdrawallist(SAMPLE_SESSION) },
  ])
})

describe('withdrawal per estate and the statement', () => {
  it('asks the estates with the user id as a number and reads rooms and totals as sent', async () => {
    const reply = await project(SAMPLE_SESSION)
    expect(standIn().log[0].body).toEqual({ userid: '1002', token: SAMPLE_SESSION.token })
    expect(reply.ok && reply.data[1]).toEqual({
      projectId: 'P3102',
      projName: '滨江壹号院',
      allcmAmount: '8600.00',
      list: [{ roomName: '1栋3单元2101', creatTime: '2026-12-30 20:15:44', cmAmount: '8600.00' }],
    })
    expect(reply.ok && reply.data[3].projName).toBe('')
  })

  it('reads "" and a list that is a text as no estates and no rooms', async () => {
    standIn().override('/commission/docking', 'project', ok([{ projectId: 1, list: '暂无' }]))
    expect(await project(SAMPLE_SESSION)).toMatchObject({ ok: true, data: [{ projectId: 1, projName: '', allcmAmount: '', list: [] }] })
    standIn().override('/commission/docking', 'project', ok(''))
    expect(await project(SAMPLE_SESSION)).toMatchObject({ ok: true, data: [] })
  })

  it('withdraws by projectId and keeps the msg on both sides', async () => {
    expect(await withdrawal('P3101', SAMPLE_SESSION)).toMatchObject({ ok: true, msg: '提现申请已提交，请等待审核' })
    expect(standIn().log[0].body).toEqual({ userid: '1002', token: SAMPLE_SESSION.token, projectId: 'P3101' })
    expect(await withdrawal('P3101', SAMPLE_SESSION)).toMatchObject({ ok: false, msg: '该项目暂无可提取佣金' })
  })

  it('asks the first hundred of the statement, fields in order, and reads its months', async () => {
    standIn().override('/commission/docking', 'withdrawallist', ok({ list: [{ title: '2024年03月', data: [{ content: '提取佣金', amount: '100.00', withdrawDate: '2024-03-07', processStatus: '2' }] }] }))
    expect(await withdrawallist(SAMPLE_SESSION)).toEqual({
      ok: true,
      msg: '',
      data: [{ title: '2024年03月', data: [{ content: '提取佣金', amount: '100.00', withdrawDate: '2024-03-07', processStatus: '2', remark: '' }] }],
    })
    expect(Object.entries(standIn().log[0].body)).toEqual([['userid', '1002'], ['token', SAMPLE_SESSION.token], ['current', '1'], ['size', '100']])
  })

  it.each([['no list', {}], ['a text', '暂无记录'], ['a list that is a text', { list: '' }]])('reads %s as no months', async (_, data) => {
    standIn().override('/commission/docking', 'withdrawallist', ok(data))
    expect(await withdrawallist(SAMPLE_SESSION)).toMatchObject({ ok: true, data: [] })
  })
})

describe('the customer counts', () => {
  it('posts user_id with the token, so only the agent reads her counts', async () => {
    const reply = await amount(SAMPLE_SESSION)
    expect(standIn().log[0].body).toEqual({ action: 'amount', user_id: '1002', token: SAMPLE_SESSION.token })
    expect(reply).toMatchObject({ ok: true, data: { all: 35 } })
  })

  it.each<[string, unknown, unknown]>([
    ['keeps numbers and texts as they came', { all: 3, reserve: '1', subscribe: 0, signing: '', lose: 2 }, { all: 3, reserve: '1', subscribe: 0, signing: '', lose: 2 }],
    ['reads no data as no counts', '', null],
    ['reads a list as no counts', [1, 2], null],
  ])('%s', async (_, data, counts) => {
    standIn().override('/commission/index', 'amount', { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await amount(SAMPLE_SESSION)).toEqual({ ok: true, data: counts, msg: '' })
  })

  itFailsLikeEveryOperation(standIn, [
    { name: 'amount', path: '/commission/index', op: 'amount', send: () => amount(SAMPLE_SESSION) },
  ])
})
