import type { Banner, CountryGroup, CountryTab, EstateRow, EstateVideo, NoticeRow, NumberOrText } from '../../src/common/wire'
import { BROKEN_VIDEO, MEDIA } from './media'
import { slice } from './slice'

/** An estate as the lists read it, plus what the detail and share operations need. */
export interface Estate extends Omit<EstateRow, 'isFollow' | 'price'> {
  lineid: number
  /** Absent on an estate whose rows carry no price at all. */
  price?: NumberOrText
  cityId: number
  /** Header pictures, comma-separated keys. */
  coverphotosuolueurl: string
  sale_tel: string
  developers: string
  tags: string
}

export interface ProductsData {
  countries: CountryTab[]
  estates: Estate[]
}

/** Estate pages hold this many rows; the app never sends a size. */
export const ESTATE_PAGE_SIZE = 10

export const CITY = { hangzhou: 330100, suzhou: 320500, hefei: 340100, hongkong: 810000, macau: 820000 } as const

function countries(): CountryTab[] {
  return [
    {
      id: 1,
      name: '国内',
      datas: [
        { id: CITY.hangzhou, pname: '杭州' },
        { id: 510100, pname: '成都' },
        // The sample agent's located city, third on purpose.
        { id: CITY.suzhou, pname: '苏州' },
        { id: 420100, pname: '武汉' },
        { id: 610100, pname: '西安' },
        { id: 320100, pname: '南京' },
        // A city without estates.
        { id: CITY.hefei, pname: '合肥' },
      ],
    },
    {
      id: 3,
      name: '港澳',
      // Ids as texts: the app compares them as text.
      datas: [{ id: String(CITY.hongkong), pname: '香港' }, { id: String(CITY.macau), pname: '澳门' }],
    },
    // A country without cities.
    { id: 2, name: '海外', datas: '' },
  ]
}

