import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

/** Full-screen preview of a list of pictures, starting at the tapped one. */
export function previewImages(urls: string[], current: string | number): void {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}
