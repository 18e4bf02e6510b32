/*
 * Drives screens with replies whose picture and video keys are blank, absent or name files that
 * cannot be loaded, then checks what is drawn and what was requested. The table of cases becomes
 * one test per entry, and a shared body runs them. That body starts recording request addresses
 * and installs the replies before it opens the screen, since the first draw already uses both. It
 * then waits for the case's ready element, performs its optional action, and checks default
 * pictures, broken pictures and finally the recorded addresses.
 */
import type { Page } from '@playwright/test'
import { expect, sessionStorageOf, test } from './fixtures'

// Screens whose rows come without media keys (or whose keys name files the bucket lacks) must ask
// nothing of the bare media base and show no broken picture: their default picture, or none.

const MOREN = /\/static\/images\/morenimg\.png$/
/**
 * Both patterns are anchored only at the end, so they match the attribute with or without a host
 * in front of the path.
 */
const MALE = /\/static\/images\/male\.png$/
/**
 * Scopes a selector to one screen by its path, so that elements of another mounted screen cannot
 * satisfy a check.
 */
const screen = (path: string) => `.velmo-page[data-path="${path}"]`
/**
 * Wraps data in a successful reply. The "data null" cases therefore test a success that carries
 * nothing, not a failed request.
 */
const ok = (data: unknown) => ({ envelope: { info: 'OK', status: 1, msg: '', data } })

/** An estate row with every text a card shows and no media key. */
const ROW = { lineid: 201, linename: '无图楼盘', address: '杭州市西湖区', traveaddress: '杭州', district_name: '西湖区', collectiontime: 3, viewtime: 12 }

type Override = [path: string, op: string | undefined, data: unknown]
/**
 * One row of the table. `ready` must match something drawn only when the screen can be checked,
 * or, where `act` loads the rows, something that `act` needs.
 */
interface Case {
  name: string
  hash: string
  /**
   * Handed to `openAt` as it is. Cases without it open the screen with no session given.
   */
  storage?: Record<string, unknown>
  overrides: Override[]
  /** Shown once the replies are drawn. */
  ready: string
  /** What the user does before the check. */
  act?: (page: Page) => Promise<void>
  /** Some keys name files the bucket lacks. */
  missing?: boolean
  /** Pictures that must show their default: selector, and the default's address. */
  defaults?: Array<[string, RegExp]>
}

/**
 * The same keys are spread into a banner and into estate rows, so one object can carry both
 * `content` and `coverphotourl`. With `{}` the first banner has a blank `content` and the second
 * has none, which covers both forms. The last hot row is wholly empty, without even an id or a
 * name.
 */
const homeRows = (keys: Record<string, unknown>): Override[] => [
  ['/products/picture', undefined, [{ content: '', link_type: '', link: '' }, { ...keys, link_type: '', link: '' }]],
  ['/products/index', 'hot', [ROW, { ...ROW, lineid: 202, ...keys }, {}]],
  ['/products/index', 'topinfo', [{ ...ROW, ...keys }]],
]

/**
 * A key left out gives an undefined field, except `group`, which falls back to blank strings so
 * that the image list still has two entries. The second house type has no plan whatever is passed.
 */
const detailsRows = (keys: { cover?: string, plan?: string, portrait?: string, group?: string }): Override[] => [
  ['/products/allzhuboline', 'getEstateDetails', { linename: '无图楼盘', coverphotosuolueurl: keys.cover }],
  ['/products/allzhuboline', 'getHouseType', [{ floor_id: 1, floor_plan_url: keys.plan }, { floor_id: 2 }]],
  ['/products/allzhuboline', 'getHouseImageType', [{ id: 1, typename: '效果图', list: [{ images_url: [keys.group ?? '', keys.group ?? ''], title: '园林', content: null }] }]],
  ['/customers/index', 'getReceptionist', [{ name: '李娜', mobile: '13800000000', portrait: keys.portrait }]],
]

/**
 * Keys of missing files must start with "gone", because the last check looks for "/media/gone" in
 * the requested addresses. `missing` must be set exactly when such a key is present: the check
 * compares both ways, so a forgotten flag fails as surely as a picture that was not asked for.
 */
