/*
 * Drives the value sheet through a host screen in a mounted app with fake timers, and checks what
 * it emits, draws and gives back. The host's buttons choose the texts and the preset list and then
 * toggle the sheet; values that come out are collected in `emitted`, which `setup` empties for a
 * new case. Time matters throughout: the panel slides in after 10 ms, a typed value is corrected
 * after 100 ms, and a closed sheet leaves the DOM after 200 ms. Many cases flush one millisecond
 * short of a limit, then the last one, to pin it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { ChoiceItem } from '@/common/choice'
import { chrome, navigateBack, navigateTo } from '@/runtime/navigation'
import { testAddress } from '../../../test/address'
import { mountApp } from '../../../test/harness'
import Houseloan from './houseloan.vue'

/**
 * The value comes from the position: "五成" is at index 4 and gets '0.5'.
 */
const DOWN: ChoiceItem[] = ['一成', '二成', '三成', '四成', '五成', '六成', '七成', '八成', '九成']
  .map((label, i) => ({ label, value: `0.${i + 1}` }))
const RATES: ChoiceItem[] = [
  { label: '基准利率', value: '0' }, { label: '7折', value: '0.7' }, { label: '85折', value: '0.85' },
]

let emitted: ChoiceItem<string | number>[] = []

// A host that opens the sheet for the down payment (".open") or for a rate (".rate").
function hostWith(props: Record<string, unknown>) {
  // `props` is spread after the host's own values, so a screen can override one of them. An
  // explicit `undefined` also wins, and Vue then treats that prop as not passed.
  return defineComponent({
    setup() {
      const sheet = ref<{ toggleMask(): void }>()
      // Three pieces parted by the letter `a`: the unit after the field, the end of the caption,
      // and the label before the field.
      const unit = ref('万元a首付比例a自定义')
      const listdata = ref(DOWN)
      // Texts and list are set before the toggle, so the sheet opens with those of the tapped
      // button. Both buttons share one sheet, which is how a value typed for one purpose can meet
      // the other.
      const open = (u: string, list: ChoiceItem[]) => {
        unit.value = u
        listdata.value = list
        sheet.value?.toggleMask()
      }
      return () => h('div', [
        h('button', { class: 'open', onClick: () => open('万元a首付比例a自定义', DOWN) }, '首付'),
        h('button', { class: 'rate', onClick: () => open('%a常用利率a自定义利率', RATES) }, '利率'),
        h(Houseloan, {
          ref: sheet,
          contentHeight: 1160,
          unit: unit.value,
          listdata: listdata.value,
          totalPrice1: '100',
          ...props,
          onPassbyvalue: (item: ChoiceItem<string | number>) => emitted.push(item),
        }),
      ])
    },
  })
}

/**
 * A plain screen to start from, so that the sheet's screen can be pushed on top and left again.
 */
const Base = defineComponent({ setup: () => () => h('p', '首页') })

const screens = [
  { path: 'test/sheet', component: hostWith({}) },
  { path: 'test/nocap', component: hostWith({ totalPrice1: undefined }) },
  { path: 'test/emptycap', component: hostWith({ totalPrice1: '' }) },
  { path: 'test/wordcap', component: hostWith({ totalPrice1: 'abc' }) },
  { path: 'test/zeroscap', component: hostWith({ totalPrice1: ' 100.50 ' }) },
  { path: 'test/tabsheet', component: hostWith({ hasTabbar: true }) },
  { path: 'test/bare', component: hostWith({ unit: undefined, listdata: [] }) },
  { path: 'test/base', component: Base },
]

async function setup(path = 'test/sheet') {
  // `emitted` belongs to the module, so values from an earlier case would otherwise show up in
  // this one.
  emitted = []
  const t = await mountApp({ path, screens, fakeTimers: true })
  // Lookups are functions because the sheet is removed on closing and built anew on opening; a
  // stored element would go stale.
  const sheet = () => t.find('.houseloan')
  const panel = () => t.find('.houseloan__panel')
  const field = () => t.find('.houseloan__field') as HTMLInputElement | null
  const ticked = () => [...document.querySelectorAll('.houseloan__row')]
    .filter(r => r.querySelector('.houseloan__tick')).map(r => r.textContent?.trim())
  // The 10 ms flush takes the sheet past the start of its slide, so cases begin with it fully
  // open.
  const open = async (which = '.open') => {
    await t.tapSel(which)
    await t.flush(10)
  }
  const confirm = () => t.tapSel('.houseloan__confirm')
  const row = (label: string) => t.tapSel(t.findByText(label, '.houseloan__row-label') as HTMLElement)
  return { t, sheet, panel, field, ticked, open, confirm, row }
}

