/*
 * Fixes the exact text of every link and card that is shared, since whatever opens a link has to
 * find each field in its place. Most links are compared whole against a table; the team invitation
 * is also read back through URL, and the task links are checked against a stopped clock. The
 * remaining cases cover the stored task choice and the title, text and picture of a card.
 */
import { describe, expect, it, vi } from 'vitest'
import { h5baseUrl, qiniuImg } from './media'
import {
  cardOf, directPurchaseLink, estateLink, estateTaskLink, estateVideoLink, estateVideoTaskLink,
  fixedCard, invitationCardLink, invitationLetterLink, ischeckboxTask, ischeckboxValue,
  oneVideoTaskLink, performanceLink, salesSkillLink, sharerId, teamInvitationLink,
} from './share'

/**
 * A time in whole seconds, not milliseconds. Passing it as the last argument keeps the expected
 * links constant; without it the current time is used.
 */
const T = 1709600000
const base = h5baseUrl

describe('share links', () => {
  // The sharedata fields are joined by the letter "a" and found by position, so empty ones keep
  // their separators: "201a1002aaa" is 201, 1002 and three empty fields. With a task,
  // "201a1002aa1a" and the time hold the task in the fourth field and the time in the fifth.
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
    // Each row holds a function, so its link is built inside the test and an exception fails that
    // row alone.
    expect(build()).toBe(expected)
  })

  // Left unencoded, "#" would start the hash, "&" would end the parameter and "+" would read back
  // as a blank. The name has no "a" of its own, so the piece after the last separator is all of
  // it.
  it('gives the whole name back when the link is read', () => {
    const name = '欧阳 & #+=?'
    const url = new URL(teamInvitationLink('1002', name, T))
    expect(url.hash).toBe('')
    expect(url.searchParams.get('sharedata')?.split('a').pop()).toBe(name)
  })

  it.each([[400, T], [600, T + 1]])('stamps task links with the current seconds, rounded (+%i ms)', (ms, seconds) => {
    // Only Date is replaced, so real timers keep running. 400 ms past T rounds down to T, and 600
    // ms rounds up to T + 1.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T * 1000 + ms)
    try {
      expect(estateTaskLink(201, '1002', 1)).toBe(`${base}?sharedata=201a1002aa1a${seconds}`)
    }
    finally {
      // Restored even when the expectation throws, so that later tests do not run on the stopped
      // clock.
      vi.useRealTimers()
    }
  })
})

describe('share-selection key', () => {
  // The first two rows go through ischeckboxValue and back, so they hold for whatever text it
  // stores. Text without a task, such as "true", reads as none.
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

  // An empty first key leaves the base alone as the picture, where mediaUrl would give "". The
  // second key is not used in its place.
  it.each(['', ',estate2.jpg'])('sends the bare media base for the keys %j', (shareimage) => {
    expect(cardOf({ sharetitle: '云栖江岸', sharedescription: '均价', shareimage }).imageUrl).toBe(qiniuImg)
  })

  // The name goes in brackets after the word, and the third argument becomes the summary
  // unchanged.
  it('makes a fixed card from a word, the name and the logo', () => {
    expect(fixedCard('邀约函', '李娜', 'x')).toEqual({ title: '邀约函(李娜)', summary: 'x', imageUrl: `${qiniuImg}logo.png` })
  })
})
