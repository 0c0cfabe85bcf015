// Widgets every screen may use without importing them.
import type { Component } from 'vue'
import ToTopButton from './ToTopButton.vue'
import LoadingOverlay from './LoadingOverlay.vue'
import PullRefreshList from './PullRefreshList.vue'

export const widgets: Record<string, Component> = {
  pullRefreshList: PullRefreshList,
  toTopButton: ToTopButton,
  loadingOverlay: LoadingOverlay,
}

declare module 'vue' {
  export interface GlobalComponents {
    pullRefreshList: typeof PullRefreshList
    toTopButton: typeof ToTopButton
    loadingOverlay: typeof LoadingOverlay
  }
}
