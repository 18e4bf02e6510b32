/*
 * Drives the mounted mortgage calculator through its screen and checks the texts, chart data,
 * storage and timers that come out. `setup` mounts the page on fake timers, and `calculator` wraps
 * the harness in helpers that find rows by their label, so a test reads as a series of user steps.
 * Time moves only through `flush`, which lets the tests look at the screen just before and just
 * after a delayed update. Results appear after a tap on "开始计算", so tests that change an input tap
 * it again before reading new figures.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageUrl } from '@/common/pageUrl'
import { navigateBack, navigateTo } from '@/runtime/navigation'
import { getStorageSync } from '@/runtime/storage'
import { mountApp, type Harness } from '../../../test/harness'

const PATH = 'pages/pay/housecalculator' as const

async function setup(storage: Record<string, unknown> = {}) {
  const t = await mountApp({ path: PATH, fakeTimers: true, storage })
  return calculator(t)
}

/**
 * Kept apart from `setup` so that a test which mounts another screen first can wrap its own
 * harness once the calculator is open.
 */
function calculator(t: Harness) {
  // The label has to match exactly, colon and full-width spaces included. The result is undefined
  // when the current tab has no such row; `row` turns that into an error naming the label.
  const rowEl = (label: string) => [...t.screen().querySelectorAll<HTMLElement>('.housecalculator__row')]
    .find(r => r.querySelector('.housecalculator__label')?.textContent === label)
  const row = (label: string) => {
    const el = rowEl(label)
    if (!el) throw new Error(`no row ${label}`)
    return el
  }
  // Number rows hold their text in an input, sheet and picker rows in a value element. Reading the
  // input's `value` gives what is typed in it now, which its text content would not.
  const value = (label: string) => {
    const el = row(label)
    const input = el.querySelector('input')
    return input ? input.value : el.querySelector('.housecalculator__value')?.textContent ?? ''
  }
  const field = (label: string) => row(label).querySelector('input') as HTMLInputElement
  const tab = (caption: string) => t.tapText(caption, '.housecalculator__tab')
  const typeIn = (label: string, text: string) => t.type(field(label), text)
  // The value element opens the sheet, so the tap goes there and not to the row; the short flush
  // lets the sheet come up before the next step.
  const openSheet = async (label: string) => {
    await t.tapSel(row(label).querySelector('.housecalculator__value')!)
    await t.flush(10)
  }
  // Looks through the whole document and not just the screen element, so it does not matter where
  // the sheet is rendered.
  const sheetRows = () => [...document.querySelectorAll('.houseloan__row-label')].map(e => e.textContent)
  // Tapping a preset is enough to choose it, with no confirm button, unlike `typed` below. The
  // flush lets the sheet hand its choice back.
  const preset = async (label: string, rowLabel: string) => {
    await openSheet(rowLabel)
    await t.tapText(label, '.houseloan__row-label')
    await t.flush(200)
  }
  // A typed value takes effect through the confirm button. The 100 ms before it let the sheet take
  // in the text, and the 200 ms after it let the result reach the row.
  const typed = async (text: string, rowLabel: string) => {
    await openSheet(rowLabel)
    await t.type('.houseloan__field', text)
    await t.flush(100)
    await t.tapSel('.houseloan__confirm')
    await t.flush(200)
  }
  const pickerRows = () => [...document.querySelectorAll('.van-picker-column__item')].map(e => e.textContent)
  const pickerShows = () => document.querySelector('.van-picker-column__item--selected')?.textContent
  // Unlike a preset on the sheet, a picker entry has to be confirmed with "确定" after it is tapped.
  const pick = async (label: string, rowLabel: string) => {
    await t.tapSel(row(rowLabel))
    await t.tapText(label, '.van-picker-column__item')
    await t.tapText('确定')
  }
  const start = () => t.tapText('开始计算')
  const method = (name: string) => t.tapText(name, '.housecalculator__method')
  // Gives null both when there is no panel and when the panel is there but hidden.
  const panel = () => t.find('.housecalculator__result:not(.is-hidden)')
  // Maps a result label to its value and unit, as in "4562 元/月". The result labels end in a
  // full-width colon, the input rows in a plain one, so the two are not interchangeable as keys.
  const results = () => Object.fromEntries([...t.screen().querySelectorAll('.housecalculator__result-row')].map(r => [
    r.querySelector('.housecalculator__result-label')?.textContent,
    `${r.querySelector('.housecalculator__result-value')?.textContent} ${r.querySelector('.housecalculator__result-unit')?.textContent}`,
  ]))
  const subtitle = () => t.find('.ring-chart__subtitle')?.textContent
  const centreTitle = () => t.find('.ring-chart__title')?.textContent
  // Reads the name and amount from the data attributes, so the chart's figures are checked as
  // unrounded-for-display numbers in 元 and not as drawn text.
  const segments = () => [...t.screen().querySelectorAll('.ring-chart__segment')]
    .map(s => [s.getAttribute('data-name'), Number(s.getAttribute('data-value'))])
  const note = () => t.find('.housecalculator__note')?.textContent
  const answer = (label: string, a: string) => t.tapSel([...row(label).querySelectorAll('.housecalculator__answer')].find(e => e.textContent === a)!)
  return { t, answer, row, rowEl, value, field, tab, typeIn, openSheet, sheetRows, preset, typed, pickerRows, pickerShows, pick, start, method, panel, results, subtitle, centreTitle, segments, note }
}

