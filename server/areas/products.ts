/*
 * Serves estate lists, estate and house-type details, room selection, Home's feeds and the live
 * cameras from the shared state. Handlers look things up by trimmed text fields, and most lists
 * pass through row, which drops what only the details may show. How "nothing found" is told
 * differs by route: an error, a status of -8 on an OK reply, a fixed text or an empty string, so
 * an empty case can't be changed to match its neighbour without changing what the client receives.
 */
import { shanghaiDay } from '../clock'
import { CAMERA_COMMANDS, cityIdByName, domesticEstates, type Estate, ESTATE_PAGE_SIZE, estatesOfCity, extrasOf, findEstate, NO_CAMERAS_STATUS, ROOM_WITHOUT_INFO, type State } from '../data'
import { fail, ok } from '../envelope'
import { paged } from '../paged'
import type { AreaRoutes } from '../routes'

/** What the lists receive of an estate; the detail fields stay with the details. */
function row(e: Estate): Record<string, unknown> {
  // The fields are dropped by name, so a field newly added to Estate reaches every list unless it
  // is named here too.
  const { cityId: _city, coverphotosuolueurl: _pictures, sale_tel: _tel, developers: _dev, tags: _tags, ...rest } = e
  return rest
}

export const routes: AreaRoutes = {
  '/products/toplist': {
    ops: { '': ({ state }) => ok(state.countries) },
  },
  '/products/allzhuboline': {
    by: 'action',
    ops: {
      getzhuboallline: ({ fields, state }) => {
        const rows = paged(estatesOfCity(state, fields.zzjgid ?? ''), fields.pagestart, ESTATE_PAGE_SIZE)
        // An empty page, past the end or of a city without estates, is this text, not an empty list.
        return ok(rows.length ? rows.map(row) : '数据为空')
      },
      getallperiods: ({ fields, state, now }) => {
        const estate = findEstate(state, fields.lineid ?? '')
        if (!estate) return fail('楼盘不存在')
        if (estate.lineid === 205) return fail('暂无分期信息')
        return ok({ allperios: [{ id: 1, name: '一期' }, { id: 2, name: '二期' }], current_date: shanghaiDay(now()) })
      },
      getEstateDetails: ({ fields, state }) => {
        const estate = findEstate(state, fields.lineid ?? '')
        if (!estate) return fail('楼盘不存在')
        const { cityId: _city, ...rest } = estate
        // The extras are spread last and win over an estate field of the same name.
        return ok({ ...rest, ...extrasOf(state, estate.lineid) })
      },
      // The real server answers types with "ERROR" and still sends them; an estate without any sends null.
      getHouseImageType: ({ fields, state }) => {
        const estate = findEstate(state, fields.lineid ?? '')
        if (!estate) return { ...fail('楼盘不存在'), data: null }
        const types = state.imageTypes[estate.lineid]
        if (types === null) return { ...fail('暂无楼盘图片'), data: null }
        // Null in the table and no entry at all are different cases: null was answered above with
        // data null, a missing entry gives an empty list here.
        return { ...fail(''), data: types ?? [] }
      },
      getHouseType: ({ fields, state }) => {
        const rows = state.houseTypes.filter(h => String(h.lineid) === (fields.lineid ?? '').trim())
        // The status must follow the spread, or the envelope's own status would replace -8.
        if (!rows.length) return { ...ok('', '暂无房型'), status: -8 }
        // Without a plan of its own, the type shows the first of its comma-separated pictures:
        // 'a.png,b.png' gives 'a.png'.
        return ok(rows.map(h => ({ floor_id: h.floor_id, floor_plan_url: h.plan ?? h.floor_plan_url.split(',')[0] })))
      },
      getHouseTypeDetails: ({ fields, state, origin }) => {
        const h = state.houseTypes.find(x => String(x.floor_id) === (fields.floor_id ?? '').trim())
        if (!h) return fail('房型不存在')
        const { lineid: _line, floor_id: _id, plan: _plan, videoresult, ...rest } = h
        const videos = Array.isArray(videoresult) ? videoresult as Array<{ title: string, video_url: string }> : undefined
        return ok({
          ...rest,
          ...(videos ? { videoresult: videos.map(v => ({ ...v, video_url: v.video_url.startsWith('//') ? `${origin ?? ''}/media/${v.video_url.slice(2)}` : v.video_url })) } : {}),
        })
      },
    },
  },
  ...homeRoutes(),
  '/products/selectroom': {
    by: 'action',
    ops: {
      buildingList: ({ fields, state }) => ok(state.buildings.filter(b => String(b.lineid) === (fields.lineid ?? '').trim()).map(b => ({ BldGUID: b.BldGUID, BldName: `${b.BldName}栋` }))),
      RoomList: ({ fields, state }) => {
        const b = state.buildings.find(x => x.BldGUID === fields.BldGUID)
        if (!b) return fail('楼栋不存在')
        // Null units mean a known building without rooms, which is an OK reply with status -8 and
        // not an error.
        if (b.units === null) return { ...ok('', '暂无房源'), status: -8 }
        return ok(b.units)
      },
      getRoomInfo: ({ fields, state }) => {
        const id = fields.RoomGUID ?? ''
        const m = /^R(\d+)-(\w+)-(\d+)$/.exec(id)
        // Only the building is looked up, by the name inside the id. The room itself is not
        // searched for, so any well-formed id in an existing building gets an answer.
        const b = m && state.buildings.find(x => x.BldName === m[1])
        if (!m || !b) return fail('房间不存在')
        if (id === ROOM_WITHOUT_INFO) return { ...ok('', '暂无房间信息'), status: -8 }
        const room = m[3]
        // The house type follows from the room number's remainder by 3: 1202 leaves 2 and is B1,
        // 1203 leaves 0 and is A1. Room 1201 has its own area, the same 89.56 that the
        // subscription reply in pay.ts gives.
        return ok({ RoomGUID: id, BldName: b.BldName, Unit: m[2], Room: room, HuXing: room === '1201' ? 'A2' : ['A1', 'A2', 'B1'][Number(room) % 3], BldArea: room === '1201' ? '89.56' : '112.30' })
      },
    },
  },
}

