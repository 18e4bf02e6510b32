import { describe, expect, it, vi } from 'vitest'
import { mountApp } from '../../test/harness'
import { SAMPLE_SESSION } from '../../test/sample'
import { h5baseUrl, qiniuImg } from './media'
import {
  addshare, cardOf, directPurchaseLink, estateLink, estateTaskLink, estateVideoLink, estateVideoTaskLink,
  fixedCard, getShareInfo, invitationCardLink, invitationLetterLink, ischeckboxTask, ischeckboxValue,
  oneVideoTaskLink, performanceLink, recordDailyTask, salesSkillLink, sharerId, teamInvitationLink,
} from './share'

const T = 1709600000
const base = h5baseUrl

describe('share links', () => {
  it.each<[string, () => string, string]>([
    ['estate: five fields, the last three empty', () => estateLink(201, '1002'), `${base}?sharedata=201a1002aaa`],
    ['estate without a session: empty user id', () => estateLink('201', sharerId(false)), `${base}?sharedata=201aaaa`],
    ['estate for task 1', () => estateTaskLink(201, '1002', 1, T), `${base}?sharedata=201a1002aa1a${T}`],
    ['estate for task 3', () => estateTaskLink(201, '1002', 3, T), `${base}?sharedata=201a1002aa3a${T}`],
    ['estate video: two fields, no trailing separator', () => estateVideoLink(202, '1002'),
      `${base}pages/houseDetail/videoDetail?sharedata=202a1002`],
    ['estate video for task 2', () => estateVideoTaskLink(202, '1002', T),
      `${base}pages/houseDetail/videoDetail?sharedata=202a1002aa2a${T}`],
    ['one estate video for task 2', () => oneVideoTaskLink(202, '1002', 77, T),
      `${base}pages/houseDetail/videoDetail?sharedata=202a1002aa2a${T}a77`],
    ['invitation letter', () => invitationLetterLink(203, '1002', 'S900'),
      `${base}pages/houseDetail/invitationletter?sharedata=203a1002aS900`],
    ['team invitation: empty object id, encoded name last', () => teamInvitationLink('1002', '李娜', T),
      `${base}pages/houseDetail/broker?sharedata=a1002aa4a${T}a%E6%9D%8E%E5%A8%9C`],
    ['team invitation with a name holding & # + and a blank', () => teamInvitationLink('1002', 'Li & #+ Na', T),
      `${base}pages/houseDetail/broker?sharedata=a1002aa4a${T}aLi%20%26%20%23%2B%20Na`],
    ['sales skill', () => salesSkillLink(15, '1002', T), `${base}pages/houseDetail/viewskills?sharedata=15a1002aa6a${T}`],
    ['performance report', () => performanceLink('1002', '2024-03-05', T),
      `${base}pages/houseDetail/performance?userid=1002&date=2024-03-05&task=5&time=${T}`],
    ['invitation card', () => invitationCardLink('S900', '1002', 203),
      `${base}pages/houseDetail/invitationcard?subscribeid=S900&userid=1002&lineid=203`],
    ['direct-purchase invitation', () => directPurchaseLink('1002'), `${base}pages/houseDetail/inviQrcode?id=1002`],
    ['direct-purchase invitation with an odd id', () => directPurchaseLink('1&id=2'),
      `${base}pages/houseDetail/inviQrcode?id=1%26id%3D2`],
  ])('%s', (_, build, expected) => {
    expect(build()).toBe(expected)
  })

  it('gives the whole name back when the link is read', () => {
    const name = '欧阳 & #+=?'
    const url = new URL(teamInvitationLink('1002', name, T))
    expect(url.hash).toBe('')
    expect(url.searchParams.get('sharedata')?.split('a').pop()).toBe(name)
  })

  it.each([[400, T], [600, T + 1]])('stamps task links with the current seconds, rounded (+%i ms)', (ms, seconds) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T * 1000 + ms)
    try {
      expect(estateTaskLink(201, '1002', 1)).toBe(`${base}?sharedata=201a1002aa1a${seconds}`)
    }
    finally {
      vi.useRealTimers()
    }
  })
})

