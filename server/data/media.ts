/** Media keys; files of these names are served from server/media/. */
export const MEDIA = {
  estates: ['estate1.jpg', 'estate2.jpg', 'estate3.jpg', 'estate4.jpg', 'estate5.jpg', 'estate6.jpg'],
  video: 'video1.mp4',
  /** The video's poster frame. */
  videoPoster: 'video1.jpg',
  floorPlans: ['plan1.jpg', 'plan2.jpg'],
  avatar: 'avatar1.png',
  logo: 'logo.png',
  /** A cover key with no file behind it. */
  missingCover: 'estate-missing.jpg',
}

/** Keys of the estates' videos: every one is served as the one sample video, except the broken one. */
export const VIDEO_KEY = /^videos\/[a-z0-9-]+\.mp4$/

/** A video key whose file is no video (a picture), for the players' error path. */
export const BROKEN_VIDEO = 'videos/jinling-2.mp4'

/** The file served for a media key: the sample video for a video key, the key itself otherwise. */
export function mediaFile(key: string): string {
  if (key === BROKEN_VIDEO) return MEDIA.logo
  return VIDEO_KEY.test(key) ? MEDIA.video : key
}