describe('value sheet: typed values', () => {
  it.each([
    ['test/sheet', '150', '100', 100],
    ['test/sheet', '100', '100', '100'],
    ['test/sheet', '30.5', '30.5', '30.5'],
    ['test/sheet', '-20', '20', '20'],
    ['test/sheet', '-150', '100', 100],
    ['test/sheet', ' 150 ', '100', 100],
    ['test/sheet', 'abc', 'abc', 'abc'],
    ['test/sheet', '-', '-', '-'],
    ['test/emptycap', '5', '0', 0],
    ['test/emptycap', '-5', '0', 0],
    ['test/zeroscap', '150', '100.5', 100.5],
    ['test/nocap', '150', '150', '150'],
    ['test/nocap', '-150', '150', '150'],
    ['test/wordcap', '150', '150', '150'],
  ])('on %s, %j shows as typed, then %j after 100 ms, and confirms %j (a cap as the number)', async (path, typed, corrected, sent) => {
    // The sign is dropped before the cap applies: '-150' becomes 150, exceeds 100 and ends as 100,
    // while '-20' ends as '20'. A value equal to the cap is left alone. An empty cap counts as 0,
    // whereas an absent one or 'abc' limits nothing.
    const { t, field, open, confirm, sheet } = await setup(path)
    await open()
    await t.type('.houseloan__field', typed)
    expect(field()?.value).toBe(typed)
    await t.flush(99)
    expect(field()?.value).toBe(typed)
    await t.flush(1)
    expect(field()?.value).toBe(corrected)
    await confirm()
    // `toEqual` tells 100 from '100': a capped value goes out as a number, one within the cap as
    // text.
    expect(emitted).toEqual([{ label: '', value: sent }])
    await t.flush(200)
    expect(sheet()).toBeNull()
  })

  it('does nothing on "确认" before the first input', async () => {
    const { t, open, confirm, sheet, field } = await setup()
    await open()
    expect(field()?.value).toBe('')
    await confirm()
    // Longer than the 200 ms a closing takes, so a sheet still present was never told to close.
    await t.flush(300)
    expect(emitted).toEqual([])
    expect(sheet()).not.toBeNull()
  })

  it('confirms an emptied field as the empty text', async () => {
    const { t, open, confirm, sheet } = await setup()
    await open()
    await t.type('.houseloan__field', '30')
    // An emptied field differs from an untouched one: after any input the empty text is a value
    // that can be confirmed.
    await t.type('.houseloan__field', '')
    await confirm()
    expect(emitted).toEqual([{ label: '', value: '' }])
    await t.flush(200)
    expect(sheet()).toBeNull()
  })

  it('keeps a typed value for the next opening, whatever its purpose', async () => {
    const { t, open, confirm, field, ticked } = await setup()
    await open()
    await t.type('.houseloan__field', '30')
    await confirm()
    await t.flush(200)
    await open('.rate')
    expect(t.findByText('自定义利率:')).not.toBeNull()
    expect(field()?.value).toBe('30')
    expect(ticked()).toEqual([])
    // Nothing is typed at this second opening; the kept '30' is enough for "确认" to send it again.
    await confirm()
    expect(emitted).toEqual([{ label: '', value: '30' }, { label: '', value: '30' }])
  })

  it('shows a correction that lands after closing at the next opening', async () => {
    const { t, open, field, sheet } = await setup()
    await open()
    await t.type('.houseloan__field', '150')
    await t.tapSel('.houseloan__header')
    // Covers both the correction due at 100 ms and the removal at 200 ms, with the sheet closed
    // before either.
    await t.flush(300)
    expect(sheet()).toBeNull()
    await open()
    expect(field()?.value).toBe('100')
  })
})

describe('value sheet: presets', () => {
  it('ticks "一成" on a new sheet and draws the texts of `unit`', async () => {
    const { t, open, ticked } = await setup()
    await open()
    expect(ticked()).toEqual(['一成'])
    expect(t.find('.houseloan__label')?.textContent).toBe('自定义:')
    expect(t.find('.houseloan__unit')?.textContent).toBe('万元')
    expect(t.find('.houseloan__caption')?.textContent).toBe('或者选择首付比例')
    expect(document.querySelectorAll('.houseloan__row')).toHaveLength(9)
  })

  it('emits the tapped preset, moves the tick and closes; the next opening shows it', async () => {
    const { t, open, row, sheet, ticked, field } = await setup()
    await open()
    await row('五成')
    expect(emitted).toEqual([DOWN[4]])
    await t.flush(200)
    expect(sheet()).toBeNull()
    await open()
    expect(ticked()).toEqual(['五成'])
    // A picked preset moves the tick but is not written into the field.
    expect(field()?.value).toBe('')
  })

  it('keeps the pending typed value when a preset is picked', async () => {
    const { t, open, row, confirm } = await setup()
    await open()
    await t.type('.houseloan__field', '40')
    await row('二成')
    await t.flush(200)
    await open()
    await confirm()
    // Picking "二成" sends the preset alone; the 40 typed before it waits and goes out at the next
    // "确认".
    expect(emitted).toEqual([DOWN[1], { label: '', value: '40' }])
  })

  it('draws only the pieces that `unit` holds, and a caption over an empty list', async () => {
    const { t, open } = await setup('test/bare')
    await open()
    expect(t.find('.houseloan__label')?.textContent).toBe('')
    expect(t.find('.houseloan__unit')?.textContent).toBe('万元')
    expect(t.find('.houseloan__caption')?.textContent).toBe('或者选择')
    expect(document.querySelectorAll('.houseloan__row')).toHaveLength(0)
  })
})