describe('mortgage calculator: a new opening', () => {
  it('starts on 商业贷 with the defaults, the panel hidden, and stores 三成 whatever an earlier visit chose', async () => {
    // The stored 45 stands for a down payment left by an earlier visit. It has to be overwritten
    // at opening, or the row would show 45万 in place of 三成(30万).
    const c = await setup({ passbyvalue: { label: '', value: '45' } })
    expect(c.t.find('.housecalculator__tab.is-current')?.textContent).toBe('商业贷')
    expect([...c.t.screen().querySelectorAll('.housecalculator__tab')].map(e => e.textContent)).toEqual(['商业贷', '公积公贷', '组合贷', '税费计算'])
    expect(c.value('房款总价:')).toBe('100')
    expect(c.value('首付比例:')).toBe('三成(30万)')
    expect(c.value('贷款总额:')).toBe('70.00')
    expect(c.value('按揭年数:')).toBe('20年(240期)')
    expect(c.value('利　　率:')).toBe('基准利率（4.85%）')
    expect(c.panel()).toBeNull()
    expect(getStorageSync('passbyvalue')).toEqual({ label: '三成', value: '0.3' })
    expect(c.field('房款总价:').getAttribute('inputmode')).toBe('decimal')
  })

  it('hides the keyboard bar while a number field has focus and leaves it to the system after', async () => {
    const c = await setup()
    // The events are dispatched by hand, so the bridge calls checked here follow from the focus
    // and blur handlers alone.
    c.field('贷款总额:').dispatchEvent(new FocusEvent('focus'))
    expect(c.t.bridge.callsOf('keyboardBar').map(x => x.method)).toEqual(['hide'])
    c.field('贷款总额:').dispatchEvent(new FocusEvent('blur'))
    expect(c.t.bridge.callsOf('keyboardBar').map(x => x.method)).toEqual(['hide', 'restore'])
  })
})

describe('mortgage calculator: leaving it', () => {
  it('leaves no follow-up timer behind and gives the keyboard bar back when it goes with a field focused', async () => {
    // A plain screen underneath gives `navigateBack` somewhere to go and lets the timers be
    // counted before the calculator exists.
    const Base = defineComponent({ setup: () => () => h('p', '首页') })
    const t = await mountApp({ path: 'test/base', screens: [{ path: 'test/base', component: Base }], fakeTimers: true })
    const before = vi.getTimerCount()
    navigateTo(pageUrl(PATH))
    await t.flush()
    const c = calculator(t)
    c.field('房款总价:').dispatchEvent(new FocusEvent('focus'))
    await c.typeIn('房款总价:', '200')
    // Proves that the input did start a timer; without this the equal counts after leaving would
    // show nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(before)
    // No blur event is sent before going back, so the restore call expected below has to come from
    // the screen's own teardown.
    navigateBack()
    await t.flush()
    expect(vi.getTimerCount()).toBe(before)
    expect(t.bridge.callsOf('keyboardBar').map(x => x.method)).toEqual(['hide', 'restore'])
  })
})

