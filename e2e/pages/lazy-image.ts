// A bare page holding lazy images, so a browser test can watch real image loads and errors
// without a test screen in the app. `?cases=[{"id","src","height"}]`.
import { createApp, h } from 'vue'
import LazyImage from '@/components/lazy-image/lazy-image.vue'

interface Case { id: string, src: string, height: number }

const cases = JSON.parse(new URLSearchParams(location.search).get('cases') ?? '[]') as Case[]
createApp({
  render: () => cases.map(c => h('div', { id: c.id, class: 'host' }, [h(LazyImage, { realSrc: c.src, saveheight: c.height })])),
}).mount('#app')
