// The signing and money-back rankings that Team Management and the Performance Report both show:
// the two requests, the no-rows rule, the period switch and the guard against late replies. The
// screen owns them (it loads them when it opens); `team-ranking.vue` draws one of them.
import { ref } from 'vue'
import { todayMoneyBackRanking, todayOrderRanking, type RankingPeriod, type TeamRankingRow } from '@/api/memberTeam'
import { pageUrl } from '@/common/pageUrl'
import { $api } from '@/common/request'
import { useLatest } from '@/common/useLatest'
import { navigateTo } from '@/runtime/navigation'

export type { RankingPeriod } from '@/api/memberTeam'

/** 1 the signing ranking, 2 the money-back ranking. */
export type RankingSection = 1 | 2

const SESSION_INVALID = -10

export function useTeamRankings() {
  const signactive1 = ref<RankingPeriod>('month')
  const signactive2 = ref<RankingPeriod>('month')
  const todayOrderRankingRows = ref<TeamRankingRow[]>([])
  const todayMoneyBackRankingRows = ref<TeamRankingRow[]>([])
  const signed = ref(false)
  const payment = ref(false)

  // A reply for a period tapped before the last one is dropped.
  const orders = useLatest((type: RankingPeriod) => todayOrderRanking(type), (reply) => {
    if (!reply.ok) {
      $api.msg(reply.msg)
      // Only this ranking tells an invalid session.
      if (reply.status === SESSION_INVALID) navigateTo(pageUrl('pages/public/login', { tabBargo: 'goindex' }))
      return
    }
    signed.value = reply.data.none
    if (!reply.data.none) todayOrderRankingRows.value = reply.data.rows
  })
  const moneyBack = useLatest((type: RankingPeriod) => todayMoneyBackRanking(type), (reply) => {
    if (!reply.ok) {
      $api.msg(reply.msg)
      return
    }
    payment.value = reply.data.none
    if (!reply.data.none) todayMoneyBackRankingRows.value = reply.data.rows
  })

  function getdataList(type: RankingPeriod): void {
    void orders.run(type)
  }

  function getdataListNew(type: RankingPeriod): void {
    void moneyBack.run(type)
  }

  /** Asks at once and lights the button without waiting; the rows change only with a good reply. */
  function signclick(type: RankingPeriod, section: RankingSection): void {
    if (section === 1) {
      getdataList(type)
      signactive1.value = type
    }
    else {
      getdataListNew(type)
      signactive2.value = type
    }
  }

  return {
    signactive1,
    signactive2,
    todayOrderRanking: todayOrderRankingRows,
    todayMoneyBackRanking: todayMoneyBackRankingRows,
    signed,
    payment,
    getdataList,
    getdataListNew,
    signclick,
  }
}

export type TeamRankings = ReturnType<typeof useTeamRankings>
