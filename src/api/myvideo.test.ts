import { describe, expect, it } from 'vitest'
import type { SessionRecord } from '@/common/session'
import { SAMPLE_SESSION } from '../../test/sample'
import { add } from './member'
import { get_video } from './myvideo'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

const standIn = useStandIn()

const ZHANG: SessionRecord = { id: '1001', token: 'Zw1001T5kq8vJm2pXr4', userType: '1', realName: '张伟' }
/**
 * The token holds a percent sequence, a slash and an equals sign, so a lost or doubled encoding
 * step would change it.
 */
const WANG: SessionRecord = { id: '1003', token: 'Wf%2b1003/xR2mP8n=', userType: '4', realName: '王芳' }

describe('the videos to forward', () => {
  it('lists the estates with videos, each video with its id, its estate and its thumbnail when it has one', async () => {
    const reply = await get_video(SAMPLE_SESSION)
    expect(standIn().log[0]).toMatchObject({ method: 'POST', path: '/myvideo/share', op: 'get_video', body: { userid: '1002', token: SAMPLE_SESSION.token, ProjGUID: '' } })
    // Throwing narrows the reply to its successful form, so data can be read below, and shows the
    // server's msg when the call fails.
    if (!reply.ok) throw new Error(reply.msg)
    expect(reply.data.none).toBe(false)
    const yunqi = reply.data.rows[0]
    expect(yunqi.name).toBe('云栖江岸')
    expect(yunqi.video.map(v => v.nodename)).toEqual(['项目航拍', '沙盘讲解', '样板间实拍', '园林实景', '周边配套', '交通区位'])
    expect(yunqi.video[0]).toMatchObject({ id: 9001, linebasicinfoid: 201 })
    expect(yunqi.video.every(v => v.videosuolueurl !== '')).toBe(true)
    const changan = reply.data.rows.find(r => r.name === '长安雁塔府')!
    expect(changan.video).toEqual([expect.objectContaining({ linebasicinfoid: 205, videosuolueurl: '' })])
  })

  it.each<[string, SessionRecord]>([['"" for 张伟', ZHANG], ['[] for 王芳', WANG]])('reads %s as nothing to offer', async (_, session) => {
    expect(await get_video(session)).toEqual({ ok: true, data: { rows: [], none: true }, msg: '' })
  })

  it.each<[string, SessionRecord | false]>([
    ['another agent\'s token', { ...SAMPLE_SESSION, token: ZHANG.token }],
    ['no session, which sends neither id nor token', false],
  ])('is refused with %s', async (_, session) => {
    const reply = await get_video(session)
    expect(reply.ok).toBe(false)
    expect(reply.msg).not.toBe('')
    // Comparing the key list proves that userid and token are left out, not sent empty. Passing
    // false matters: the default getUserinfo() only steps in for undefined.
    if (!session) expect(Object.keys(standIn().log[0].body)).toEqual(['ProjGUID'])
  })

  it('reads a text where the list belongs as no rows, yet not as nothing to offer', async () => {
    standIn().override('/myvideo/share', 'get_video', { envelope: { info: 'OK', status: 1, msg: '', data: '数据为空' } })
    // The text is neither "" nor an empty array, so none stays false although no row can be read
    // from it.
    expect(await get_video(SAMPLE_SESSION)).toMatchObject({ ok: true, data: { rows: [], none: false } })
  })

  itFailsLikeEveryOperation(standIn, [
    { name: 'get_video', path: '/myvideo/share', op: 'get_video', send: () => get_video(SAMPLE_SESSION) },
  ])
})

describe('saving a sales skill', () => {
  it('gives every save a new id, also of the same text, and keeps blanks as typed', async () => {
    const first = await add({ title: ' ', content: '先听后说' }, SAMPLE_SESSION)
    const second = await add({ title: ' ', content: '先听后说' }, SAMPLE_SESSION)
    expect([first, second]).toEqual([{ ok: true, data: '7001', msg: '保存成功' }, { ok: true, data: '7002', msg: '保存成功' }])
    expect(standIn().log[0].body).toEqual({ userid: '1002', token: SAMPLE_SESSION.token, title: ' ', content: '先听后说' })
    expect(standIn().state.skills.map(s => s.userid)).toEqual(['1002', '1002'])
  })

  // The title of 51 is one past the limit. The second case has a short title, which leaves the
  // mismatch between user id and token as the reason for refusal.
  it.each<[string, string, SessionRecord]>([
    ['a title over 50 characters', '长'.repeat(51), SAMPLE_SESSION],
    ['another agent\'s token', '开场白', { ...SAMPLE_SESSION, token: ZHANG.token }],
  ])('refuses %s and stores nothing', async (_, title, session) => {
    const reply = await add({ title, content: '内容' }, session)
    expect(reply.ok).toBe(false)
    expect(reply.msg).not.toBe('')
    expect(standIn().state.skills).toEqual([])
  })

  it('takes a title of exactly 50 characters', async () => {
    // The limit is inclusive and counts characters, not bytes: these 50 take 150 bytes in UTF-8.
    expect((await add({ title: '长'.repeat(50), content: '内容' }, SAMPLE_SESSION)).ok).toBe(true)
  })

  itFailsLikeEveryOperation(standIn, [
    { name: 'skillsharing add', path: '/member/skillsharing', op: 'add', send: () => add({ title: 't', content: 'c' }, SAMPLE_SESSION) },
  ])
})