describe('mortgage calculator: the price follow-up', () => {
  // The down payment stays a share of the price: 95 x 0.3 is 28.5, which leaves 66.50. An emptied
  // price counts as 0, so the row reads 0万 and not an error.
  it.each([
    ['200', '三成(60万)', '140.00'],
    ['95', '三成(28.5万)', '66.50'],
    ['', '三成(0万)', '0.00'],
  ])('price %j keeps 三成: %s and %s 300 ms after the input, not before', async (price, text, loan) => {
    const c = await setup()
    await c.typeIn('房款总价:', price)
    // One millisecond short of the delay, both rows must still show the figures for the old price
    // of 100.
    await c.t.flush(299)
    expect(c.value('首付比例:')).toBe('三成(30万)')
    expect(c.value('贷款总额:')).toBe('70.00')
    await c.t.flush(1)
    expect(c.value('首付比例:')).toBe(text)
    expect(c.value('贷款总额:')).toBe(loan)
  })

  it('shows a typed minus sign first and drops it 100 ms later; the follow-up uses the unsigned price', async () => {
    const c = await setup()
    await c.typeIn('房款总价:', '-150')
    expect(c.value('房款总价:')).toBe('-150')
    await c.t.flush(99)
    expect(c.value('房款总价:')).toBe('-150')
    await c.t.flush(1)
    expect(c.value('房款总价:')).toBe('150')
    // 99 + 1 + 200 makes 300 ms since the input. By then the sign is gone, so the share is taken
    // from 150: 45 down and 105.00 to borrow.
    await c.t.flush(200)
    expect(c.value('首付比例:')).toBe('三成(45万)')
    expect(c.value('贷款总额:')).toBe('105.00')
  })

  // The inputs come at 0 and 150 ms, so their follow-ups run at 300 and 450 ms. At 300 ms a
  // follow-up cancelled by the second input would leave 70.00, and one that had kept its own price
  // of 2 would give 1.40; 14.00 comes from reading the current 20.
  it('lets every input land its own pair, the last one last', async () => {
    const c = await setup()
    await c.typeIn('房款总价:', '2')
    await c.t.flush(150)
    await c.typeIn('房款总价:', '20')
    await c.t.flush(150)
    // The first input's follow-up, from the price as it stands now.
    expect(c.value('贷款总额:')).toBe('14.00')
    await c.t.flush(150)
    expect(c.value('首付比例:')).toBe('三成(6万)')
    expect(c.value('贷款总额:')).toBe('14.00')
  })

  it('keeps a typed down payment: 30 gives 30万 and 70.00, a later price of 200 gives 170.00', async () => {
    const c = await setup()
    await c.typed('30', '首付比例:')
    expect(c.value('首付比例:')).toBe('30万')
    expect(c.value('贷款总额:')).toBe('70.00')
    // The empty label marks a typed amount in 万元. That is why a new price leaves it alone, where a
    // preset such as 三成 would be worked out again as a share.
    expect(getStorageSync('passbyvalue')).toEqual({ label: '', value: '30' })
    await c.typeIn('房款总价:', '200')
    await c.t.flush(300)
    expect(c.value('首付比例:')).toBe('30万')
    expect(c.value('贷款总额:')).toBe('170.00')
  })

  // The link runs one way: the price sets the loan amount, but a typed loan amount changes neither
  // the price nor the down payment.
  it('changes the loan amount alone when it is typed in', async () => {
    const c = await setup()
    await c.typeIn('贷款总额:', '88')
    await c.t.flush(300)
    expect(c.value('贷款总额:')).toBe('88')
    expect(c.value('首付比例:')).toBe('三成(30万)')
    expect(c.value('房款总价:')).toBe('100')
  })
})

