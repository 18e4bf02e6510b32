/*
 * Mounts the code input in the document and drives it through its `NumberKeyboard` child, emitting
 * the whole text after each key instead of pressing drawn keys. The results are read from the
 * password boxes and from the `finish` events. `make` keeps the current wrapper in `w`, which the
 * hook after each test unmounts, so a test should mount only once.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import ValidCode from './valid-code.vue'

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

function make(props: { maxlength?: number, isPwd?: boolean }) {
  w = mount(ValidCode, { props, attachTo: document.body })
  return w
}

/** Types or deletes as the number keyboard does: one change of the text per key. */
async function keys(v: VueWrapper, ...texts: string[]): Promise<void> {
  for (const text of texts) {
    v.findComponent(NumberKeyboard).vm.$emit('update:modelValue', text)
    await nextTick()
  }
}
/**
 * Lists the text after each key: `typed('123')` gives `'1'`, `'12'`, `'123'`.
 */
const typed = (code: string) => [...code].map((_, i) => code.slice(0, i + 1))

const boxes = (v: VueWrapper) => v.findAll('.van-password-input__item')
/**
 * A box with an `i` element is masked: a visible one reads as `•`, a hidden one as empty. Without
 * an `i` the box's own text counts.
 */
const shown = (v: VueWrapper) => boxes(v).map(b => (b.find('i').exists() ? (b.find('i').attributes('style')?.includes('visible') ? '•' : '') : b.text()))
/**
 * Counts from 1, so 0 means that no box holds the cursor.
 */
const active = (v: VueWrapper) => boxes(v).findIndex(b => b.find('.van-password-input__cursor').exists()) + 1

describe('the code boxes', () => {
  it('masks six digits and finishes once, then again after the last is retyped', async () => {
    const v = make({ maxlength: 6, isPwd: true })
    await keys(v, ...typed('024680'))
    expect(shown(v)).toEqual(['•', '•', '•', '•', '•', '•'])
    expect(v.emitted('finish')).toEqual([['024680']])
    // One deletion to five digits, then a new sixth: reaching the full length again must emit
    // again.
    await keys(v, '02468', '024681')
    expect(v.emitted('finish')).toEqual([['024680'], ['024681']])
  })

  it.each([
    ['unmasked, "0" shown', { maxlength: 4 }, '1000', ['1', '0', '0', '0'], 1],
    ['four boxes for 4', { maxlength: 4, isPwd: true }, '1234', ['•', '•', '•', '•'], 1],
    ['four boxes for 5, finishing after five', { maxlength: 5 }, '12345', ['1', '2', '3', '4'], 1],
    ['four boxes by default', {}, '9876', ['9', '8', '7', '6'], 1],
  ])('draws %s', async (_, props, code, expected, finishes) => {
    const v = make(props)
    // Stops one key short, which proves that `finish` waits for the last digit.
    await keys(v, ...typed(code).slice(0, -1))
    expect(v.emitted('finish')).toBeUndefined()
    await keys(v, code)
    expect(shown(v)).toEqual(expected)
    expect(v.emitted('finish')).toHaveLength(finishes)
  })

  it('marks the next box, and clear empties every box, marks box 1 and emits nothing', async () => {
    const v = make({ maxlength: 6, isPwd: true })
    await keys(v, ...typed('123'))
    expect(active(v)).toBe(4)
    ;(v.vm as unknown as { clear(): void }).clear()
    await nextTick()
    expect(shown(v)).toEqual(['', '', '', '', '', ''])
    expect(active(v)).toBe(1)
    expect(v.emitted('finish')).toBeUndefined()
  })

  it('opens the keyboard by isfocus and keeps the text while hidden', async () => {
    const v = make({ maxlength: 6 })
    expect(v.findComponent(NumberKeyboard).props('show')).toBe(false)
    ;(v.vm as unknown as { isfocus(): void }).isfocus()
    await nextTick()
    expect(v.findComponent(NumberKeyboard).props('show')).toBe(true)
    await keys(v, '1', '12')
    v.findComponent(NumberKeyboard).vm.$emit('blur')
    await nextTick()
    expect(v.findComponent(NumberKeyboard).props('show')).toBe(false)
    expect(shown(v).slice(0, 2)).toEqual(['1', '2'])
  })
})
