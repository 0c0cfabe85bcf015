/*
 * Keeps one shared reactive flag, initially true, that hide and show set.
 */
import { reactive } from 'vue'

export const tabBarState = reactive({ visible: true })

export const tabBarControl = {
  hide(): void {
    tabBarState.visible = false
  },
  show(): void {
    tabBarState.visible = true
  },
}