function estates(): Estate[] {
  const [e1, e2, e3, e4, e5, e6] = MEDIA.estates
  return [
    {
      lineid: 201,
      linename: '云栖江岸',
      cityId: CITY.hangzhou,
      coverphotourl: e1,
      coverphotosuolueurl: `${e1},${e2},${e3}`,
      bigimage: MEDIA.videoPoster,
      video: [{ videourl: MEDIA.video, nodename: '项目航拍' }],
      collectiontime: 128,
      viewtime: 3560,
      price: 42800,
      address: '西湖区之江路888号',
      traveaddress: '之江',
      district_name: '西湖区',
      is_hot: 1,
      start_time: '2024-05-18',
      hand_time: '2026-12-31',
      sale_tel: '0571-88886666',
      developers: '杭州云栖置业有限公司',
      tags: '地铁沿线,江景房,精装修',
    },
    {
      // Numbers sent as texts.
      lineid: 202,
      linename: '锦城天府里',
      cityId: 510100,
      coverphotourl: e2,
      coverphotosuolueurl: `${e2},${e4}`,
      bigimage: e2,
      video: '',
      collectiontime: '56',
      viewtime: '1.2万',
      price: '23500',
      address: '高新区天府大道北段1700号',
      traveaddress: '金融城',
      district_name: '高新区',
      is_hot: '1',
      start_time: '2023-10-01',
      hand_time: '2025-06-30',
      sale_tel: '028-66558899',
      developers: '成都锦城地产开发有限公司',
      tags: '学区房,商业配套',
    },
    {
      // No price published, no dates disclosed.
      lineid: 203,
      linename: '姑苏印象',
      cityId: CITY.suzhou,
      coverphotourl: e3,
      coverphotosuolueurl: e3,
      bigimage: e3,
      video: '',
      collectiontime: 0,
      viewtime: 0,
      price: '',
      address: '工业园区星湖街328号',
      traveaddress: '金鸡湖',
      district_name: '工业园区',
      is_hot: 0,
      start_time: '',
      hand_time: '',
      sale_tel: '0512-62223333',
      developers: '苏州姑苏印象房地产有限公司',
      tags: '',
    },
    {
      // Price 0 and a video field holding two keys (the first plays).
      lineid: 204,
      linename: '江城壹号院',
      cityId: 420100,
      coverphotourl: e4,
      coverphotosuolueurl: `${e4},${e5}`,
      bigimage: e4,
      video: [{ videourl: `${MEDIA.video},${MEDIA.video}`, nodename: '样板间实拍' }],
      collectiontime: 33,
      viewtime: 980,
      price: 0,
      address: '武昌区中北路166号',
      traveaddress: '中北路',
      district_name: '武昌区',
      is_hot: 2,
      start_time: '2024-09-09',
      hand_time: '',
      sale_tel: '027-87776655',
      developers: '武汉江城置业有限公司',
      tags: '现房,低密度',
    },
    {
      lineid: 205,
      linename: '长安雁塔府',
      cityId: 610100,
      coverphotourl: e5,
      coverphotosuolueurl: `${e5},${e6},${e1}`,
      bigimage: e5,
      video: [{ videourl: MEDIA.video, nodename: '区位介绍' }],
      collectiontime: 210,
      viewtime: 5400,
      price: 16800,
      address: '雁塔区曲江池东路99号',
      traveaddress: '曲江',
      district_name: '雁塔区',
      is_hot: 1,
      start_time: '2024-03-01',
      hand_time: '2025-12-31',
      sale_tel: '029-85556677',
      developers: '西安长安雁塔置业有限公司',
      tags: '地铁沿线,公园旁',
    },
    {
      // A name long enough to wrap on every card.
      lineid: 206,
      linename: '金陵悦府·臻园（江北新区滨江核心地段样板示范区）',
      cityId: 320100,
      coverphotourl: e6,
      coverphotosuolueurl: e6,
      bigimage: e6,
      video: [{ videourl: MEDIA.video, nodename: '园林实景' }],
      collectiontime: 77,
      viewtime: 2100,
      price: 31000,
      address: '江北新区滨江大道1号',
      traveaddress: '江北新区',
      district_name: '浦口区',
      is_hot: 1,
      start_time: '2024-06-18',
      hand_time: '2027-06-30',
      sale_tel: '025-58889999',
      developers: '南京金陵悦府房地产开发有限公司',
      tags: '江景房,大平层,精装修',
    },
    ...hangzhouMore(),
    {
      lineid: 229,
      linename: '维港天玺',
      cityId: CITY.hongkong,
      coverphotourl: e3,
      coverphotosuolueurl: `${e3},${e1}`,
      bigimage: e3,
      video: '',
      collectiontime: 12,
      viewtime: 640,
      price: '168000',
      address: '九龙西九龙柯士甸道西1号',
      traveaddress: '西九龙',
      district_name: '油尖旺区',
      is_hot: 0,
      start_time: '2024-11-01',
      hand_time: '',
      sale_tel: '00852-23456789',
      developers: '维港置业（香港）有限公司',
      tags: '海景,地铁上盖',
    },
    {
      lineid: 230,
      linename: '濠江御景湾',
      cityId: CITY.macau,
      coverphotourl: e5,
      coverphotosuolueurl: e5,
      bigimage: e5,
      video: '',
      collectiontime: 5,
      viewtime: 210,
      price: 98000,
      address: '氹仔海洋花园大马路88号',
      traveaddress: '氹仔',
      district_name: '氹仔',
      is_hot: '1',
      start_time: '',
      hand_time: '',
      sale_tel: '00853-28881234',
      developers: '濠江地产发展有限公司',
      tags: '',
    },
  ]
}

