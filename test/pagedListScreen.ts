// A screen holding nothing but Vant's List bound to usePagedList, as list screens bind it; the
// screen test and the browser page both mount it. Each row is a <p class="row"> with its id.
import { List } from 'vant'
import { defineComponent, h } from 'vue'
import { usePagedList, type PageReply, type PagedListOptions } from '@/common/usePagedList'
import { onLoad } from '@/runtime/hooks'

export interface Row { id: string }

type Page = PageReply<Row[]>

export function pagedListScreen(fetch: (page: number) => Promise<Page>, options: PagedListOptions<Row, Page>) {
  return defineComponent({
    setup() {
      const { items, loading, finished, error, load, listRef, listDisabled } = usePagedList(fetch, options)
      onLoad(() => void load())
      return () => h(List, {
        'ref': listRef,
        'disabled': listDisabled.value,
        'loading': loading.value,
        'finished': finished.value,
        'error': error.value,
        'onUpdate:error': (v: boolean) => { error.value = v },
        'immediateCheck': false,
        'errorText': '请求失败，点击重新加载',
        'onLoad': load,
      }, () => items.value.map(r => h('p', { class: 'row' }, r.id)))
    },
  })
}
