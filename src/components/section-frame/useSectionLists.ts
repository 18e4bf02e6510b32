// The two lists a pipeline section switches between (awaiting / done), each with its no-data flag.
import { ref, type Ref } from 'vue'
import type { Reply } from '@/api/reply'
import { $api } from '@/common/request'
import { listAfter } from './sectionList'

type ListCall<T> = () => Promise<Reply<T[] | null>>

export function useSectionLists<T>(awaitingCall: ListCall<T>, doneCall: ListCall<T>) {
  const selectIndex = ref(0)
  const awaiting = ref([]) as Ref<T[]>
  const done = ref([]) as Ref<T[]>
  const awaitingEmpty = ref(false)
  const doneEmpty = ref(false)

  // Passes the list's present rows and flag through `listAfter` and writes back what it returns,
  // so a failed reply rewrites the same values. The message goes out each time, as '' after an ok
  // reply.
  function apply(reply: Reply<T[] | null>, rows: Ref<T[]>, flag: Ref<boolean>): void {
    const next = listAfter({ rows: rows.value, empty: flag.value }, reply)
    rows.value = next.list.rows
    flag.value = next.list.empty
    $api.msg(next.msg)
  }

  async function loadAwaiting(): Promise<void> {
    apply(await awaitingCall(), awaiting, awaitingEmpty)
  }

  async function loadDone(): Promise<void> {
    apply(await doneCall(), done, doneEmpty)
  }

  // Index 0 loads awaiting, any other number done. The index switches before the reply comes, and
  // the caller gets no promise to wait on.
  function optionClick(i: number): void {
    selectIndex.value = i
    void (i === 0 ? loadAwaiting() : loadDone())
  }

  return { selectIndex, awaiting, done, awaitingEmpty, doneEmpty, loadAwaiting, loadDone, optionClick }
}
