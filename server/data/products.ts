import type { CountryTab, EstateRow } from '../../src/common/wire'
import { MEDIA } from './media'
import { slice } from './slice'

/** An estate as the lists read it, plus what the detail and share operations need. */
export interface Estate extends Omit<EstateRow, 'isFollow'> {
  lineid: number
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

function countries(): CountryTab[] {
  return [
    {
      id: 1,
      name: '国内',
      datas: [
        { id: 330100, pname: '杭州' },
        { id: 510100, pname: '成都' },
        { id: 320500, pname: '苏州' },
        { id: 420100, pname: '武汉' },
        { id: 610100, pname: '西安' },
        { id: 320100, pname: '南京' },
      ],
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
      cityId: 330100,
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
      cityId: 320500,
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
  ]
}

export const productsData = slice((): ProductsData => ({ countries: countries(), estates: estates() }))

export function findEstate(state: ProductsData, lineid: string): Estate | undefined {
  return state.estates.find(e => String(e.lineid) === lineid.trim())
}
