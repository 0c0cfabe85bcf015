// The picture grid's state and operations: pick, upload each picture at once, preview, remove.
// The screen holds the grid (for its counter and what it sends); ImageUploadGrid.vue draws it.
import { computed, reactive } from 'vue'
import { platform, type PickedImage } from '@/platform'
import { uploadPicture } from '@/request/upload'
import { picturePaths } from '@/utils/pictures'
import { previewImages } from '@/utils/preview'
import { hideLoading, showLoading, toastHelper } from '@/utils/toast'

export const UPLOADING = '图片上传中...'

export interface ImageGridOptions {
  /** 8, 6 or 4. */
  limit: number
  /** Shown when the grid is full. */
  limitText: string
  /** At most this many in the very first pick (the enterprise certification asks for one). */
  firstPick?: number
  /** Every pick takes exactly this many (the advertisement takes one at a time). */
  perPick?: number
}

export function useImageGrid(options: ImageGridOptions) {
  const state = reactive({ imglist: [] as string[], uploading: 0, picks: 0, round: 0 })
  // Pictures still uploading hold their place, so a second pick can never overfill the grid.
  const maxlength = computed(() => options.limit - state.imglist.length - state.uploading)
  const imglen = computed(() => state.imglist.length)
  let indicatorUp = false

  function closeIndicator() {
    if (indicatorUp) hideLoading()
    indicatorUp = false
  }

  async function uploadOne(picture: PickedImage, round: number) {
    const outcome = await uploadPicture(picture.file, picture.name)
    // The grid was emptied meanwhile: this picture belonged to what was thrown away.
    if (round !== state.round) return
    if (outcome.kind === 'stored') {
      closeIndicator()
      state.imglist.push(outcome.url)
    } else if (outcome.kind === 'refused') {
      // The refusal's toast takes the indicator's place.
      closeIndicator()
      void toastHelper.toast({ title: outcome.msg })
    } else if (outcome.kind === 'lost') {
      // Lost in transport: the app says so; the indicator must not stay.
      closeIndicator()
    }
    settled()
  }

  function settled() {
    state.uploading--
    // No upload of the pick was taken: nothing else would end the indicator.
    if (state.uploading === 0) closeIndicator()
  }

  async function uploadImg(): Promise<void> {
    if (maxlength.value <= 0) {
      void toastHelper.toast({ title: options.limitText })
      return
    }
    const first = state.picks === 0 && options.firstPick !== undefined
    const count = options.perPick ?? (first ? Math.min(options.firstPick!, maxlength.value) : maxlength.value)
    let picked: PickedImage[]
    try {
      picked = await platform.images.pick({ count, sourceType: ['album', 'camera'], compressed: true })
    } catch {
      return
    }
    // Whatever a picker hands back beyond what fits is left out.
    const taken = picked.slice(0, Math.max(0, Math.min(count, maxlength.value)))
    if (!taken.length) return
    state.picks++
    showLoading(UPLOADING, false)
    indicatorUp = true
    state.uploading += taken.length
    const round = state.round
    taken.forEach((p) => void uploadOne(p, round))
  }

  function perviewImg(url: string): void {
    previewImages([...state.imglist], url)
  }

  function removeCurrentImg(url: string): void {
    const at = state.imglist.indexOf(url)
    if (at >= 0) state.imglist.splice(at, 1)
  }

  /** Starts the grid with pictures the screen already holds (full addresses). */
  function setPictures(urls: string[]): void {
    state.imglist.splice(0, state.imglist.length, ...urls)
  }

  /** Empty, with the whole budget back; uploads still under way are dropped when they answer. */
  function clear(): void {
    state.round++
    state.uploading = 0
    closeIndicator()
    setPictures([])
  }

  /** What goes to the server: the stored paths, in grid order. */
  function paths(): string[] {
    return picturePaths(state.imglist)
  }

  return reactive({
    imglist: computed(() => state.imglist),
    imglen,
    maxlength,
    uploading: computed(() => state.uploading),
    uploadImg,
    perviewImg,
    removeCurrentImg,
    setPictures,
    clear,
    paths,
  })
}

export type ImageGrid = ReturnType<typeof useImageGrid>