describe('mortgage calculator: the value sheet', () => {
  it('takes 五成 from the down-payment presets and stores it', async () => {
    const c = await setup()
    await c.openSheet('首付比例:')
    expect(c.sheetRows()).toEqual(['一成', '二成', '三成', '四成', '五成', '六成', '七成', '八成', '九成'])
    expect(c.t.find('.houseloan__caption')?.textContent).toBe('或者选择首付比例')
    await c.t.tapText('五成', '.houseloan__row-label')
    await c.t.flush(200)
    expect(c.value('首付比例:')).toBe('五成(50万)')
    expect(c.value('贷款总额:')).toBe('50.00')
    expect(getStorageSync('passbyvalue')).toEqual({ label: '五成', value: '0.5' })
  })

  // Presets multiply the base rate of their own row: 4.85 x 0.7 is 3.395 and 3.25 x 0.7 is 2.275.
  // 3.25 x 0.85 is 2.7625 on paper, but the double falls just below it and is cut to 2.762. Going
  // back to 基准利率 must restore the plain base rate, not a product.
  it.each([
    ['商业贷', '利　　率:', '7折', '3.395%'],
    ['公积公贷', '利　　率:', '7折', '2.275%'],
    ['组合贷', '商业利率:', '1.3倍', '6.305%'],
    ['组合贷', '公积金利率:', '85折', '2.762%'],
  ])('on %s the rate row %s shows %s as %s', async (tab, label, name, text) => {
    const c = await setup()
    await c.tab(tab)
    await c.preset(name, label)
    expect(c.value(label)).toBe(text)
    await c.preset('基准利率', label)
    expect(c.value(label)).toBe(label === '公积金利率:' || tab === '公积公贷' ? '基准利率（3.25%）' : '基准利率（4.85%）')
  })

  it('opens the provident-fund rate sheet first with the ten rate presets', async () => {
    const c = await setup()
    await c.tab('公积公贷')
    await c.openSheet('利　　率:')
    expect(c.sheetRows()).toEqual(['基准利率', '7折', '85折', '88折', '9折', '95折', '1.05倍', '1.1倍', '1.2倍', '1.3倍'])
    expect(c.t.find('.houseloan__caption')?.textContent).toBe('或者选择常用利率')
  })

  // The emptied price is the telling case. A cap at the price would bring 5.2 down to 0, and a
  // rate of 0 is read as the base rate, so the row would show 4.85% again.
  it.each([
    ['the price as it stands', null],
    ['the price emptied', ''],
  ])('takes a typed rate 5.2 as 5.200%, with %s: a rate is never capped at the price', async (_, price) => {
    const c = await setup()
    if (price !== null) {
      await c.typeIn('房款总价:', price)
      await c.t.flush(300)
    }
    await c.typed('5.2', '利　　率:')
    expect(c.value('利　　率:')).toBe('5.200%')
    await c.start()
    expect(c.results()['利　　率：']).toBe('5.200 %')
  })

  it('still caps a typed down payment at the price and stores the cap as a number', async () => {
    const c = await setup()
    await c.typed('150', '首付比例:')
    expect(c.value('首付比例:')).toBe('100万')
    expect(c.value('贷款总额:')).toBe('0.00')
    // The cap is stored as the number 100, while a typed value within the price is stored as a
    // string. Code that reads this entry has to accept both.
    expect(getStorageSync('passbyvalue')).toEqual({ label: '', value: 100 })
    await c.typeIn('房款总价:', '200')
    await c.t.flush(300)
    expect(c.value('首付比例:')).toBe('100万')
    expect(c.value('贷款总额:')).toBe('100.00')
  })

  // Two ways lead to a down payment of 60 on a price of 50: the delayed update after a price
  // input, and confirming the sheet again. Either would give 50 - 60 = -10 without the floor at
  // zero.
  it.each([
    ['the follow-up', async (c: ReturnType<typeof calculator>) => {
      await c.typed('60', '首付比例:')
      await c.typeIn('房款总价:', '50')
      await c.t.flush(300)
    }],
    ['the sheet handler', async (c: ReturnType<typeof calculator>) => {
      await c.typed('60', '首付比例:')
      await c.typeIn('房款总价:', '50')
      await c.t.flush(300)
      // "确认" again hands back the last typed 60, above the new price.
      await c.openSheet('首付比例:')
      await c.t.tapSel('.houseloan__confirm')
      await c.t.flush(200)
    }],
  ])('writes 0.00, not a negative loan amount, when %s meets a down payment above the price', async (_, steps) => {
    const c = await setup()
    await steps(c)
    expect(c.value('首付比例:')).toBe('60万')
    expect(c.value('贷款总额:')).toBe('0.00')
    await c.start()
    expect(c.results()).toMatchObject({ '贷款总额：': '0.00 万元', '每月月供：': '0 元/月', '支付利息：': '0 元' })
    // Searches the whole page, since a negative loan could also show up in the payment or the
    // interest. The pattern wants a digit after the minus sign, so a "--" would not trip it.
    expect(c.t.text()).not.toMatch(/NaN|-\d/)
  })
})

