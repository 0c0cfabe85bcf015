// Small stand-in screens that write their lifecycle into a shared log.
import { defineComponent, h } from 'vue'
import { usePage } from '@/router/lifecycle'

/**
 * One array shared by all logging screens, so entries of different screens stand in order. Nothing
 * here empties it.
 */
export const lifecycle: string[] = []

export function loggingScreen(name: string) {
  return defineComponent({
    name: `Screen-${name}`,
    setup() {
      usePage({
        // The query is added only when it has a key: {id:'1'} on screen a logs a:load:{"id":"1"},
        // {} logs a:load.
        onLoad: (q) => lifecycle.push(`${name}:load${Object.keys(q).length ? ':' + JSON.stringify(q) : ''}`),
        onShow: () => lifecycle.push(`${name}:show`),
        onReady: () => lifecycle.push(`${name}:mount`),
        onHide: () => lifecycle.push(`${name}:hide`),
        onUnload: () => lifecycle.push(`${name}:unload`),
      })
      return () => h('div', { class: `screen-${name}` }, name)
    },
  })
}
