// The three app-wide handles, for screens written with <script setup>.
export { api as $api } from '@/api'
export { toastHelper as $toast } from '@/utils/toast'
export { settingsStore as $store } from '@/store/settings'
