// Types of the components installed globally by the toolkit, so hosts' props are checked.
import type TabBar from './tabbar/tabbar.vue'
import type FoottabBar from './foottabbar/foottabbar.vue'
import type LazyImage from './lazy-image/lazy-image.vue'

declare module 'vue' {
  interface GlobalComponents {
    TabBar: typeof TabBar
    FoottabBar: typeof FoottabBar
    LazyImage: typeof LazyImage
  }
}

export {}