describe('share-selection key', () => {
  it.each<[unknown, string]>([
    [ischeckboxValue(1), '1'],
    [ischeckboxValue(3), '3'],
    ['', ''],
    ['true', ''],
  ])('%j holds the task %j', (stored, task) => {
    expect(ischeckboxTask(stored)).toBe(task)
  })
})

describe('share cards', () => {
  it('takes the first media key as the picture', () => {
    expect(cardOf({ sharetitle: '云栖江岸', sharedescription: '均价', shareimage: 'estate1.jpg,estate2.jpg' }))
      .toEqual({ title: '云栖江岸', summary: '均价', imageUrl: `${qiniuImg}estate1.jpg` })
  })

  it('makes a fixed card from a word, the name and the logo', () => {
    expect(fixedCard('邀约函', '李娜', 'x')).toEqual({ title: '邀约函(李娜)', summary: 'x', imageUrl: `${qiniuImg}logo.png` })
  })
})

describe('share operations against the stand-in', () => {
  it('asks for the card without a token and reads it', async () => {
    const t = await mountApp()
    const info = await getShareInfo({ userid: '1002', lineid: 201, sharetype: 2 })
    expect(info?.sharetitle).toBe('云栖江岸')
    const [req] = t.requests('/member/index', 'getShareInfo')
    expect(req.method).toBe('POST')
    expect(req.body).toEqual({ action: 'getShareInfo', userid: '1002', lineid: '201', sharetype: '2' })
  })

  it('sends the same fields as a query for the natively rendered screens', async () => {
    const t = await mountApp()
    await getShareInfo({ userid: '', lineid: 202, sharetype: 1 }, 'GET')
    const [req] = t.requests('/member/index', 'getShareInfo')
    expect(req.method).toBe('GET')
    expect(req.query).toEqual({ action: 'getShareInfo', userid: '', lineid: '202', sharetype: '1' })
  })

  it('shows the refusal and gives no card', async () => {
    const t = await mountApp()
    expect(await getShareInfo({ userid: '1002', lineid: 999, sharetype: 2 })).toBeNull()
    await t.flush()
    expect(t.toastText()).toBe('楼盘不存在')
  })

  it('gives no card and shows nothing for a reply that is no envelope', async () => {
    const t = await mountApp()
    t.standIn.override('/member/index', 'getShareInfo', { httpStatus: 502, rawBody: 'Bad Gateway' })
    expect(await getShareInfo({ userid: '1002', lineid: 201, sharetype: 2 })).toBeNull()
    await t.flush()
    expect(t.toastText()).toBe('')
  })

  it('records a share for the signed-in agent', async () => {
    const t = await mountApp({ session: SAMPLE_SESSION })
    const link = estateLink(201, SAMPLE_SESSION.id)
    expect(await addshare({ userid: SAMPLE_SESSION.id, token: SAMPLE_SESSION.token, productid: '201', link })).toBe(true)
    expect(t.standIn.state.shares).toMatchObject([{ userid: '1002', productid: '201', type: '1', link }])
  })

  it('shows why a share record was refused', async () => {
    const t = await mountApp()
    t.standIn.override('/share/index', 'addshare', { envelope: { info: 'ERROR', msg: '分享记录失败' } })
    expect(await addshare({ userid: '1002', token: 'x', productid: '201', link: 'l' })).toBe(false)
    await t.flush()
    expect(t.toastText()).toBe('分享记录失败')
  })

  it('records the daily task with the token, so the stand-in takes it for that agent', async () => {
    const t = await mountApp({ session: SAMPLE_SESSION, fakeTimers: true, now: new Date(T * 1000 + 600) })
    await recordDailyTask(3, SAMPLE_SESSION)
    const [req] = t.requests('/customers/daily', 'add')
    expect(req.body).toMatchObject({ user_id: '1002', token: SAMPLE_SESSION.token, task: '3', client: 'h5' })
    expect(req.body.time).toBe(String(T + 1))
    expect(t.standIn.state.daily).toMatchObject([{ userid: '1002', task: 3 }])
  })

  it('settles and shows nothing when the daily-task record is refused', async () => {
    const t = await mountApp()
    await recordDailyTask(1, false)
    await t.flush()
    expect(t.standIn.state.daily).toEqual([])
    expect(t.toastText()).toBe('')
  })
})
