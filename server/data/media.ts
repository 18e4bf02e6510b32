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
