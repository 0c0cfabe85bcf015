// Widgets every screen may use without importing them.
import { defineAsyncComponent, type Component } from 'vue'
import ToTopButton from './ToTopButton.vue'
import LoadingOverlay from './LoadingOverlay.vue'
import type PullRefreshListType from './PullRefreshList.vue'

// The pull-to-refresh list is drawn only by the paged lists of later screens (which import it
// themselves): registering its code lazily keeps it, and its spinner, out of the first paint.
const PullRefreshList = defineAsyncComponent(() => import('./PullRefreshList.vue'))

export const widgets: Record<string, Component> = {
  pullRefreshList: PullRefreshList,
  toTopButton: ToTopButton,
  loadingOverlay: LoadingOverlay,
}

declare module 'vue' {
  export interface GlobalComponents {
    pullRefreshList: typeof PullRefreshListType
    toTopButton: typeof ToTopButton
    loadingOverlay: typeof LoadingOverlay
  }
}
