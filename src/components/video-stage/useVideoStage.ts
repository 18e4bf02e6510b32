import { reactive, ref, type Ref } from 'vue'
import type { NumberOrText } from '@/api/products'
import type { ReplyFail } from '@/api/reply'
import { pageUrl } from '@/common/pageUrl'
import { $api } from '@/common/request'
import { type PagerItem, useSwipePager } from '@/common/useSwipePager'
import type { SubjectAtTap } from '@/components/video-share/videoShare'
import { onHide } from '@/runtime/hooks'
import { navigateTo } from '@/runtime/navigation'

/** One page of a video screen: what its player needs besides the pager's play state. */
export interface StageItem extends PagerItem {
  src: string
  /** Handed to the player as its length; always 841. */
  duration: number
  objectFit: 'contain'
}

/** A page that shows an estate: its name, views and facts. */
export interface EstatePage extends StageItem {
  linename: string
  viewtime: NumberOrText
  price: NumberOrText
  start_time: string
  hand_time: string
  address: string
}

export interface VideoStageOptions<T extends StageItem> {
  videoList: Ref<T[]>
  /** Appends more items; resolves once they are in the list. */
  pushVideoList: () => Promise<unknown>
  /** The play icon's start value. */
  showplayIco: boolean
  /** The share panel is open; the bottom row stands in its place while it is closed. */
  isshowShare: Ref<boolean>
  /** What the share panel shares at a tap. */
  subject: SubjectAtTap
}

type Holder = (el: unknown) => void

/** What `<VideoStage>` draws from and binds to. */
export interface VideoStageState<T extends StageItem> {
  items: T[]
  index: number
  height: string
  width: string
  distanceX: number
  showplayIco: boolean
  sharing: boolean
  setSharing: (open: boolean) => void
  subject: SubjectAtTap
  start: (e: PointerEvent) => void
  move: (e: PointerEvent) => void
  pause: (position: number, i: number) => void
  hold: { swiper: Holder, touch: Holder, left: Holder, right: Holder }
}

/**
 * The swipe pager of a natively rendered video screen, with the elements it drives: hand the
 * returned `stage` to `<VideoStage>`; the rest is the pager's.
 */
export function useVideoStage<T extends StageItem>(o: VideoStageOptions<T>) {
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

  // Made once: a new function each render would unset and set the element every time.
  const holder = (target: Ref<HTMLElement | null>): Holder => (el) => {
    target.value = el instanceof HTMLElement ? el : null
  }
  const stage = reactive({
    items: o.videoList,
    index: pager.index,
    height: pager.height,
    width: pager.width,
    distanceX: pager.distanceX,
    showplayIco: pager.showplayIco,
    sharing: o.isshowShare,
    setSharing: (open: boolean) => {
      o.isshowShare.value = open
    },
    subject: o.subject,
    start: pager.ListTouchStart,
    move: pager.ListTouchMove,
    pause: pager.pauseVideo,
    hold: { swiper: holder(swiper), touch: holder(touch), left: holder(left), right: holder(right) },
  }) as VideoStageState<T>
  return { ...pager, stage }
}

/**
 * A refused load of a video screen: -15 opens Sign-in (which comes back here), the message shows,
 * and the load never completes, so the pager does not count it as arrived.
 */
export function refusedLoad(reply: ReplyFail): Promise<never> {
  if (reply.status === -15) navigateTo(pageUrl('pages/public/login', { tabBargo: 'goback' }))
  $api.msg(reply.msg)
  return new Promise<never>(() => {})
}
