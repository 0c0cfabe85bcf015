// Action sheets and alerts, drawn with Vant so they look the same on both systems.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showDialog } from 'vant'
import 'vant/es/action-sheet/style/index'
import 'vant/es/dialog/style/index'

function openSheet(props: { title?: string; cancelText: string; actions: string[] }): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: props.title,
          cancelText: props.cancelText,
          actions: props.actions.map((name) => ({ name })),
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}

/** The sheet of items: resolves with the chosen item's index from 0, or -1 when cancelled. */
export function showActionSheet(itemList: string[]): Promise<number> {
  return openSheet({ cancelText: '取消', actions: itemList })
}

/** The titled native sheet: resolves 1 for the first button, 0 for cancel. */
export async function showNativeSheet(options: { title: string; cancel: string; buttons: string[] }): Promise<number> {
  const index = await openSheet({ title: options.title, cancelText: options.cancel, actions: options.buttons })
  return index + 1
}

export function nativeAlert(message: string): Promise<void> {
  return showDialog({ message }).then(
    () => undefined,
    () => undefined,
  )
}