const HANGZHOU_NAMES = [
  '西溪云庐', '钱江悦府', '滨江星汇城', '运河明珠苑', '良渚玉鸟苑', '九溪玫瑰园', '城西银泰公寓', '未来科技城·梦想湾',
  '萧山湘湖壹号', '拱墅翡翠湾', '上城望江府', '临平山语院', '富阳春江花月', '余杭桂语江南', '闻涛雅苑', '奥体印象',
  '三墩云境', '之江九里', '北山望府', '桐庐富春山居', '下沙金沙湾', '临安青山湖畔',
]
const HANGZHOU_DISTRICTS = ['西湖区', '上城区', '滨江区', '拱墅区', '余杭区', '萧山区', '临平区', '富阳区', '钱塘区', '临安区']
// Every way a price comes: a number, a text, nothing published (three spellings), a word, and no field.
const PRICES: Array<NumberOrText | undefined> = [35600, '28900', '', 0, '0', '待定', undefined]
const HOT: NumberOrText[] = [1, '1', 0, 2]

/** With 云栖江岸, 杭州 holds 23 estates: three pages, the last of 3 rows. */
function hangzhouMore(): Estate[] {
  return HANGZHOU_NAMES.map((linename, i) => {
    const cover = MEDIA.estates[i % MEDIA.estates.length]
    // One cover whose file is missing: the lazy image shows its default picture.
    const coverphotourl = i === 4 ? MEDIA.missingCover : cover
    const price = PRICES[i % PRICES.length]
    const district = HANGZHOU_DISTRICTS[i % HANGZHOU_DISTRICTS.length]
    return {
      lineid: 207 + i,
      linename,
      cityId: CITY.hangzhou,
      coverphotourl,
      coverphotosuolueurl: `${coverphotourl},${cover}`,
      bigimage: cover,
      video: i % 3 === 0 ? [{ videourl: MEDIA.video, nodename: '沙盘讲解' }] : '',
      collectiontime: 10 + i * 7,
      viewtime: 300 + i * 123,
      ...(price === undefined ? {} : { price }),
      address: `${district}${['文一西路', '钱江路', '江南大道', '莫干山路', '文二路'][i % 5]}${100 + i * 11}号`,
      traveaddress: district.replace('区', ''),
      district_name: district,
      is_hot: HOT[i % HOT.length],
      start_time: i % 2 ? '' : '2024-08-08',
      hand_time: i % 2 ? '' : '2026-10-01',
      sale_tel: `0571-8${String(1000000 + i * 4321).slice(0, 7)}`,
      developers: '杭州城建置业有限公司',
      tags: i % 2 ? '' : '地铁沿线,精装修',
    }
  })
}

/** For the bench: `count` more estates in one city, so a list can be scrolled a long way. */
export function fillCity(state: ProductsData, cityId: number, count: number): void {
  const base = Math.max(...state.estates.map(e => e.lineid)) + 1
  for (let i = 0; i < count; i++) {
    const cover = MEDIA.estates[i % MEDIA.estates.length]
    state.estates.push({
      lineid: base + i,
      linename: `测试楼盘${i + 1}号`,
      cityId,
      coverphotourl: cover,
      coverphotosuolueurl: cover,
      bigimage: cover,
      video: '',
      collectiontime: i,
      viewtime: i * 10,
      price: 10000 + i * 37,
      address: `测试大道${i + 1}号`,
      traveaddress: '',
      district_name: '',
      is_hot: i % 4 === 0 ? 1 : 0,
      start_time: '',
      hand_time: '',
      sale_tel: '',
      developers: '',
      tags: '',
    })
  }
}

export const productsData = slice((): ProductsData => ({ countries: countries(), estates: withVideos(estates()) }))

export function findEstate(state: ProductsData, lineid: string): Estate | undefined {
  return state.estates.find(e => String(e.lineid) === lineid.trim())
}

export function estatesOfCity(state: ProductsData, zzjgid: string): Estate[] {
  return state.estates.filter(e => String(e.cityId) === zzjgid.trim())
}

/** What Estate Details shows beyond the list row. */
export interface EstateExtras {
  vr_url: string[] | null
  description1: string
  property_type: string
  plot_ratio: string
  area_covered: string
  decoration_situation: string
  afforestation_rate: NumberOrText
  property_company: string
}

