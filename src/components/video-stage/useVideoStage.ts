import { reactive, ref, type Ref } from 'vue'
import { type PagerItem, useSwipePager } from '@/common/useSwipePager'
import { onHide } from '@/runtime/hooks'

export interface VideoStageOptions<T extends PagerItem> {
  videoList: Ref<T[]>
  /** Appends more items; resolves once they are in the list. */
  pushVideoList: () => Promise<unknown>
  /** The play icon's start value. */
  showplayIco: boolean
}

/**
 * The swipe pager of a natively rendered video screen, with the elements it drives, for `<VideoStage>`.
 * Hand the returned `stage` to the component; the rest is the pager's.
 */
export function useVideoStage<T extends PagerItem>(o: VideoStageOptions<T>) {
  const swiper = ref<HTMLElement | null>(null)
  const touch = ref<HTMLElement | null>(null)
  const left = ref<HTMLElement | null>(null)
  const right = ref<HTMLElement | null>(null)
  const pager = useSwipePager({
    videoList: o.videoList,
    swiper,
    touch,
    left,
    right,
    pushVideoList: o.pushVideoList,
    showplayIco: o.showplayIco,
    settings: { typeX: false, playCount: 2, startDistance: 5, minTime: 300, backDistance: 200 },
  })

  // Background, the messenger, or a screen pushed over: every player stops.
  onHide(() => {
    for (const item of o.videoList.value) item.flag = false
  })

  // Set once: a new function each render would unset and set the element every time.
  const holder = (target: Ref<HTMLElement | null>) => (el: unknown) => {
    target.value = el instanceof HTMLElement ? el : null
  }
  const stage = reactive({
    index: pager.index,
    height: pager.height,
    width: pager.width,
    distanceX: pager.distanceX,
    start: pager.ListTouchStart,
    move: pager.ListTouchMove,
    hold: { swiper: holder(swiper), touch: holder(touch), left: holder(left), right: holder(right) },
  })
  return { ...pager, stage }
}

export type VideoStage = ReturnType<typeof useVideoStage>['stage']
