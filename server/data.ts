// Deterministic sample data. Everything the stand-in keeps lives in one `State`, rebuilt by `seed()`.

export interface SectionBadges {
  section_1: string | number
  section_2: string | number
}

export interface User {
  userid: number
  mobile: string
  /** null for users who registered by SMS code: they have no password yet. */
  password: string | null
  /** As issued; the app stores and sends it with "+" written as "%2b". */
  token: string
  userType: string
  realName: string
  sex?: string
  idcard?: string
  recommender?: string
  recommender_name?: string
  ssq?: string
  ssqcode?: unknown
  addressinfo?: string
  badges: SectionBadges
}

export interface CityTab { id: number; pname: string }
export interface CountryTab { id: number; name: string; datas: CityTab[] | '' }

export interface EstateVideo { videourl: string; nodename: string }

/** An estate in the shape the lists read (`EstateRow`), plus what the detail and share operations need. */
export interface Estate {
  lineid: number
  linename: string
  cityId: number
  coverphotourl: string
  /** Header pictures, comma-separated keys. */
  coverphotosuolueurl: string
  bigimage: string
  video: EstateVideo[] | ''
  collectiontime: number | string
  viewtime: number | string
  /** Per ㎡ in yuan; "" or 0 when no price is published. */
  price: number | string
  address: string
  traveaddress: string
  district_name: string
  is_hot: number | string
  start_time: string
  hand_time: string
  sale_tel: string
  developers: string
  tags: string
}

export interface ShareRecord { userid: string; productid: string; type: string; link: string; at: number }
export interface DailyRecord { userid: string; task: number; day: string; client: string; sentTime: string; at: number }

export interface IssuedCode { dataCode: string; at: number }
export interface CaptchaStep { c1: string; second: string; at: number }
export interface CaptchaAnswer { answer: string; mobile: string; expiresAt: number }
export interface SmsCode { mobile: string; purpose: string; code: string; expiresAt: number; wrongTries: number }

export interface State {
  users: User[]
  countries: CountryTab[]
  estates: Estate[]
  /** Filled by the customer and reception operations as they arrive. */
  customers: Record<string, unknown>[]
  bookings: Record<string, unknown>[]
  /** Agreement HTML by id; tests may put a fixture here. */
  agreements: Record<string, string>
  shares: ShareRecord[]
  daily: DailyRecord[]
  captcha: { issued: IssuedCode[]; steps: CaptchaStep[]; answers: CaptchaAnswer[] }
  sms: { codes: SmsCode[]; lastSentAt: Record<string, number> }
  latestVersion: number
}

/** Equal to the browser build's version code, so no update dialog shows unless a test raises it. */
export const DEFAULT_LATEST_VERSION = 100

export const UPDATE_INFO = {
  intro: '1. 新增楼盘视频分享\n2. 优化客户报备流程\n3. 修复已知问题',
  updateurl: 'https://download.velmo.example/app/velmo-kefu-latest.apk',
}

/** Media keys; files of these names are served from server/media/. */
export const MEDIA = {
  estates: ['estate1.jpg', 'estate2.jpg', 'estate3.jpg', 'estate4.jpg', 'estate5.jpg', 'estate6.jpg'],
  video: 'video1.mp4',
  /** The video's poster frame. */
  videoPoster: 'video1.jpg',
  floorPlans: ['plan1.jpg', 'plan2.jpg'],
  avatar: 'avatar1.png',
  logo: 'logo.png',
}

export const AGREEMENT_HTML = `<h3 style="text-align:center;">Velmo客服用户协议及隐私说明</h3>
<p style="text-indent:2em;">欢迎使用Velmo客服（以下简称“本应用”）。本应用为新房销售经纪人、老业主及案场接待人员提供楼盘信息、客户报备、预约看房及佣金结算等服务。请您在注册或登录前仔细阅读本协议。</p>
<h4>一、账号注册与使用</h4>
<p style="text-indent:2em;">您应使用本人实名信息及本人手机号码注册。账号仅限本人使用，不得转让、出借。因您保管不善造成的损失由您自行承担。</p>
<h4>二、客户信息</h4>
<p style="text-indent:2em;">您报备的客户信息应事先取得客户同意，并仅用于为该客户提供购房咨询及带看服务，不得用于其他用途。</p>
<h4>三、佣金与结算</h4>
<p style="text-indent:2em;">佣金以实际成交及开发商确认结果为准，提现须设置交易密码并绑定本人银行卡。</p>
<h4>四、隐私说明</h4>
<p style="text-indent:2em;">我们收集您的手机号码、姓名、身份证号码及通讯录信息，仅用于身份核验、客户报备及服务通知。未经您同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>
<h4>五、其他</h4>
<p style="text-indent:2em;">本协议的解释及争议解决适用中华人民共和国法律。如有疑问，请联系客服热线 400-820-6688。</p>`

function users(): User[] {
  return [
    {
      userid: 1001,
      mobile: '13800138000',
      password: 'abc123',
      token: 'Zw1001T5kq8vJm2pXr4',
      userType: '1',
      realName: '张伟',
      badges: { section_1: 3, section_2: '' },
    },
    {
      // Its token carries "+", so the "%2b" round trip is exercised (test/harness.ts signs in as her).
      userid: 1002,
      mobile: '13912345678',
      password: 'velmo2027',
      token: 'tk2+LiNa+2027',
      userType: '1',
      realName: '李娜',
      badges: { section_1: '0', section_2: 5 },
    },
    {
      userid: 1003,
      mobile: '15011112222',
      password: 'wangfang88',
      // "+", "/" and "=" as a base64 token would carry them.
      token: 'Wf+1003/xR2mP8n=',
      userType: '4',
      realName: '王芳',
      badges: { section_1: 0, section_2: '2' },
    },
  ]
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

export function seed(latestVersion = DEFAULT_LATEST_VERSION): State {
  return {
    users: users(),
    countries: countries(),
    estates: estates(),
    customers: [],
    bookings: [],
    agreements: { 4: AGREEMENT_HTML },
    shares: [],
    daily: [],
    captcha: { issued: [], steps: [], answers: [] },
    sms: { codes: [], lastSentAt: {} },
    latestVersion,
  }
}

export function findUserByMobile(state: State, mobile: string): User | undefined {
  return state.users.find(u => u.mobile === mobile)
}

export function findEstate(state: State, lineid: string): Estate | undefined {
  return state.estates.find(e => String(e.lineid) === lineid.trim())
}

/** Eleven digits, the first 1 and the second 3 to 9: the app's own phone test. */
export function isMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}