describe('value sheet: opening and closing', () => {
  it('opens closed, slides in 10 ms later and is removed 200 ms after closing', async () => {
    const { t, sheet, panel } = await setup()
    expect(sheet()).toBeNull()
    await t.tapSel('.open')
    // 1160 layout units on a 375 px frame.
    expect(panel()?.style.height).toBe('580px')
    // First drawn one panel height down under a clear shade, which gives the slide its starting
    // point; 10 ms later both take their open values.
    expect(panel()?.style.transform).toBe('translateY(580px)')
    expect(sheet()?.style.backgroundColor).toBe('rgba(0, 0, 0, 0)')
    await t.flush(10)
    expect(panel()?.style.transform).toBe('translateY(0px)')
    expect(sheet()?.style.backgroundColor).toBe('rgba(0, 0, 0, 0.4)')
    await t.tapSel('.houseloan__header')
    expect(panel()?.style.transform).toBe('translateY(580px)')
    expect(sheet()?.style.backgroundColor).toBe('rgba(0, 0, 0, 0)')
    // At 199 ms the sheet must still be in the DOM, so that the slide out can be seen to its end.
    await t.flush(199)
    expect(sheet()).not.toBeNull()
    await t.flush(1)
    expect(sheet()).toBeNull()
  })

  it.each([
    ['the caption band', '.houseloan__caption', true],
    ['the input row', '.houseloan__input-row', true],
    ['the panel', '.houseloan__panel', true],
    ['the header band', '.houseloan__header', false],
    ['"取消"', '.houseloan__cancel', false],
    ['the shade', '.houseloan', false],
  ])('a tap on %s (%s) leaves it open: %s', async (_name, target, stays) => {
    const { t, open, sheet } = await setup()
    await open()
    await t.tapSel(target)
    // Waits out a full closing, so that a sheet on its way out is not mistaken for one that stays.
    await t.flush(200)
    expect(sheet() !== null).toBe(stays)
    expect(emitted).toEqual([])
  })

  it('builds a new field at each opening', async () => {
    const { t, open, field } = await setup()
    await open()
    const first = field()
    await t.tapSel('.houseloan__header')
    await t.flush(200)
    await open()
    // `toBe` compares the elements themselves, so a field merely hidden and shown again would
    // fail.
    expect(field()).not.toBe(first)
  })

  it.each([
    ['test/tabsheet', true],
    ['test/sheet', false],
  ])('on %s hides the tab bar while open: %s', async (path, hides) => {
    const { t, open } = await setup(path)
    await open()
    expect(chrome.tabBarHidden).toBe(hides)
    await t.tapSel('.houseloan__header')
    await t.flush(199)
    // The tab bar comes back together with the removal of the sheet, not with the tap that closes
    // it.
    expect(chrome.tabBarHidden).toBe(hides)
    await t.flush(1)
    expect(chrome.tabBarHidden).toBe(false)
  })

  it('hides the keyboard bar while the field has focus', async () => {
    const { t, open, field } = await setup()
    await open()
    field()?.focus()
    expect(t.bridge.callsOf('keyboardBar').map(c => c.method)).toEqual(['hide'])
    field()?.blur()
    expect(t.bridge.callsOf('keyboardBar').map(c => c.method)).toEqual(['hide', 'restore'])
  })

  it('gives the keyboard bar back when the sheet closes over a focused field', async () => {
    const { t, open, field } = await setup()
    await open()
    field()?.focus()
    await t.tapSel('.houseloan__header')
    await t.flush(200)
    // The whole list of calls is compared, so a second `restore` fails just as a missing one does.
    expect(t.bridge.callsOf('keyboardBar').map(c => c.method)).toEqual(['hide', 'restore'])
  })

  it('clears its timers and gives the tab bar back when its screen goes', async () => {
    const { t } = await setup('test/base')
    navigateTo(testAddress('/test/tabsheet'))
    await t.flush()
    // Counted once the screen has settled; the typing and the closing tap below then add timers,
    // and the count must return to this number after leaving.
    const before = vi.getTimerCount()
    await t.tapSel('.open')
    await t.type('.houseloan__field', '150')
    await t.tapSel('.houseloan__header')
    expect(chrome.tabBarHidden).toBe(true)
    expect(vi.getTimerCount()).toBeGreaterThan(before)
    navigateBack()
    await t.flush()
    expect(chrome.tabBarHidden).toBe(false)
    expect(vi.getTimerCount()).toBe(before)
  })
})
