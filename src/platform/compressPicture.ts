// Pictures straight from a phone's camera run to several megabytes; the picker hands back a reduced
// JPEG copy instead, as the phone's own "compressed" choice does. Anything that can't be decoded here
// (or would come out no smaller) goes as it was picked.
import { SMALL_ENOUGH_BYTES } from './filePicker'
import type { PickedImage } from './types'

const LONGEST_SIDE = 1600
const QUALITY = 0.8
// Animated GIFs would lose their motion.
const REDUCIBLE = /^image\/(jpeg|png|webp|heic|heif|bmp)$/i

function asJpegName(name: string): string {
  return `${name.replace(/\.[^./]*$/, '') || 'image'}.jpg`
}

export async function compressPicture(picked: PickedImage): Promise<PickedImage> {
  const { file } = picked
  if (file.size <= SMALL_ENOUGH_BYTES || !REDUCIBLE.test(file.type) || typeof createImageBitmap !== 'function') return picked
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, LONGEST_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return picked
    // JPEG has no transparency: a transparent PNG gets a white ground rather than a black one.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY))
    if (!blob || blob.size >= file.size) return picked
    return { file: blob, name: asJpegName(picked.name), path: URL.createObjectURL(blob) }
  } catch {
    return picked
  }
}

export const compressPictures = (pictures: PickedImage[]): Promise<PickedImage[]> => Promise.all(pictures.map(compressPicture))
