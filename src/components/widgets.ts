// Widgets every screen may use without importing them.
import { defineAsyncComponent, type Component } from 'vue'
import GoTop from './GoTop.vue'
import MiLoading from './MiLoading.vue'
import type SibListType from './SibList.vue'

// The pull-to-refresh list is drawn only by the paged lists of later screens (which import it
// themselves): registering its code lazily keeps it, and its spinner, out of the first paint.
const SibList = defineAsyncComponent(() => import('./SibList.vue'))

export const widgets: Record<string, Component> = {
  sibList: SibList,
  gotop: GoTop,
  miLoading: MiLoading,
}

declare module 'vue' {
  export interface GlobalComponents {
    sibList: typeof SibListType
    gotop: typeof GoTop
    miLoading: typeof MiLoading
  }
}
