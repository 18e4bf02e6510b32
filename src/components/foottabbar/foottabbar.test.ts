/*
 * Mounts the whole app with a sample session on inner pages and checks the bar's labels, its
 * highlighted item and that item's icon, then taps each label and looks at the page stack left
 * behind.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountApp } from '../../../test/harness'
import { SAMPLE_SESSION } from '../../../test/sample'

// Loading both bars beforehand leaves their modules cached, so importing them again during a mount
// resolves without a fresh load.
beforeAll(async () => {
  await import('@/components/tabbar/tabbar.vue')
  await import('./foottabbar.vue')
})

describe('the bottom bar', () => {
  it.each(['pages/myclient/myclient', 'pages/workbench/inspection'])('highlights "工作台" on %s, and its fourth label reads "我的"', async (path) => {
    const t = await mountApp({ path, session: SAMPLE_SESSION })
    const items = [...t.screen().querySelectorAll<HTMLElement>('.foottab-bar__item')]
    expect(items.map(i => i.textContent?.trim())).toEqual(['首页', '在售楼盘', '工作台', '我的'])
    expect(items.map(i => i.classList.contains('is-active'))).toEqual([false, false, true, false])
    expect(items[2].querySelector('img')?.getAttribute('src')).toBe('/static/tabBar/closing_active.png')
  })

  it.each([
    ['首页', 'pages/index/index'],
    ['在售楼盘', 'pages/forsale/forsaleList'],
    ['工作台', 'pages/workbench/nissin'],
    ['我的', 'pages/my/my'],
  ])('"%s" switches to its tab and closes the section', async (label, tab) => {
    const t = await mountApp({ path: 'pages/workbench/dayend', session: SAMPLE_SESSION })
    await t.tapText(label, '.foottab-bar__label')
    // The tab alone on the stack shows that the page tapped from is gone, not left beneath.
    expect(t.stack()).toEqual([tab])
  })
})