export interface ImageGroupSeed { images_url: string[], title: string, content: string | null }
export interface ImageTypeSeed { id: number, typename: string, list: ImageGroupSeed[] | 0 }
export interface HouseTypeSeed {
  floor_id: number
  lineid: number
  floor_plan_url: string
  /** The one picture the estate's list shows, when it is not the first of the plans. */
  plan?: string
  /** The detail form's fields, read by House Type. */
  [field: string]: unknown
}
export interface ReceptionistSeed { userid: string, name: string, mobile: string, portrait: string | null }

const PARAGRAPHS = [
  '<p>项目位于城市核心板块，地铁站步行约500米，周边商业、教育、医疗配套齐全。</p>',
  '<P class="lead">社区规划约12万㎡，由8栋高层住宅组成，楼间距开阔，户户朝南。</P>',
  '<pre>售楼处开放时间：09:00-18:00</pre>',
  '<p style="color:#c00">样板间已开放，欢迎预约参观。</p>',
]

function extras(): Record<number, EstateExtras> {
  const base = (o: Partial<EstateExtras>): EstateExtras => ({
    vr_url: null,
    description1: PARAGRAPHS.slice(0, 2).join(''),
    property_type: '普通住宅',
    plot_ratio: '2.5',
    area_covered: '56000',
    decoration_situation: '精装修',
    afforestation_rate: '35',
    property_company: '绿城物业服务集团有限公司',
    ...o,
  })
  return {
    201: base({ vr_url: ['https://vr.example.com/tour/201-a', 'https://vr.example.com/tour/201-b'], description1: PARAGRAPHS.join('') }),
    202: base({ vr_url: [], afforestation_rate: 0, plot_ratio: '未公开' }),
    203: base({ vr_url: null, afforestation_rate: '0', area_covered: '未公开', plot_ratio: '未公开' }),
    204: base({ vr_url: [''], afforestation_rate: '' }),
    205: base({ vr_url: ['https://vr.example.com/tour/205'], afforestation_rate: '35' }),
    206: base({ vr_url: ['javascript:alert(1)'] }),
  }
}

export function extrasOf(state: { extras: Record<number, EstateExtras> }, lineid: number): EstateExtras {
  return state.extras[lineid] ?? extras()[205]
}

function imageTypes(): Record<number, ImageTypeSeed[] | null> {
  const [e1, e2, e3, e4, e5] = MEDIA.estates
  return {
    201: [
      { id: 1, typename: '效果图', list: 0 },
      { id: 2, typename: '交通图', list: [] },
      {
        id: 3,
        typename: '实景图',
        list: [
          { images_url: [e1, e2, e3], title: '园林实景', content: null },
          { images_url: [e4], title: '会所 & 泳池', content: '<p>会所面积约2000㎡，含恒温泳池。</p>' },
        ],
      },
      {
        id: 4,
        typename: '实景图',
        list: [{ images_url: [e5, e1], title: '样板间 A&B=?%', content: '<p>户型 A&amp;B，面积=89㎡？优惠 5%</p>' }],
      },
      { id: 5, typename: '配套图', list: [{ images_url: [e2, e3], title: '周边商业', content: '步行 10 分钟到达万象城' }] },
    ],
    204: null,
  }
}

function houseTypes(): HouseTypeSeed[] {
  const [p1, p2] = MEDIA.floorPlans
  return [
    {
      floor_id: 3011,
      lineid: 201,
      floor_plan_url: `${p1},${p2},${p1}`,
      sub_title: 'A户型 三室两厅两卫',
      quoted_price: 26800,
      introduce: '<p>南北通透，明厨明卫，主卧带独立衣帽间。</p>',
      built_area: 89,
      in_area: '暂无',
      // One by media key, one by full address (the stand-in puts its own origin in front).
      videoresult: [{ title: '样板间', video_url: MEDIA.video }, { title: '园林', video_url: `//${MEDIA.video}` }],
    },
    { floor_id: 3012, lineid: 201, plan: p2, floor_plan_url: '', sub_title: 'B户型 四室两厅两卫', quoted_price: '暂无', introduce: '<p>横厅设计，主卧套房。</p>', built_area: '128', in_area: '', videoresult: [] },
    { floor_id: 3021, lineid: 202, floor_plan_url: p1, sub_title: 'C户型 两室两厅一卫', quoted_price: '0', introduce: '', built_area: '76', in_area: '62' },
  ]
}

