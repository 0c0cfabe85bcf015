// Widgets every screen may use without importing them.
import type { Component } from 'vue'
import GoTop from './GoTop.vue'
import MiLoading from './MiLoading.vue'
import SibList from './SibList.vue'

export const widgets: Record<string, Component> = {
  sibList: SibList,
  gotop: GoTop,
  miLoading: MiLoading,
}

declare module 'vue' {
  export interface GlobalComponents {
    sibList: typeof SibList
    gotop: typeof GoTop
    miLoading: typeof MiLoading
  }
}
