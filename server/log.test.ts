import { describe, expect, it } from 'vitest'
import { createStandIn } from './app'
import type { LoggedRequest } from './log'
import { redactedLine } from './log'
import { post } from './testkit'

/**
 * `fields` is what the printed line is made from; `body` just mirrors it. The time 0 prints as
 * 00:00:00.
 */
function entry(path: string, fields: Record<string, string>, op?: string): LoggedRequest {
  return { method: 'POST', path, query: {}, body: fields, fields, op, at: 0 }
}

describe('redactedLine', () => {
  it.each([
    ['a token', '/customers/index', { user_id: '1002', token: 'tk2%2bLiNa%2b2027' }, 'tk2'],
    ['a password', '/member/login', { mobile: '13800138000', userpwd: 'abc123' }, 'abc123'],
    ['an SMS code sent as userpwd', '/member/login', { mobile: '13800138000', userpwd: '4821' }, '4821'],
    ['the captcha answer', '/member/sms', { mobile: '13800138000', yzmcode: 'Qa9ZkT2mxx', ac: 'login' }, 'Qa9ZkT2mxx'],
    ['a code on the SMS path', '/member/sms', { code: '5531' }, '5531'],
    ['the slide check\'s answers', '/member/index', { action: 'checkCode2', c1: 'p8STVASCk2sG', c2: 'iNjv3YCVfCLx' }, /p8STVASCk2sG|iNjv3YCVfCLx/],
    ['a messenger authorisation code', '/share/index', { action: 'adview', code: '061AuthXyz' }, '061AuthXyz'],
    ['passwords under other names', '/safe/index', { oldpwd: 'old111', newpassword: 'new222', paypwd: '135790' }, /old111|new222|135790/],
    ['an ID number', '/member/realnamerz', { idcard: '330106199001011234' }, '330106199001011234'],
    ['a bank card number', '/bank/add', { bankcard: '6222021234567890123' }, '6222021234567890123'],
    ['ID photo keys', '/member/realnamerz', { photo_front: 'uploads/idcard/0a1b2c3d4e5f6a7b.png', photo_negative: 'uploads/idcard/9f8e7d6c5b4a3f2e.jpg' }, /idcard\//],
    ['an ID photo in Base64', '/member/realnamerz', { picture: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg' }, /base64|iVBOR/],
    ['an SMS code sent as verify', '/safe/FindTransactionPassword', { mobile: '13800138000', verify: '7305' }, '7305'],
  ])('hides %s', (_, path, fields, secret) => {
    // No selector is given, so a field named `code` counts as a secret here.
    const line = redactedLine(entry(path, fields))
    // A row's secret may be a pattern with alternatives: any one of them showing in the line fails
    // the test.
    expect(line).not.toMatch(secret)
    expect(line).toContain(path)
  })

  it('hides secrets inside registration\'s JSON field and keeps the rest readable', () => {
    const obj = JSON.stringify({
      roleType: '1',
      realName: '赵敏',
      idcard: '110101199003071234',
      account: '13700001111',
      yzmcode: '8264',
      ssqcode: ['110000', '110100', '110101'],
    })
    // The JSON text is parsed and masked by key, so `idcard` and `yzmcode` go while the region
    // codes stay: `ssqcode` matches no secret name.
    const line = redactedLine(entry('/member/reg', { obj }))
    expect(line).not.toContain('110101199003071234')
    expect(line).not.toContain('8264')
    expect(line).toContain('赵敏')
    expect(line).toContain('13700001111')
    expect(line).toContain('110100')
  })

  it('keeps a code that names the operation', () => {
    // The second argument says that `code` selects the operation on this path, which lifts the
    // mask from that one field.
    expect(redactedLine(entry('/x/index', { code: 'list' }, 'list'), 'code')).toContain('code=list')
  })

  it('keeps the operation and harmless fields', () => {
    const line = redactedLine(entry('/customers/daily', { action: 'add', user_id: '1002', task: '3', token: 't' }))
    // The fields print in the order they were given, which this pattern relies on.
    expect(line).toMatch(/action=add user_id=1002 task=3 token=\*\*\*/)
  })

  it('is what the stand-in prints for its own log entries', async () => {
    const s = createStandIn()
    await post(s, '/member/login', { mobile: '13800138000', userpwd: 'abc123' })
    expect(s.redactedLine(s.log[0])).not.toContain('abc123')
    // Masking happens when the line is made; the stored entry keeps the password as sent, so tests
    // can still read it.
    expect(s.log[0].body.userpwd).toBe('abc123')
  })
})