function receptionists(): Record<number, ReceptionistSeed[] | ''> {
  const lina = { userid: '1002', name: '李娜', mobile: '13912345678', portrait: MEDIA.avatar }
  return {
    201: [lina, { userid: '1003', name: '王芳', mobile: '13800138003', portrait: null }],
    202: [lina, { userid: '1005', name: '周敏', mobile: '13700137005', portrait: '' }],
    203: '',
  }
}

export const estateDetailsData = slice(() => ({
  extras: extras(),
  imageTypes: imageTypes(),
  houseTypes: houseTypes(),
  receptionists: receptionists(),
}))

/** Where the estates stand: latitude (`accuracy`) and longitude (`dimension`); 203 has no position. */
export const ESTATE_POSITIONS: Record<number, { accuracy: number | null, dimension: number | null }> = {
  201: { accuracy: 30.1873, dimension: 120.1372 },
  202: { accuracy: 30.5728, dimension: 104.0668 },
  203: { accuracy: 31.3162, dimension: null },
  204: { accuracy: 30.5486, dimension: 114.3427 },
  205: { accuracy: 34.2073, dimension: 108.9795 },
  206: { accuracy: 32.1452, dimension: 118.7162 },
}

export interface HomeData {
  banners: Banner[]
  notices: NoticeRow[]
  /** The country index of Estate Search: one group per country of the list above, in its order. */
  countryGroups: CountryGroup[]
}

export const BANNER_MEDIA = ['banner1.png', 'banner2.png', 'banner3.png', 'banner4.png']

function banners(): Banner[] {
  const [b1, b2, b3, b4] = BANNER_MEDIA
  return [
    { content: b1, link_type: 'in_url', link: '201' },
    // An estate banner with no estate behind it yet.
    { content: b2, link_type: 'in_url', link: '#' },
    { content: b3, link_type: 'out_url', link: 'https://www.example.com/velmo/activity' },
    // A kind the app does not know: a tap does nothing.
    { content: b4, link_type: 'video', link: '205' },
  ]
}

function notices(): NoticeRow[] {
  return [
    { title: '云栖江岸三期江景房加推，认筹即享98折' },
    { title: '十一月经纪人佣金结算已开始，请及时核对' },
    { title: '长安雁塔府开放样板间，欢迎预约看房' },
  ]
}

function countryGroups(): CountryGroup[] {
  return [
    { names: 'G', list: [{ id: 1, name: '国内' }] },
    { names: 'G', list: [{ id: 3, name: '港澳' }] },
    // Two countries under one heading: both hand back the group's position.
    { names: 'H', list: [{ id: 2, name: '海外' }, { id: 4, name: '韩国' }] },
  ]
}

export const homeData = slice((): HomeData => ({ banners: banners(), notices: notices(), countryGroups: countryGroups() }))

/** The id of a city named as the app's location names it ("苏州"), or undefined. */
export function cityIdByName(state: ProductsData, cityname: string): number | undefined {
  const name = cityname.trim()
  if (!name) return undefined
  for (const c of state.countries) {
    for (const city of c.datas || []) {
      if (city.pname === name) return Number(city.id)
    }
  }
  return undefined
}

/** The estates of the first country's cities: the domestic section of Home. */
export function domesticEstates(state: ProductsData): Estate[] {
  const ids = new Set((state.countries[0]?.datas || []).map(c => String(c.id)))
  return state.estates.filter(e => ids.has(String(e.cityId)))
}

