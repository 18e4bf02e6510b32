import { describe, expect, it } from 'vitest'
import { SAMPLE_SESSION } from '../../test/sample'
import { myTeam1, myTeam2, noRows, todayMoneyBackRanking, todayOrderRanking } from './memberTeam'
import { itFailsLikeEveryOperation, useStandIn } from './testkit'

const standIn = useStandIn()

describe('the team\'s rankings and levels', () => {
  // '0' counts as none just like 0, while any other text does not.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true], ['null', null, true], ['0', 0, true], ['"0"', '0', true], ['""', '', true], ['[]', [], true],
    ['a list', [{}], false], ['another text', '暂无', false],
  ])('no-rows rule: %s is no rows: %s', (_, value, none) => {
    expect(noRows(value)).toBe(none)
  })

  it('posts a ranking with its period and session and reads the rows as sent', async () => {
    const reply = await todayOrderRanking('year', SAMPLE_SESSION)
    expect(standIn().log[0].body).toEqual({ action: 'todayOrderRanking', type: 'year', user_id: '1002', token: SAMPLE_SESSION.token })
    // A failed reply makes this expression `false`, which has no length, so the check fails then
    // too.
    expect(reply.ok && reply.data.rows).toHaveLength(10)
    expect(reply.ok && reply.data.none).toBe(false)
    expect((await todayMoneyBackRanking('month', SAMPLE_SESSION))).toMatchObject({ ok: true, data: { rows: [], none: true } })
  })

  // A text gives no rows but is not "none" either. In the odd row, null and {} become '', the name
  // 3 becomes '3', and the missing `teamname` becomes ''.
  it.each<[string, unknown, unknown]>([
    ['a text as neither rows nor none', '暂无', { rows: [], none: false }],
    ['odd cells as empty', [{ Ranking: null, name: 3, money: {}, count: '2' }], { rows: [{ Ranking: '', name: '3', money: '', count: '2', teamname: '' }], none: false }],
  ])('reads %s', async (_, data, read) => {
    standIn().override('/member/index', 'todayOrderRanking', { envelope: { info: 'OK', status: 1, msg: '', data } })
    expect(await todayOrderRanking('month', SAMPLE_SESSION)).toMatchObject({ ok: true, data: read })
  })

  it('asks the first hundred of a level with the user id as a number', async () => {
    const reply = await myTeam1(SAMPLE_SESSION)
    // `teamLevel` passes the id, page and page size as numbers; the recorded body shows them as
    // text.
    expect(standIn().log[0].body).toEqual({ action: 'myTeam1', user_id: '1002', token: SAMPLE_SESSION.token, page: '1', pagesize: '100' })
    // `id` and `Ranking` stay numbers because `countOf` reads them, not `asText`.
    expect(reply.ok && reply.data.rows[0]).toMatchObject({ id: 20001, Ranking: 1, name: '刘洋' })
    expect(await myTeam2(SAMPLE_SESSION)).toMatchObject({ ok: true, data: { rows: [], none: true } })
  })

  // These four operations are judged by 'status', unlike the reception operations, which go by
  // 'info'.
  itFailsLikeEveryOperation(standIn, [
    { name: 'todayOrderRanking', path: '/member/index', op: 'todayOrderRanking', send: () => todayOrderRanking('month', SAMPLE_SESSION) },
    { name: 'todayMoneyBackRanking', path: '/member/index', op: 'todayMoneyBackRanking', send: () => todayMoneyBackRanking('month', SAMPLE_SESSION) },
    { name: 'myTeam1', path: '/member/index', op: 'myTeam1', send: () => myTeam1(SAMPLE_SESSION) },
    { name: 'myTeam2', path: '/member/index', op: 'myTeam2', send: () => myTeam2(SAMPLE_SESSION) },
  ])
})
