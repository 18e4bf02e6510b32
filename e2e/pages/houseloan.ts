// A bare host of the loan value sheet, so a browser test can type into it and watch it slide
// without the calculator screen. It opens the sheet as the calculator does and lists what came back.
import '@/styles/app.css'
import { createApp, defineComponent, h, ref } from 'vue'
import type { ChoiceItem } from '@/common/choice'
import Houseloan from '@/components/houseloan/houseloan.vue'
import { setBridge } from '@/runtime/device'
import { createBrowserBridge } from '@/runtime/device/browser'

/**
 * The value comes from the position: the first label gives "0.1" and the ninth "0.9". A tenth
 * entry would give "0.10", not 1.
 */
const DOWN: ChoiceItem[] = ['一成', '二成', '三成', '四成', '五成', '六成', '七成', '八成', '九成']
  .map((label, i) => ({ label, value: `0.${i + 1}` }))
const RATES: ChoiceItem[] = [
  ['基准利率', '0'], ['7折', '0.7'], ['85折', '0.85'], ['88折', '0.88'], ['9折', '0.9'],
  ['95折', '0.95'], ['1.05倍', '1.05'], ['1.1倍', '1.1'], ['1.2倍', '1.2'], ['1.3倍', '1.3'],
].map(([label, value]) => ({ label, value }))

// Set before the mount at the end, so a bridge is in place by the time the sheet is created.
setBridge(createBrowserBridge(window))

const Host = defineComponent({
  setup() {
    const sheet = ref<{ toggleMask(): void }>()
    const unit = ref('')
    const listdata = ref<ChoiceItem[]>([])
    // Grows by one entry for each `passbyvalue` event and is never cleared, so a test sees
    // repeated events as extra lines.
    const got = ref<ChoiceItem<string | number>[]>([])
    // The new unit and list reach the sheet as props on Vue's next render, while `toggleMask` runs
    // at once. During that call the sheet still holds the previous props.
    const open = (u: string, list: ChoiceItem[]) => {
      unit.value = u
      listdata.value = list
      sheet.value?.toggleMask()
    }
    const rowStyle = 'display:flex;justify-content:space-between;padding:14px 16px;border-bottom:1px solid #eee'
    // Both rows pass a unit string of three parts joined by the letter "a". The texts on the right
    // are fixed and do not follow the chosen value.
    return () => h('div', { style: 'height:100%;overflow-y:auto' }, [
      h('div', { class: 'down', style: rowStyle, onClick: () => open('万元a首付比例a自定义', DOWN) }, [h('span', '首付比例:'), h('span', '三成(30万) >')]),
      h('div', { class: 'rate', style: rowStyle, onClick: () => open('%a常用利率a自定义利率', RATES) }, [h('span', '利　　率:'), h('span', '基准利率（4.85%） >')]),
      h('pre', { class: 'got', style: 'padding:0 16px;white-space:pre-wrap' }, got.value.map(i => JSON.stringify(i)).join('\n')),
      h(Houseloan, { ref: sheet, contentHeight: 1160, unit: unit.value, listdata: listdata.value, totalPrice1: '100', onPassbyvalue: (i: ChoiceItem<string | number>) => got.value.push(i) }),
    ])
  },
})

createApp(Host).mount('#app')