/** Home's hot estates are asked for by this one city id. */
const HOT_CITY = '189'

// One page of at most `pagesize` rows (10 without one), or the text the app reads as none.
function rowsOrEmpty(list: Estate[], fields: Record<string, string>): unknown {
  // Missing, unreadable or zero sizes fall to the default through ||; '-3' is raised to 1 and
  // '2.7' is cut to 2.
  const size = Math.max(1, Math.floor(Number(fields.pagesize)) || ESTATE_PAGE_SIZE)
  const rows = paged(list, fields.pagestart, size)
  return rows.length ? rows.map(row) : '数据为空'
}

/**
 * Called while routes is being built, before HOT_CITY is initialised. The constant may therefore
 * be read only inside the handlers, which run later; reading it directly in this body would throw
 * at load.
 */
function homeRoutes(): AreaRoutes {
  return {
    '/products/index': {
      by: 'action',
      ops: {
        getCityID: ({ fields, state }) => {
          const id = cityIdByName(state, fields.cityname ?? '')
          return id === undefined ? fail('暂未开通该城市') : ok(id)
        },
        // By the user id alone, as Home sends it: a page of the estates the user follows, in follow order.
        attention: ({ fields, state }) => {
          const ids = state.follows[(fields.userid ?? '').trim()] ?? []
          // Follows whose estate no longer exists are dropped before paging, so they take up no
          // places on a page.
          const followed = ids.map(id => findEstate(state, String(id))).filter((e): e is Estate => !!e)
          return ok(rowsOrEmpty(followed, fields))
        },
        hot: ({ fields, state }) => ok(
          (fields.zzjgid ?? '').trim() === HOT_CITY ? rowsOrEmpty(state.estates.filter(e => isHotRow(e)), fields) : '数据为空',
        ),
        // The estate with its videos, the asked-for video first; whether the viewer follows it.
        videoshow: ({ fields, state }) => {
          const estate = findEstate(state, fields.lineid ?? '')
          if (!(fields.lineid ?? '').trim() || !estate) return fail('楼盘不存在')
          // A copy, because the reordering below works in place and would otherwise change the
          // estate in the state for every later request.
          const videos = Array.isArray(estate.video) ? [...estate.video] : []
          const first = videos.findIndex(v => String(v.id) === (fields.productid ?? '').trim())
          // Moves the match to the front and keeps the rest in order: asking for c in [a, b, c]
          // gives [c, a, b]. An index of 0 needs no move, and -1 must not reach splice, where it
          // would take the last video.
          if (first > 0) videos.unshift(...videos.splice(first, 1))
          // Here the viewer's user id arrives as shareid.
          const followed = (state.follows[(fields.shareid ?? '').trim()] ?? []).includes(estate.lineid)
          return ok({ ...row(estate), video: Array.isArray(estate.video) ? videos : estate.video, isFollow: followed ? 1 : 2 })
        },
        topinfo: ({ fields, state }) => {
          const city = (fields.zzjgid ?? '').trim()
          return ok(rowsOrEmpty(city ? estatesOfCity(state, city) : domesticEstates(state), fields))
        },
      },
    },
    '/products/live': {
      by: 'action',
      ops: {
        getLiveProducts: ({ fields, state, origin }) => {
          const city = (fields.zzjgid ?? '').trim()
          const groups = state.cameras.filter(g => String(g.cityId) === city)
          // The stream service answers a city without cameras inside an OK reply.
          if (!groups.length) return { ...ok(''), status: NO_CAMERAS_STATUS }
          // Clients get the channels with their snapshots only; the stream addresses are left to
          // getLiveStream.
          return ok(groups.map(g => ({
            title: g.title,
            serial: g.serial,
            ChannelNum: g.ChannelNum,
            id: g.id,
            ChannelList: g.ChannelList.map(c => ({ Channel: c.Channel, Name: c.Name, channelsnap: `${origin ?? ''}/media/${c.snap}` })),
          })))
        },
        getLiveStream: ({ fields, state, origin }) => {
          const found = cameraOf(state, fields.serial, fields.Channel)
          if (!found) return fail('摄像头不存在')
          const { group, channel } = found
          // The group's id doubles as an estate id. Without such an estate, the title falls back
          // to the group's and the other details to 0 or empty text.
          const estate = findEstate(state, String(group.id))
          return ok({
            Stream: channel.streams.map((st, i) => ({
              RTMP: /^[a-z]+:\/\//.test(st.address) ? st.address : `${origin ?? ''}/media/${st.address}`,
              ChannelName: st.ChannelName,
              ChannelID: `${group.serial}-${channel.Channel}-${i + 1}`,
              channel: channel.Channel,
            })),
            title: estate?.linename ?? group.title,
            show_time: estate?.viewtime ?? 0,
            price: estate?.price ?? '',
            start_time: estate?.start_time ?? '',
            hand_time: estate?.hand_time ?? '',
            address: estate?.address ?? '',
          })
        },
        moveLiveStream: ({ fields, state }) => {
          const command = (fields.command ?? '').trim()
          if (!(CAMERA_COMMANDS as readonly string[]).includes(command)) return fail('无效的控制指令')
          // This action reads the field channel in lower case, while getLiveStream reads Channel.
          const found = cameraOf(state, fields.serial, fields.channel)
          if (!found) return fail('摄像头不存在')
          if (!found.channel.online) return fail('设备离线')
          // The command is checked and acknowledged, but no camera state changes.
          return ok('', '')
        },
      },
    },
    '/products/notice': { ops: { '': ({ state }) => ok(state.notices) } },
    '/products/picture': { ops: { '': ({ state }) => ok(state.banners) } },
    '/products/country': {
      ops: { '': ({ state }) => ok(state.countryGroups.length ? state.countryGroups : '数据为空') },
    },
    '/products/search': {
      ops: {
        '': ({ fields, state }) => {
          const keywords = fields.keywords ?? ''
          // Every name includes the empty string, so without this test an empty search would
          // return all estates.
          const found = keywords ? state.estates.filter(e => e.linename.includes(keywords)) : []
          return ok(found.length ? found.map(row) : '')
        },
      },
    },
  }
}

function isHotRow(e: Estate): boolean {
  return e.is_hot === 1 || e.is_hot === '1'
}

/** The channel named, when it belongs to the camera of that serial. */
function cameraOf(state: State, serial: string | undefined, channel: string | undefined) {
  // The channel is sought only within the camera of this serial, so a channel number that several
  // cameras share can't pick the wrong one.
  const group = state.cameras.find(g => g.serial === (serial ?? '').trim())
  const ch = group?.ChannelList.find(c => c.Channel === (channel ?? '').trim())
  return group && ch ? { group, channel: ch } : undefined
}
