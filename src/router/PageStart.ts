// Drawn right after a screen: its setup runs once the screen and all its widgets have added their
// page handlers, and its mount once they are all mounted.
import { defineComponent, onMounted, type PropType } from 'vue'
import { startPage } from './lifecycle'
import type { PageInstance } from './pageStack'

export default defineComponent({
  name: 'PageStart',
  props: { page: { type: Object as PropType<PageInstance>, required: true } },
  setup(props) {
    startPage(props.page)
    onMounted(() => props.page.hooks.onReady())
    return () => null
  },
})
