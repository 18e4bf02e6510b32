/*
 * Tests the leak check first on lines written by hand, then on the log of a real run. The
 * hand-written lines fix what counts as a leak and what only resembles one. The run signs in,
 * registers and submits a real-name check, noting where in the log each SMS code became known,
 * since the check needs that position. The same requests are then searched masked and unmasked.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from './app'
import { findLeaks, sampleSecrets } from './logLeaks'
import { post, smsCode } from './testkit'

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const LINA = { userid: '1002', token: 'tk2%2bLiNa%2b2027' }

describe('findLeaks', () => {
  const secrets = sampleSecrets()

  it('knows the sample passwords, deal passwords and ID numbers', () => {
    expect(secrets).toEqual(expect.arrayContaining(['abc123', 'velmo2027', '024680', '135790', '31011519920314202X']))
  })

  it.each([
    ['a sample password', '10:00:00 POST /member/login mobile=13912345678 pass_word=velmo2027'],
    ['a deal password inside JSON', '10:00:00 POST /bank/del obj={"pay":"024680"}'],
    ['an ID number not in the samples', '10:00:00 POST /member/realnamerz id_no_new=110105198805123016'],
    ['an ID photo key', '10:00:00 POST /member/realnamerz front=uploads/idcard/0a1b2c3d4e5f6a7b.png'],
    ['picture data', '10:00:00 POST /member/realnamerz pic=data:image/png;base64,iVBORw0KGgo…'],
  ])('finds %s', (_, line) => {
    // Exactly one leak: a line must not be reported twice for the same secret, say by value and
    // again by shape.
    expect(findLeaks([line], secrets)).toHaveLength(1)
  })

  it.each([
    ['masked fields', '10:00:00 POST /member/login mobile=13912345678 userpwd=*** idcard=***'],
    ['a secret inside a longer number', '10:00:00 GET /x/index amount=1024680 card=6217001101051988051230163'],
    ['an 18-digit number with a wrong check digit', '10:00:00 GET /x/index order=110105198805123017'],
  ])('passes %s', (_, line) => {
    // 1024680 contains the deal password 024680, but a digit stands before it, so it is part of a
    // longer number. The card number holds a valid ID number in the same way.
    expect(findLeaks([line], secrets)).toEqual([])
  })

  it('looks for a code from where it became known, except a value shown before then', () => {
    const lines = [
      '10:00:00 GET /member/sms mobile=13912345678 userid=1002',
      '10:00:01 POST /member/login mobile=13912345678 userpwd=4821 userid=1002',
    ]
    expect(findLeaks(lines, [], [{ code: '4821', from: 1 }]).map(l => l.what)).toEqual(['the SMS code 4821'])
    // Known from index 2 on, past the last line, so there is nothing to search.
    expect(findLeaks(lines, [], [{ code: '4821', from: 2 }])).toEqual([])
    expect(findLeaks(lines, [], [{ code: '1002', from: 1 }])).toEqual([])
  })

  it('takes a code only as a whole value, not as digits inside a typed text', () => {
    const line = '10:00:02 POST /member/reg obj={"address":"建国路88号3号楼1502","yzmcode":"***"}'
    // In the address 1502 follows a character of the text, not a quote or an equals sign, so it is
    // no whole value.
    expect(findLeaks([line], [], [{ code: '1502', from: 0 }])).toEqual([])
    expect(findLeaks(['POST /member/reg obj={"yzmcode":"1502"}'], [], [{ code: '1502', from: 0 }])).toHaveLength(1)
  })
})

describe('the stand-in\'s printed log', () => {
  it('shows none of the secrets of a sign-in by code, a registration and a real-name submission', async () => {
    const s = createStandIn()
    const code = await smsCode(s, '13912345678', 'login')
    // The log's length is the index of the next entry, here the sign-in that sends the code. It
    // must be read before that request.
    const known = s.log.length
    await post(s, '/member/login', { mobile: '13912345678', userpwd: code })
    await post(s, '/member/login', { mobile: '13800138000', userpwd: 'abc123' })
    const regCode = await smsCode(s, '13700001111', 'reg')
    const regKnown = s.log.length
    await post(s, '/member/reg', { obj: JSON.stringify({ roleType: '1', realName: '陈晨', idcard: '440306198502286014', account: '13700001111', yzmcode: regCode }) })
    // The reply's `data` is the key of the stored picture, which the submission below sends back
    // as front or back.
    const upload = async () => String((await post(s, '/member/realnamerz?action=uploadimg', { ...LINA, picture: `data:image/png;base64,${PNG}` })).body.data)
    const [front, back] = [await upload(), await upload()]
    const submitted = await post(s, '/member/realnamerz?action=realname_edit', { ...LINA, idCard: '110105198805123016', realName: '李娜', photo_front: front, photo_negative: back })
    expect(submitted.body.info).toBe('OK')

    const lines = s.log.map(e => s.redactedLine(e))
    const codes = [{ code, from: known }, { code: regCode, from: regKnown }]
    // Must be empty for the masked lines; the unmasked pass below shows that this is due to the
    // masking and not to a check that finds nothing.
    expect(findLeaks(lines, sampleSecrets(), codes)).toEqual([])
    // The same check over the requests as they came finds every one of them.
    const raw = s.log.map(e => Object.entries(e.fields).map(([k, v]) => `${k}=${v}`).join(' '))
    // Other leaks may be found as well; these must be among them.
    expect(findLeaks(raw, sampleSecrets(), codes).map(l => l.what)).toEqual(expect.arrayContaining([
      `the SMS code ${code}`, `the SMS code ${regCode}`, 'the secret abc123', 'the ID number 440306198502286014', 'the ID number 110105198805123016', 'an ID photo key', 'picture data',
    ]))
  })
})
