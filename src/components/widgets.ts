// Widgets every screen may use without importing them.
import { defineAsyncComponent, type Component } from 'vue'
import type ToTopButtonType from './ToTopButton.vue'
import type LoadingOverlayType from './LoadingOverlay.vue'
import type PullRefreshListType from './PullRefreshList.vue'

// The pull-to-refresh list, the to-top button and the loading overlay are drawn only by later
// screens (which import them themselves): registering their code lazily keeps it, with Vant's
// spinner and its styles, out of the first paint.
const PullRefreshList = defineAsyncComponent(() => import('./PullRefreshList.vue'))
const ToTopButton = defineAsyncComponent(() => import('./ToTopButton.vue'))
const LoadingOverlay = defineAsyncComponent(() => import('./LoadingOverlay.vue'))

export const widgets: Record<string, Component> = {
  pullRefreshList: PullRefreshList,
  toTopButton: ToTopButton,
  loadingOverlay: LoadingOverlay,
}

declare module 'vue' {
  export interface GlobalComponents {
    pullRefreshList: typeof PullRefreshListType
    toTopButton: typeof ToTopButtonType
    loadingOverlay: typeof LoadingOverlayType
  }
}
