/*
 * Exercises the verification form from field checks to photo upload, submission and the read-only
 * view. On mount the screen asks for the status; a valid submit then uploads the front photo,
 * uploads the back, and sends the form with the two returned keys. Photos come from a fake bridge
 * whose picks and base64 result the tests set, and replies come from a test server. The sequence
 * of operations sent is the main evidence of how far a submit got.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/runtime/storage'
import { createStandIn } from '../../../../server/app'
import { mountApp, type Harness, type MountOptions } from '../../../../test/harness'
import { SAMPLE_SESSION } from '../../../../test/sample'

const PATH = 'pages/my/personalinfo/verified'
const WANG = { id: '1003', token: 'Wf%2b1003/xR2mP8n=', userType: '4', realName: '王芳' }
const ID = '110105198805123016'
/**
 * A submission as kept in storage, with the number already masked. The user id matches the session
 * above and decides whether the screen shows these values.
 */
const STORED = { verified_realName: '王芳', verified_idCard: '310***********202X', verified_img1: 'idcard/1003-front.jpg', verified_img2: 'idcard/1003-back.jpg', verified_userid: '1003' }

async function open(o: MountOptions = {}): Promise<Harness> {
  // One photo is ready to be picked by default, so a test can tap a photo area without further
  // setup; passing its own bridge options replaces this.
  return mountApp({ path: PATH, session: SAMPLE_SESSION, bridge: { photos: ['blob:local/front.jpg'] }, ...o })
}
async function fill(t: Harness, name = '李娜', id = ID): Promise<void> {
  await t.type('input[name="realName"]', name)
  await t.type('input[name="idCard"]', id)
}
async function pickBoth(t: Harness): Promise<void> {
  // The pick is set before each tap because the tap reads it. Different files for the two sides
  // make a swapped or repeated photo visible.
  t.bridge.photos.picks = ['blob:local/front.jpg']
  await t.tapSel('.verified__pick--1')
  t.bridge.photos.picks = ['blob:local/back.jpg']
  await t.tapSel('.verified__pick--2')
}
/**
 * Operations in sending order with repeats kept, so tests can compare a whole flow.
 */
const ops = (t: Harness) => t.requests('/member/realnamerz').map(r => r.op)
const previews = (t: Harness) => [...t.screen().querySelectorAll('.verified__preview')].map(i => i.getAttribute('src'))