export interface RoomSeed { RoomGUID: string, status: 0 | 1 | 2 }
export interface UnitSeed { unit: string, room: Record<string, RoomSeed[]> }
export interface BuildingSeed { BldGUID: string, BldName: string, lineid: number, units: UnitSeed[] | null }

function unitOf(bld: string, unit: string, floors: number[], perFloor: number, state: (floor: number, n: number) => 0 | 1 | 2): UnitSeed {
  const room: Record<string, RoomSeed[]> = {}
  for (const f of floors) {
    room[String(f)] = Array.from({ length: perFloor }, (_, i) => ({ RoomGUID: `R${bld}-${unit}-${f}${String(i + 1).padStart(2, '0')}`, status: state(f, i + 1) }))
  }
  return { unit, room }
}

const floorsUpTo = (n: number, from = 1) => Array.from({ length: n - from + 1 }, (_, i) => from + i)

/** 云栖江岸's buildings: 1栋 three units of 12 floors, 2栋 two units both named "1", 3栋 none (-8), 4栋 an empty list. */
export function buildings(): BuildingSeed[] {
  // Room 3 of every floor is not selectable; the top floor of unit 3 has one the server shows as chosen.
  const state = (unit: string) => (f: number, n: number): 0 | 1 | 2 => (n === 3 ? 0 : unit === '3' && f === 12 && n === 4 ? 2 : 1)
  return [
    { BldGUID: 'BLD-201-1', BldName: '1', lineid: 201, units: ['1', '2', '3'].map(u => unitOf('1', u, floorsUpTo(12), 4, state(u))) },
    { BldGUID: 'BLD-201-2', BldName: '2', lineid: 201, units: [unitOf('2', '1', floorsUpTo(3), 2, () => 1), unitOf('2', '1', floorsUpTo(6, 4), 2, () => 1)] },
    { BldGUID: 'BLD-201-3', BldName: '3', lineid: 201, units: null },
    { BldGUID: 'BLD-201-4', BldName: '4', lineid: 201, units: [] },
  ]
}

/** A room whose details the server does not have. */
export const ROOM_WITHOUT_INFO = 'R1-1-101'

export const roomsData = slice(() => ({ buildings: buildings() }))
const YUNQI_VIDEOS = ['项目航拍', '沙盘讲解', '样板间实拍', '园林实景', '周边配套', '交通区位']

/**
 * Every estate video with its own id, a key of its own (served as the sample video) and a thumbnail:
 * 云栖江岸 has six, 金陵悦府 a second one that is no video, 江城壹号院 keeps two keys in one
 * `videourl`, 长安雁塔府's one has no thumbnail; 金陵悦府's followers come as "1.1万".
 */
function withVideos(list: Estate[]): Estate[] {
  let id = 9001
  const video = (key: string, nodename: string, thumb: string | null = MEDIA.videoPoster): EstateVideo => ({
    id: id++,
    videourl: key,
    nodename,
    ...(thumb === null ? {} : { videosuolueurl: thumb }),
  })
  for (const e of list) {
    if (!Array.isArray(e.video) || !e.video.length) continue
    const slug = `e${e.lineid}`
    if (e.lineid === 201) e.video = YUNQI_VIDEOS.map((name, i) => video(`videos/yunqi-${i + 1}.mp4`, name, MEDIA.estates[i]))
    else if (e.lineid === 204) e.video = [video(`videos/jiangcheng-1.mp4,videos/jiangcheng-1b.mp4`, e.video[0].nodename)]
    else if (e.lineid === 205) e.video = [video(`videos/${slug}-1.mp4`, e.video[0].nodename, null)]
    else if (e.lineid === 206) {
      e.video = [video(`videos/jinling-1.mp4`, e.video[0].nodename), video(BROKEN_VIDEO, '售楼处实拍')]
      e.collectiontime = '1.1万'
    }
    else e.video = e.video.map((v, i) => video(`videos/${slug}-${i + 1}.mp4`, v.nodename))
  }
  return list
}
