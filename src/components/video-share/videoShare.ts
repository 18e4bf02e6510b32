import { getShareInfo } from '@/api/member'
import type { NumberOrText } from '@/api/products'
import { $api } from '@/common/request'
import { getUserinfo } from '@/common/session'
import { cardImage, estateVideoLink, sharerId, shareToMessenger } from '@/common/share'
import type { MessengerScene } from '@/runtime/device/messenger'
import { showToast } from '@/runtime/ui'

/** What a video screen shares: the estate, and the title of the video on screen. */
export interface VideoShareSubject {
  lineid: NumberOrText
  videoTitle: string
}

/** Read at the tap; null while there is nothing to share (before the first load). */
export type SubjectAtTap = () => VideoShareSubject | null

/**
 * Shares the estate's short video link: the card asked by GET, titled with the video, no share
 * record afterwards, and a failed share shown as bare JSON.
 */
export async function shareVideo(scene: MessengerScene, subject: VideoShareSubject): Promise<void> {
  const session = getUserinfo()
  const href = estateVideoLink(subject.lineid, sharerId(session))
  const info = await getShareInfo({ lineid: subject.lineid, sharetype: 1, method: 'GET' }, session)
  if (!info.ok) {
    $api.msg(info.msg)
    return
  }
  const shared = await shareToMessenger(scene, href, {
    title: `${info.data.sharetitle}-${subject.videoTitle}`,
    summary: info.data.sharedescription,
    imageUrl: cardImage(info.data.shareimage),
  })
  if (!shared.ok) showToast({ title: JSON.stringify(shared.error), icon: 'none' })
}