describe('mortgage calculator: the picker', () => {
  // The picker has to open on the term the row holds, first the default 240 and later the chosen
  // 360, not on the top of the list. The longer term lowers the payment from 4562 to 3694 and
  // raises the interest from 394852 to 629783.
  it('lists the thirty terms, opens on the row\'s own term and stores the pick in that row', async () => {
    const c = await setup()
    await c.t.tapSel(c.row('按揭年数:'))
    expect(c.pickerRows()).toHaveLength(30)
    expect(c.pickerRows()[0]).toBe('1年(12期)')
    expect(c.pickerRows()[29]).toBe('30年(360期)')
    expect(c.pickerShows()).toBe('20年(240期)')
    await c.t.tapText('30年(360期)', '.van-picker-column__item')
    await c.t.tapText('确定')
    expect(c.value('按揭年数:')).toBe('30年(360期)')
    await c.start()
    expect(c.results()).toMatchObject({ '每月月供：': '3694 元/月', '支付利息：': '629783 元' })
    await c.t.tapSel(c.row('按揭年数:'))
    expect(c.pickerShows()).toBe('30年(360期)')
  })

  // The same picker serves terms and taxes, so its list has to change with the row that opened it
  // and must not linger from the previous use.
  it('lists the thirty terms again after a tax selector was used', async () => {
    const c = await setup()
    await c.tab('税费计算')
    await c.pick('非普通住宅', '住房性质:')
    expect(c.value('住房性质:')).toBe('非普通住宅')
    await c.tab('商业贷')
    await c.t.tapSel(c.row('按揭年数:'))
    expect(c.pickerRows()).toHaveLength(30)
    expect(c.pickerRows()).toContain('20年(240期)')
  })

  it.each([
    ['住房性质:', ['普通住宅', '非普通住宅'], false],
    ['物业类型:', ['普通住宅', '非普通住宅', '经济适用房'], true],
    ['计算方式:', ['按总价计算', '按差价计算'], true],
    ['房产购置年限:', ['不满两年', '满两年不满五年', '满五年'], true],
  ])('offers %s its own list', async (label, list, secondHand) => {
    const c = await setup()
    await c.tab('税费计算')
    // The rows for selectors 6 to 8 exist for a second-hand home only, so the kind of purchase has
    // to be switched before they can be tapped.
    if (secondHand) await c.t.tapText('二手房', '.housecalculator__kind')
    await c.t.tapSel(c.row(label))
    expect(c.pickerRows()).toEqual(list)
    expect(c.pickerShows()).toBe(list[0])
  })

  // The two rows use different selectors, 3 and 1, and show different fields. 4562 is the payment
  // over 240 months, so the calculation as well as the row ignores the 120 picked elsewhere.
  it('keeps each tab\'s own term: 10 years on the commercial part of 组合贷 leaves 商业贷 on 20', async () => {
    const c = await setup()
    await c.tab('组合贷')
    await c.pick('10年(120期)', '商业贷款按揭年数:')
    expect(c.value('商业贷款按揭年数:')).toBe('10年(120期)')
    await c.tab('商业贷')
    expect(c.value('按揭年数:')).toBe('20年(240期)')
    await c.start()
    expect(c.subtitle()).toBe('￥4562')
  })
})

