import { describe, expect, it } from 'vitest'
import { version } from './page'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

const standIn = useStandIn()

describe('the update check', () => {
  it('posts the installed version code and reads the update', async () => {
    standIn().setLatestVersion(120)
    const reply = await version(100)
    // A failed reply makes this expression false, which toMatch rejects, so the line also proves
    // success.
    expect(reply.ok && reply.data.updateurl).toMatch(/^https?:\/\//)
    expect(reply.ok && reply.data.intro).not.toBe('')
    expect(standIn().log[0]).toMatchObject({ method: 'POST', body: { action: 'version', versionCode: '100' } })
  })

  it('fails when the installed version is the latest', async () => {
    standIn().setLatestVersion(120)
    expect(await version(120)).toMatchObject({ ok: false, msg: '已是最新版本', replied: true })
  })

  it('reads a text where the update belongs as an empty one', async () => {
    standIn().override('/page/index', 'version', { envelope: { info: 'OK', status: 1, msg: '', data: '有新版本' } })
    // A text has no fields to read, so both come out as "".
    expect(await version(100)).toEqual({ ok: true, data: { intro: '', updateurl: '' }, msg: '' })
  })

  itFailsLikeEveryOperation(standIn, [
    { name: 'version', path: '/page/index', op: 'version', send: () => version(100) },
  ])
})
