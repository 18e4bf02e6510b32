import { CITY } from './products'
import { slice } from './slice'

// The site cameras of a few sales sites. The stream service behind the real API is stood in for by
// our own media files: MP4 streams aliased to the sample video and one HLS playlist cut from it.

export interface CameraStreamData {
  /** Path under /media/, or a full address as the stream service would give it. */
  address: string
  ChannelName: string
}

export interface CameraChannelData {
  Channel: string
  Name: string
  /** Media key of the snapshot picture. */
  snap: string
  /** An offline camera refuses every steering command. */
  online: boolean
  streams: CameraStreamData[]
}

export interface CameraGroupData {
  title: string
  serial: string
  ChannelNum: number
  /** The estate's id. */
  id: number
  cityId: number
  ChannelList: CameraChannelData[]
}

export interface LiveData {
  cameras: CameraGroupData[]
}

/** The commands a camera obeys. */
export const CAMERA_COMMANDS = ['left', 'right', 'up', 'down', 'zoomin', 'zoomout', 'stop'] as const

/** Where the playlist cut from the sample video lies under /media/. */
export const HLS_PLAYLIST = 'live/hls/site.m3u8'

function cameras(): CameraGroupData[] {
  return [
    {
      title: '云栖江岸 · 售楼处',
      serial: 'HZ-YQ-0001',
      ChannelNum: 2,
      id: 201,
      cityId: CITY.hangzhou,
      ChannelList: [
        {
          Channel: '1',
          Name: '售楼大厅',
          snap: 'estate1.jpg',
          online: true,
          streams: [
            { address: 'videos/live-yq-hall-1.mp4', ChannelName: '售楼大厅 · 主机位' },
            { address: 'videos/live-yq-hall-2.mp4', ChannelName: '售楼大厅 · 沙盘' },
          ],
        },
        {
          Channel: '2',
          Name: '样板间',
          snap: 'estate2.jpg',
          online: true,
          streams: [{ address: 'videos/live-yq-show-1.mp4', ChannelName: '样板间 · 客厅' }],
        },
      ],
    },
    // A site whose cameras are not yet installed.
    { title: '西溪云庐 · 工地', serial: 'HZ-XX-0002', ChannelNum: 0, id: 207, cityId: CITY.hangzhou, ChannelList: [] },
    {
      title: '姑苏印象 · 现场',
      serial: 'SZ-GS-0001',
      ChannelNum: 3,
      id: 203,
      cityId: CITY.suzhou,
      ChannelList: [
        { Channel: '1', Name: '园林实景', snap: 'estate3.jpg', online: true, streams: [{ address: HLS_PLAYLIST, ChannelName: '园林实景 · 全景' }] },
        { Channel: '2', Name: '售楼处', snap: 'estate4.jpg', online: true, streams: [{ address: 'videos/live-gs-office-1.mp4', ChannelName: '售楼处 · 前台' }] },
        { Channel: '3', Name: '工地塔吊', snap: 'estate5.jpg', online: false, streams: [{ address: 'videos/live-gs-crane-1.mp4', ChannelName: '工地塔吊' }] },
      ],
    },
  ]
}

export const liveData = slice((): LiveData => ({ cameras: cameras() }))

/** Cities whose cameras the service reports as none: the reply carries status -8. */
export const NO_CAMERAS_STATUS = -8
