import { slice } from './slice'

/** Agents whose video list holds nothing, each in the form their server sends it. */
export const EMPTY_VIDEO_SHARE: Record<string, '' | []> = { 1001: '', 1003: [] }

/** The server's own limit on a skill's title, in characters. */
export const SKILL_TITLE_MAX = 50

export interface SalesSkill {
  id: number
  userid: string
  title: string
  content: string
}

export const skillsData = slice(() => ({ skills: [] as SalesSkill[] }))
