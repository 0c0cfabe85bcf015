/*
 * Types `$api`, `$toast` and `$store` on component instances; it declares them without assigning
 * them.
 */
import type { Api } from '@/api'
import type { SettingsStore } from '@/store/settings'
import type { ToastHelper } from '@/utils/toast'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $toast: ToastHelper
    $store: SettingsStore
  }
}
/**
 * Keeps this a module, so the block above augments Vue's types instead of replacing them.
 */
export {}
