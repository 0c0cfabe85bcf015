import type { PickedImage } from './types'

/**
 * The web view's own file chooser: the album, or with `camera` the camera alone. Rejects when the
 * member closes it without a picture, which is also what a refused camera or photo permission
 * comes to (the web view then hands back nothing).
 */
export function pickWithInput(count: number, camera: boolean): Promise<PickedImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      if (!files.length) return reject(new Error('cancelled'))
      resolve(files.map((file) => ({ file, name: file.name, path: URL.createObjectURL(file) })))
    })
    input.addEventListener('cancel', () => reject(new Error('cancelled')))
    input.click()
  })
}

/** Pictures up to this size go as they are, even when reduced copies are asked for. */
export const SMALL_ENOUGH_BYTES = 400 * 1024

/** Reduced copies of large pictures when asked for; the reducing code loads with the first one. */
export async function finishPick(pictures: PickedImage[], compressed: boolean | undefined): Promise<PickedImage[]> {
  if (!compressed || !pictures.some((p) => p.file.size > SMALL_ENOUGH_BYTES)) return pictures
  const { compressPictures } = await import('./compressPicture')
  return compressPictures(pictures)
}
