import { mediaUrl } from '@/common/media'
import type { UserProfile } from '@/common/wire'

export const MALE_PICTURE = '/static/images/male.png'
export const FEMALE_PICTURE = '/static/images/female.png'

type HeaderFields = Pick<UserProfile, 'realName' | 'userName' | 'portrait' | 'sex'>

/** The real name, or the user name while the real name is empty. */
export function headerName(p: HeaderFields): string {
  return p.realName || p.userName
}

/** The user's own picture, else the default of the sex; an empty sex gets the female one. */
export function headerPicture(p: HeaderFields, mediaBase: string): string {
  return mediaUrl(p.portrait, mediaBase) || defaultPicture(p)
}

/** Also what shows when the user's own picture fails to load. */
export function defaultPicture(p: Pick<HeaderFields, 'sex'>): string {
  return p.sex === '男' ? MALE_PICTURE : FEMALE_PICTURE
}