const CASES: Case[] = [
  {
    name: 'Home, rows without keys',
    hash: '#/pages/index/index',
    overrides: homeRows({}),
    ready: `${screen('pages/index/index')} .estate-tile`,
    defaults: [[`${screen('pages/index/index')} .estate-tile .lazy-image__cover`, MOREN]],
  },
  {
    name: 'Home, keys of missing files',
    missing: true,
    hash: '#/pages/index/index',
    overrides: homeRows({ content: 'gone-banner.jpg', coverphotourl: 'gone-cover.jpg' }),
    ready: `${screen('pages/index/index')} .estate-tile`,
    defaults: [[`${screen('pages/index/index')} .estate-tile .lazy-image__cover`, MOREN]],
  },
  {
    name: 'Home, data null',
    hash: '#/pages/index/index',
    overrides: [['/products/picture', undefined, null], ['/products/index', 'hot', null], ['/products/index', 'topinfo', null]],
    ready: `${screen('pages/index/index')} .home__section-title`,
  },
  {
    name: 'Estate Video, an estate and a video without keys, played',
    hash: '#/pages/index/videoDetail?lineId=201',
    overrides: [['/products/index', 'videoshow', { ...ROW, video: [{ videotitle: '航拍' }] }]],
    ready: `${screen('pages/index/videoDetail')} .video-detail__play`,
    // The click makes the player appear, and a player with a blank source could ask for the bare
    // base only then. It has to happen before the requests are checked.
    act: async (page) => {
      await page.locator(`${screen('pages/index/videoDetail')} .video-detail__play`).click()
      await expect(page.locator(`${screen('pages/index/videoDetail')} video`)).toBeVisible()
    },
  },
  {
    name: 'Estate Video, a cover of a missing file',
    missing: true,
    hash: '#/pages/index/videoDetail?lineId=201',
    overrides: [['/products/index', 'videoshow', { ...ROW, bigimage: 'gone-cover.jpg', video: [] }]],
    ready: `${screen('pages/index/videoDetail')} .video-detail__name`,
    defaults: [[`${screen('pages/index/videoDetail')} .video-detail__picture`, MOREN], [`${screen('pages/index/videoDetail')} .video-detail__avatar`, MOREN]],
  },
  {
    name: 'Estate Video, data null',
    hash: '#/pages/index/videoDetail?lineId=201',
    overrides: [['/products/index', 'videoshow', null]],
    ready: `${screen('pages/index/videoDetail')} .video-detail__follow`,
    defaults: [[`${screen('pages/index/videoDetail')} .video-detail__picture`, MOREN]],
  },
  {
    name: 'Estate Details, rows without keys',
    hash: '#/pages/forsale/product/details?lineId=201',
    overrides: detailsRows({}),
    ready: `${screen('pages/forsale/product/details')} .details__consultant-name`,
    defaults: [[`${screen('pages/forsale/product/details')} .details__portrait`, MALE]],
  },
  {
    name: 'Estate Details, keys of missing files',
    missing: true,
    hash: '#/pages/forsale/product/details?lineId=201',
    overrides: detailsRows({ cover: 'gone-1.jpg,gone-2.jpg', plan: 'gone-plan.jpg', portrait: 'gone-face.jpg', group: 'gone-group.jpg' }),
    ready: `${screen('pages/forsale/product/details')} .details__consultant-name`,
    defaults: [[`${screen('pages/forsale/product/details')} .details__portrait`, MALE]],
  },
  {
    name: 'Estate Details, data null',
    hash: '#/pages/forsale/product/details?lineId=201',
    overrides: [
      ['/products/allzhuboline', 'getEstateDetails', null],
      ['/products/allzhuboline', 'getHouseType', null],
      ['/products/allzhuboline', 'getHouseImageType', null],
      ['/customers/index', 'getReceptionist', null],
    ],
    ready: `${screen('pages/forsale/product/details')} .details__section`,
  },
  {
    name: 'Estates on Sale, rows without keys',
    hash: '#/pages/forsale/forsaleList',
    storage: sessionStorageOf(),
    overrides: [['/products/allzhuboline', 'getzhuboallline', [ROW]]],
    ready: `${screen('pages/forsale/forsaleList')} .forsale-card`,
    defaults: [[`${screen('pages/forsale/forsaleList')} .forsale-card .lazy-image__cover`, MOREN]],
  },
  {
    name: 'Video Share, a video without a thumbnail and one of a missing file',
    missing: true,
    hash: '#/pages/workbench/videoShare',
    storage: sessionStorageOf(),
    overrides: [['/myvideo/share', 'get_video', [{ name: '无图楼盘', video: [{ id: 1, linebasicinfoid: 201, nodename: '航拍' }, { id: 2, linebasicinfoid: 201, nodename: '园林', videosuolueurl: 'gone-thumb.jpg' }] }]]],
    ready: `${screen('pages/workbench/videoShare')} .video-share__nodename`,
    defaults: [[`${screen('pages/workbench/videoShare')} .lazy-image__cover`, MOREN]],
  },
  {
    name: 'Estate Search, a row without a key and one of a missing file',
    missing: true,
    hash: '#/pages/index/search',
    overrides: [['/products/search', undefined, [ROW, { ...ROW, lineid: 202, coverphotourl: 'gone-cover.jpg' }]]],
    ready: `${screen('pages/index/search')} .search__input`,
    // No card exists until the search has run, so `ready` waits for the input alone. Waiting for
    // both cards here matters because the later loop over the defaults takes a snapshot of the
    // matches and would miss a card drawn afterwards.
    act: async (page) => {
      await page.locator(`${screen('pages/index/search')} .search__input`).fill('无图')
      await page.locator(`${screen('pages/index/search')} .search__label`).click()
      await expect(page.locator(`${screen('pages/index/search')} .search__card`)).toHaveCount(2)
    },
    defaults: [[`${screen('pages/index/search')} .search__card .lazy-image__cover`, MOREN]],
  },
  {
    name: 'Video Feed, a row whose video and still have no keys',
    hash: '#/pages/guidepages',
    overrides: [['/page/index', 'video', [{ ...ROW, video: [{ videotitle: '航拍' }] }]]],
    ready: `${screen('pages/guidepages')} .native-video`,
  },
  {
    name: 'House Type, an empty plan key, one of a missing file and a video without a key, played',
    missing: true,
    hash: '#/pages/pay/roomtype?floor_id=3011',
    overrides: [['/products/allzhuboline', 'getHouseTypeDetails', { sub_title: '三室两厅', floor_plan_url: ',gone-plan.jpg', videoresult: [{ title: '样板间', video_url: '' }] }]],
    ready: `${screen('pages/pay/roomtype')} .roomtype__video-row`,
    // The plan key in this case is ",gone-plan.jpg", a comma list with a blank first part, while
    // the video's address is blank. Opening the video row brings that blank address into play as
    // well.
    act: async (page) => {
      await page.locator(`${screen('pages/pay/roomtype')} .roomtype__video-row`).click()
      await expect(page.locator(`${screen('pages/pay/roomtype')} video`)).toBeVisible()
    },
  },
  {
    name: 'My, a blank portrait key',
    hash: '#/pages/my/my',
    storage: sessionStorageOf(),
    overrides: [['/information/index', undefined, { realName: '李娜', userName: 'lina', portrait: ' ', sex: '男' }]],
    ready: `${screen('pages/my/my')} .my__name`,
    defaults: [[`${screen('pages/my/my')} .my__avatar`, MALE]],
  },
]

