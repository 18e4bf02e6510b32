import { describe, expect, it } from 'vitest'
import { estateLink } from '@/common/share'
import { StorageKeys } from '@/common/storageKeys'
import { setStorageSync } from '@/runtime/storage'
import { SAMPLE_SESSION } from '../../test/sample'
import { addshare, adview, showInvite, Viewer, ylist } from './share'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

const standIn = useStandIn()

describe('the inbound visitor', () => {
  it('turns the demo code into the visitor, and refuses any other', async () => {
    expect(await adview({ productid: '201', code: 'wx-demo-code' }, false)).toMatchObject({ ok: true, data: { nickname: '小陈看房', id: 'oVx3k9Q2' } })
    expect(standIn().log[0].body).toEqual({ action: 'adview', userid: '', productid: '201', code: 'wx-demo-code' })
    expect(await adview({ productid: '201', code: '' }, SAMPLE_SESSION)).toMatchObject({ ok: false, msg: '授权码已失效' })
  })
})

describe('the share record', () => {
  it('posts the stored session, the estate, type 1 and the link, and the stand-in keeps it', async () => {
    setStorageSync(StorageKeys.userobj, JSON.stringify(SAMPLE_SESSION))
    const link = estateLink(201, SAMPLE_SESSION.id)
    expect(await addshare({ productid: 201, link })).toEqual({ ok: true, data: null, msg: '分享成功' })
    expect(standIn().log[0].body).toEqual({ action: 'addshare', userid: '1002', token: SAMPLE_SESSION.token, productid: '201', type: '1', link })
    expect(standIn().state.shares).toMatchObject([{ userid: '1002', productid: '201', link }])
  })

  it('hands back why the server refused it', async () => {
    expect(await addshare({ productid: 999, link: 'l' }, SAMPLE_SESSION)).toEqual({ ok: false, status: 0, msg: '楼盘不存在', replied: true })
  })

  itFailsLikeEveryOperation(standIn, [
    { name: 'adview', path: '/share/index', op: 'adview', send: () => adview({ productid: '201', code: 'wx-demo-code' }, SAMPLE_SESSION) },
    { name: 'addshare', path: '/share/index', op: 'addshare', send: () => addshare({ productid: 201, link: 'l' }, SAMPLE_SESSION) },
    { name: 'showInvite', path: '/share/subscribe', op: 'show_invite', send: () => showInvite('52035', SAMPLE_SESSION) },
  ])
})

describe('the share records and their viewers', () => {
  it.each([['a text', '数据为空'], ['no list', { list: 'x' }]])('reads %s where the records belong as none', async (_, data) => {
    standIn().override('/share/index', 'ylist', { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await ylist(1, SAMPLE_SESSION)).toEqual({ ok: true, data: [], msg: '' })
  })

  it('sends the token with the viewer request', async () => {
    const reply = await Viewer({ id: 502, product_id: 202 }, SAMPLE_SESSION)
    expect(reply.ok && reply.data).toHaveLength(1)
    expect(standIn().log[0].body).toMatchObject({ action: 'Viewer', id: '502', user_id: '1002', product_id: '202', token: SAMPLE_SESSION.token })
  })
})

describe('the invitation card\'s booking', () => {
  it('posts ac with the session and reads the record, null persons and no position kept as null', async () => {
    const reply = await showInvite('52032', SAMPLE_SESSION)
    expect(reply).toMatchObject({ ok: true, data: { full_name: '赵雨涵', jdrinfo: null, dimension: null, address: '', linebasicinfo_id: '203' } })
    expect(Object.keys(standIn().log[0].body)).toEqual(['ac', 'subscribe_id', 'user_id', 'token'])
  })
})