describe('mortgage calculator: results', () => {
  it('shows the commercial loan by equal instalments, then by equal principal', async () => {
    const c = await setup()
    await c.start()
    expect(c.t.find('.housecalculator__method.is-current')?.textContent).toBe('等额本息')
    expect(c.centreTitle()).toBe('月供')
    expect(c.subtitle()).toBe('￥4562')
    expect(c.results()).toEqual({
      '房款总价：': '100 万元',
      '首付金额：': '30 万元',
      '贷款总额：': '70.00 万元',
      '支付利息：': '394852 元',
      '利　　率：': '4.85 %',
      '每月月供：': '4562 元/月',
    })
    expect(c.segments()).toEqual([['首付金额', 300000], ['贷款总额', 700000], ['支付利息', 394852]])
    expect(c.note()).toBe('每月还款额固定，所还总利息较多，适合收入稳定者。')
    expect(c.t.text()).toContain('以上结果仅供参考')

    // Switching the method needs no new tap on the button. The first payment is 700000 / 240 =
    // 2916.67 of principal plus 2829.17 of interest, about 5746. It falls by 2916.67 x 0.0485 / 12
    // = 11.79 a month.
    await c.method('等额本金')
    expect(c.t.find('.housecalculator__method.is-current')?.textContent).toBe('等额本金')
    expect(c.subtitle()).toBe('￥5746')
    expect(c.results()).toMatchObject({ '贷款总额：': '70 万元', '支付利息：': '340915 元', '每月月供：': '5746 元/月', '每月递减：': '11.79 元/月' })
    expect(c.note()).toBe('每月还款额逐月递减，所还总利息较少，适合前期还款能力较强者。')

    await c.method('等额本息')
    // The monthly decrease belongs to equal principal, so its row has to vanish again and not keep
    // the last figure.
    expect(c.results()['每月递减：']).toBeUndefined()
    expect(c.note()).toBe('每月还款额固定，所还总利息较多，适合收入稳定者。')
  })

  it('starts again on 等额本息 at every "开始计算"', async () => {
    const c = await setup()
    await c.start()
    await c.method('等额本金')
    await c.start()
    expect(c.t.find('.housecalculator__method.is-current')?.textContent).toBe('等额本息')
    expect(c.subtitle()).toBe('￥4562')
  })

  // The last case can be followed by hand: 2000000 / 240 is 8333.33 of principal, and 6750 of
  // interest makes the first payment 15083. The interest falls by 6750 / 240 = 28.13 a month, and
  // 6750 x 241 / 2 gives the total of 813375.
  it.each([
    ['公积公贷', '等额本息', { '支付利息：': '252889 元', '每月月供：': '3970 元/月' }],
    ['公积公贷', '等额本金', { '支付利息：': '228448 元', '每月月供：': '4813 元/月', '每月递减：': '7.90 元/月' }],
    ['组合贷', '等额本息', { '还款总价：': '2925344 元', '贷款总价：': '2000000 元', '支付利息：': '925344 元', '每月月供：': '12189 元/月' }],
    ['组合贷', '等额本金', { '还款总价：': '2813375 元', '支付利息：': '813375 元', '每月月供：': '15083 元/月', '每月递减：': '28.13 元/月' }],
  ])('on %s by %s shows %j', async (tab, name, rows) => {
    const c = await setup()
    await c.tab(tab)
    await c.start()
    if (name === '等额本金') await c.method(name)
    expect(c.results()).toMatchObject(rows)
  })

  it('draws the combined loan as 贷款总价 and 支付利息', async () => {
    const c = await setup()
    await c.tab('组合贷')
    await c.start()
    expect(c.segments()).toEqual([['贷款总价', 2000000], ['支付利息', 925344]])
    expect(c.subtitle()).toBe('￥12189')
  })

  it('shows the taxes of a new home without a method switch', async () => {
    const c = await setup()
    await c.tab('税费计算')
    await c.start()
    expect(c.t.find('.housecalculator__methods')).toBeNull()
    expect(c.t.find('.housecalculator__heading')?.textContent).toBe('税金明细')
    expect(c.centreTitle()).toBe('')
    expect(c.subtitle()).toBe('参考税金')
    // The ring leaves out the 5 元 of 合同工本费, which does count in the total: 15000 + 500 + 5 + 30000
    // + 80 = 45585.
    expect(c.segments()).toEqual([['契税', 15000], ['印花税', 500], ['维修基金', 30000], ['权属登记费', 80]])
    expect(c.results()).toEqual({
      '房款总价：': '100 万元',
      '契税：': '15000 元',
      '印花税：': '500 元',
      '合同工本费：': '5 元',
      '维修基金：': '30000 元',
      '权属登记费：': '80 元',
      '税金总额：': '45585 元',
    })
  })

  it('shows the taxes of a second-hand home by the choices made on its rows', async () => {
    const c = await setup()
    await c.tab('税费计算')
    await c.t.tapText('二手房', '.housecalculator__kind')
    await c.start()
    expect(c.segments()).toEqual([['契税', 15000], ['增值税', 53333], ['个人所得税', 10000]])
    // 5 more than the three segments add up to; the same 5 separates 36905 from 36900 below.
    expect(c.results()['税金总额：']).toBe('78338 元')
    await c.answer('是否唯一住房:', '否')
    await c.pick('满五年', '房产购置年限:')
    await c.typeIn('总价:', '123')
    await c.start()
    // Not the only home: 3 %; five years: no VAT, no income tax.
    expect(c.results()).toMatchObject({ '契税：': '36900 元', '增值税：': '0 元', '个人所得税：': '0 元', '税金总额：': '36905 元' })
    // Taxes that come to 0 keep their result row but get no segment in the ring.
    expect(c.segments()).toEqual([['契税', 36900]])
  })

  it('moves the dot of a radio pair to the answer tapped', async () => {
    const c = await setup()
    await c.tab('税费计算')
    const current = () => c.row('是否唯一:').querySelector('.housecalculator__answer.is-current')?.textContent
    expect(current()).toBe('是')
    await c.answer('是否唯一:', '否')
    expect(current()).toBe('否')
    await c.start()
    // The changed answer doubles 契税 from 15000 to 30000 and leaves the other items alone, so the
    // total rises from 45585 to 60585.
    expect(c.results()).toMatchObject({ '契税：': '30000 元', '税金总额：': '60585 元' })
  })

  // The panel has to stay hidden after returning to the tab or kind it was opened on, so that old
  // results do not reappear beside inputs that may have changed.
  it.each([
    ['a change of tab', async (c: ReturnType<typeof calculator>) => {
      await c.tab('公积公贷')
      expect(c.panel()).toBeNull()
      await c.tab('商业贷')
    }],
    ['a change of the kind of purchase', async (c: ReturnType<typeof calculator>) => {
      await c.tab('税费计算')
      await c.start()
      await c.t.tapText('二手房', '.housecalculator__kind')
      expect(c.panel()).toBeNull()
      await c.t.tapText('新房', '.housecalculator__kind')
    }],
  ])('hides the panel on %s, and it stays hidden until the button', async (_, steps) => {
    const c = await setup()
    await c.start()
    await steps(c)
    expect(c.panel()).toBeNull()
    await c.start()
    expect(c.panel()).not.toBeNull()
  })

  it('counts an edit made after the last result at the next tap only', async () => {
    const c = await setup()
    await c.start()
    await c.typeIn('贷款总额:', '70.5')
    // The edit alone must not move the shown payment; the panel holds the figures of the last tap.
    expect(c.subtitle()).toBe('￥4562')
    await c.start()
    expect(c.results()).toMatchObject({ '贷款总额：': '70.50 万元', '每月月供：': '4594 元/月', '支付利息：': '397672 元' })
    await c.method('等额本金')
    expect(c.results()).toMatchObject({ '贷款总额：': '70.5 万元', '每月月供：': '5787 元/月', '每月递减：': '11.87 元/月' })
  })

  // Only 100 of the 300 ms have passed, so the loan amount is still the one for a price of 100.
  // The price and the down payment, 200 x 0.3 = 60, are already the new ones, and the panel shows
  // that mix.
  it('uses the loan amount from before a price input still within its 300 ms', async () => {
    const c = await setup()
    await c.typeIn('房款总价:', '200')
    await c.t.flush(100)
    await c.start()
    expect(c.results()).toMatchObject({ '房款总价：': '200 万元', '贷款总额：': '70.00 万元', '首付金额：': '60 万元' })
  })

  it.each(['等额本息', '等额本金'])('shows "--" for an emptied loan amount by %s and never "NaN"', async (name) => {
    const c = await setup()
    await c.typeIn('贷款总额:', '')
    await c.start()
    if (name === '等额本金') await c.method(name)
    expect(c.results()).toMatchObject({ '贷款总额：': '-- 万元', '每月月供：': '-- 元/月', '支付利息：': '-- 元' })
    expect(c.subtitle()).toBe('￥--')
    // Segments without a readable amount are dropped, so the ring keeps the down payment alone.
    expect(c.segments()).toEqual([['首付金额', 300000]])
    expect(c.t.text()).not.toContain('NaN')
    // The markup is searched as well because a NaN in an attribute, such as a segment's data
    // value, would not show in the text.
    expect(c.t.screen().innerHTML).not.toContain('NaN')
  })

  it('shows no "NaN" for amounts that read as no number on the other tabs', async () => {
    const c = await setup()
    await c.tab('组合贷')
    await c.typeIn('公积金贷款:', 'abc')
    await c.start()
    await c.method('等额本金')
    await c.tab('税费计算')
    await c.typeIn('建筑面积:', 'x')
    await c.start()
    expect(c.results()['税金总额：']).toBe('-- 元')
    expect(c.t.screen().innerHTML).not.toContain('NaN')
  })

  // Lengths are given in units of which 750 make the screen width: at 375px, 500 units come to 500
  // x 375 / 750 = 250px.
  it('sizes the ring to the screen width and 500 of 750 units', async () => {
    const c = await setup()
    await c.start()
    const ring = c.t.find('#canvasRing')!
    expect(ring.style.width).toBe('375px')
    expect(ring.style.height).toBe('250px')
  })
})
