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
  if (p.portrait) return mediaBase + p.portrait
  return p.sex === '男' ? MALE_PICTURE : FEMALE_PICTURE
}