describe('Real-name Verification', () => {
  // Each case passes the checks that come before the one it stops at, which fixes their order:
  // name, number, front, back. A name made of blanks gets through the name check, while a trailing
  // blank makes the number invalid.
  it.each([
    ['no name', '', ID, false, '请输入持卡人姓名'],
    ['an ID with a blank after it', '李娜', `${ID} `, false, '身份证输入不合法'],
    ['both fields and no photo', '李娜', ID, false, '请选择身份证正面照片'],
    ['a name of blanks and only the front photo', '   ', ID, true, '请选择身份证反面照片'],
  ])('stops at %s', async (_, name, id, front, msg) => {
    const t = await open()
    await fill(t, name, id)
    if (front) await t.tapSel('.verified__pick--1')
    await t.tapText('上传')
    expect(t.toastText()).toBe(msg)
    // The single entry is the status request made on mount; a failed check adds nothing.
    expect(ops(t)).toEqual(['is_realname'])
  })

  it('uploads the front, then the back, then submits, and turns read-only with the number masked', async () => {
    const t = await open()
    await fill(t)
    await pickBoth(t)
    expect(previews(t)).toEqual(['blob:local/front.jpg', 'blob:local/back.jpg'])
    await t.tapText('上传')
    // Both uploads come before the submission because it carries their keys, and the status is
    // asked again once it succeeds.
    expect(ops(t)).toEqual(['is_realname', 'uploadimg', 'uploadimg', 'realname_edit', 'is_realname'])
    const [front] = t.requests('/member/realnamerz', 'uploadimg')
    expect(front.body).toMatchObject({ userid: '1002', token: SAMPLE_SESSION.token, picture: t.bridge.photos.base64 })
    expect(t.bridge.photos.converted).toEqual(['blob:local/front.jpg', 'blob:local/back.jpg'])
    const edit = t.requests('/member/realnamerz', 'realname_edit')[0]
    expect(edit.body).toMatchObject({ idCard: ID, realName: '李娜', photo_front: expect.stringMatching(/^uploads\/idcard\//), photo_negative: expect.stringMatching(/^uploads\/idcard\//) })
    // Guards against one upload's key being used for both sides.
    expect(edit.body.photo_front).not.toBe(edit.body.photo_negative)
    expect(t.toastText()).toBe('认证成功')
    // The full number goes to the server in the submission, while storage and the field afterwards
    // hold the masked form.
    expect(getStorageSync('verified_idCard')).toBe('110***********3016')
    expect(getStorageSync('verified_userid')).toBe('1002')
    expect((t.find('input[name="idCard"]') as HTMLInputElement).value).toBe('110***********3016')
    expect(t.findByText('上传', 'button')).toBeNull()
    // After upload the preview switches from the local blob to the server key behind a /media/
    // prefix.
    expect(previews(t)[0]).toMatch(/^\/media\/uploads\/idcard\//)
  })

  // Four different failures, from reading the photo to a broken HTTP reply, must end in the same
  // message, with the loading toast gone and the form still usable.
  it.each([
    ['the photo cannot be read', (t: Harness) => { t.bridge.photos.base64 = null }],
    ['the upload is refused', (t: Harness) => t.standIn.override('/member/realnamerz', 'uploadimg', { envelope: { info: 'ERROR', status: 0, msg: '只能上传PNG或JPG图片', data: '' } })],
    ['the upload answers OK without a key', (t: Harness) => t.standIn.override('/member/realnamerz', 'uploadimg', { envelope: { info: 'OK', status: 1, msg: '', data: '' } })],
    ['no reply comes', (t: Harness) => t.standIn.override('/member/realnamerz', 'uploadimg', { httpStatus: 502, rawBody: 'Bad Gateway' })],
  ])('asks for a new upload when %s, submitting nothing', async (_, fault) => {
    const t = await open()
    await fill(t)
    await pickBoth(t)
    // Applied after both photos are picked, so the fault hits the upload step and not the
    // choosing.
    fault(t)
    await t.tapText('上传')
    expect(t.toastText()).toBe('上传失败，请重新上传')
    expect(ops(t)).not.toContain('realname_edit')
    expect(t.find('.van-toast--loading')).toBeNull()
    t.standIn.clearOverrides()
    // Clearing overrides does not touch the bridge, so the base64 result that the first case set
    // to null is restored separately before the retry.
    t.bridge.photos.base64 = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
    await t.tapText('上传')
    expect(ops(t)).toContain('realname_edit')
  })

  it('keeps the front\'s key when only the back fails, its tap area inactive', async () => {
    const t = await open()
    await fill(t)
    await pickBoth(t)
    let n = 0
    // The counter lets the first upload succeed and fails every later one, which leaves the front
    // with a key and the back without.
    t.standIn.override('/member/realnamerz', 'uploadimg', () => (++n === 1 ? { info: 'OK', status: 1, msg: '', data: 'uploads/idcard/front.png' } : { info: 'ERROR', status: 0, msg: 'x', data: '' }))
    await t.tapText('上传')
    expect(previews(t)[0]).toBe('/media/uploads/idcard/front.png')
    await t.tapSel('.verified__pick--1')
    // The two calls are those made while picking both photos; tapping the uploaded front adds no
    // third.
    expect(t.bridge.callsOf('photos', 'choose')).toHaveLength(2)
  })

  it('leaves "上传" inert after a refused submission', async () => {
    const t = await open()
    t.standIn.override('/member/realnamerz', 'realname_edit', { envelope: { info: 'ERROR', status: 0, msg: '身份证号码有误', data: '' } })
    await fill(t)
    await pickBoth(t)
    await t.tapText('上传')
    expect(t.toastText()).toBe('身份证号码有误')
    await t.tapText('上传')
    expect(ops(t).filter(o => o === 'realname_edit')).toHaveLength(1)
  })

  it('opens a local preview full screen, and an uploaded one not at all', async () => {
    const t = await open({ storage: STORED, session: WANG })
    expect(previews(t)).toEqual(['/media/idcard/1003-front.jpg', '/media/idcard/1003-back.jpg'])
    await t.tapSel('.verified__preview')
    await t.tapSel('.verified__pick--1')
    // Neither the preview nor the photo chooser may be reached, since both pictures already come
    // from uploaded keys.
    expect(t.bridge.calls.filter(c => c.facility === 'imagePreview' || c.facility === 'photos')).toEqual([])
    const u = await open()
    await u.tapSel('.verified__pick--1')
    await u.tapSel('.verified__preview.is-local')
    // The viewer receives the list of pictures and the index to start at, here one local photo at
    // 0.
    expect(u.bridge.callsOf('imagePreview', 'show')[0].args).toEqual([['blob:local/front.jpg'], 0])
  })

  it.each([
    ['its own user', WANG, true],
    ['another user', { ...SAMPLE_SESSION }, false],
  ])('shows the stored submission to %s only, after a refused status check', async (_, session, shown) => {
    const standIn = createStandIn({ quiet: true })
    // The status check is refused in both cases, so whatever is shown comes from storage and its
    // user id. The refusal itself must stay silent, as the empty toast text confirms.
    standIn.override('/member/realnamerz', 'is_realname', { envelope: { info: 'ERROR', status: 0, msg: '您的实名认证正在审核中', data: '' } })
    const u = await open({ storage: STORED, session, standIn })
    expect((u.find('input[name="realName"]') as HTMLInputElement).disabled).toBe(shown)
    expect(u.findByText('上传', 'button') === null).toBe(shown)
    expect(u.toastText()).toBe('')
  })
})
