// The image-cropping screen hands its picture back on the app's event bus. Each screen that crops
// hears only the crops it asked for, and stops listening when it closes: a crop opened by one editor
// never becomes another editor's picture, and no answer reaches a screen that is gone.
import { onUnmounted } from 'vue'
import { navigateTo } from '@/router/pageStack'
import { routes } from '@/router/routes'
import { AppEvents, eventBus } from '@/store/events'

export interface CropOptions {
  /** Width and height of the picture handed back, in pixels. */
  destWidth: number
  /** Side of the crop square on screen, in pixels. */
  rectWidth: number
  fileType: 'jpg' | 'png'
}

/** What the cropper emits: the cropped picture, its local address, and who asked for it. */
export interface CropResult {
  path: string
  file: Blob
  name: string
  opener: string
}

let lastTicket = 0

function isCropResult(v: unknown): v is CropResult {
  const r = v as CropResult | null
  return !!r && typeof r === 'object' && typeof r.path === 'string' && r.file instanceof Blob && typeof r.opener === 'string'
}

/** For a screen that crops pictures; call in its setup. */
export function useCropper(onCrop: (result: CropResult) => void) {
  let waitingFor: string | null = null
  const listener = (result: unknown) => {
    if (!waitingFor || !isCropResult(result) || result.opener !== waitingFor) return
    waitingFor = null
    onCrop(result)
  }
  eventBus.on(AppEvents.avatarCropper, listener)
  onUnmounted(() => {
    waitingFor = null
    eventBus.off(AppEvents.avatarCropper, listener)
  })
  return {
    open(options: CropOptions): void {
      const ticket = `crop-${++lastTicket}`
      if (navigateTo(routes.avatarCropper({ ...options, opener: ticket }))) waitingFor = ticket
    },
  }
}

/** The cropper's side: hands the picture to the screen that opened it. */
export function emitCrop(result: CropResult): void {
  eventBus.emit(AppEvents.avatarCropper, result)
}
