// The sample agent 李娜 (user 1002) of the stand-in's seed, shared by unit, screen, server and
// browser tests. Pure data: e2e/ and server/ tests import it too.
import type { SessionRecord } from '../src/common/session'

/** How she signs in by password. */
export const SAMPLE_ACCOUNT: Readonly<{ mobile: string, password: string }> = { mobile: '13912345678', password: 'velmo2027' }

/** The session record the app keeps once she has signed in; her token "tk2+LiNa+2027" is stored with "%2b". */
export const SAMPLE_SESSION: SessionRecord = { id: '1002', token: 'tk2%2bLiNa%2b2027', userType: '1', realName: '李娜' }