/** The media base with no key after it (the base ends in "/"). */
function asksBareBase(url: string): boolean {
  // The pathname leaves out query and hash, so "/media/?v=1" counts as the bare base too.
  const path = new URL(url).pathname
  let decoded = path
  try {
    // Decoding turns "/media/%20", which a key of one space can produce, into a path that ends in
    // white space. A malformed percent sequence makes it throw; the raw path is then tested
    // instead.
    decoded = decodeURIComponent(path)
  }
  catch {}
  // Matches "/media", "/media/" and "/media/ ", but not "/media/gone-cover.jpg", since nothing
  // except white space may follow the slash.
  return /^\/media\/?\s*$/.test(decoded)
}

/** Pictures on screen, in the window: null while one still loads, else the addresses of the broken ones. */
function brokenOnScreen(page: Page): Promise<string[] | null> {
  // The callback runs inside the browser, so it can use page globals but no constant or helper of
  // this module.
  return page.evaluate(() => {
    const onScreen = [...document.images].filter((img) => {
      // With this option an image under `visibility: hidden` is left out as well as one that is
      // not rendered, so pictures of a hidden screen do not count.
      if (!img.checkVisibility({ visibilityProperty: true })) return false
      const r = img.getBoundingClientRect()
      // The box must have an area and overlap the window. A picture that starts exactly at the
      // bottom edge is out, so one further down that has not been loaded yet cannot hold up the
      // check.
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    })
    // Null never equals the empty list the caller polls for, so a picture still loading means
    // another try, not a pass.
    if (onScreen.some(img => !img.complete)) return null
    // A finished image with no natural width has failed to load. An `img` without any `src` also
    // counts as complete with width 0, so it is reported too, as "(no src)".
    return onScreen.filter(img => img.naturalWidth === 0).map(img => img.getAttribute('src') ?? '(no src)')
  })
}

test.describe('media without keys', () => {
  for (const c of CASES) {
    test(c.name, async ({ page, openAt, standIn }) => {
      const asked: string[] = []
      // Attached before the screen opens; a listener added later would miss the first requests and
      // could let a bare one pass.
      page.on('request', r => asked.push(r.url()))
      for (const [path, op, data] of c.overrides) await standIn.override(path, op, ok(data))
      await openAt(c.hash, c.storage)
      await expect(page.locator(c.ready).first()).toBeVisible()
      await c.act?.(page)
      // The first match is awaited because `all()` does not wait for elements to appear. Each
      // match must then end up with the default's address, and the attribute check retries, which
      // leaves time for a failed picture to be replaced.
      for (const [sel, src] of c.defaults ?? []) {
        await expect(page.locator(sel).first()).toBeVisible()
        for (const picture of await page.locator(sel).all()) await expect(picture).toHaveAttribute('src', src)
      }
      await expect.poll(() => brokenOnScreen(page)).toEqual([])
      // Late requests (a lazy part, a timed play) would still come in this time.
      await page.waitForLoadState('networkidle')
      // Filtering, rather than testing for any match, makes a failure print the offending
      // addresses.
      expect(asked.filter(asksBareBase)).toEqual([])
      // Where keys name missing files, the failing pictures were really asked for.
      expect(asked.some(u => u.includes('/media/gone'))).toBe(!!c.missing)
    })
  }
})
