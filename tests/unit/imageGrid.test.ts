/*
 * Drives the picture grid against a faked device and network. The platform control hands out
 * prepared files, a stubbed fetch records each request as an Upload that the test answers or loses
 * by hand, and spies turn toasts and the loading indicator into plain lists. One helper runs a
 * round of picking and leaves its uploads hanging; another settles them. As nothing answers by
 * itself, a test can look at the grid between pick and answer and choose the order of answers. The
 * recording lists are shared by the whole file and replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as vant from 'vant'
import { browserControl } from '@/platform'
import { useImageGrid, type ImageGridOptions } from '@/components/imageGrid'
import { setStorageSync } from '@/store/storage'
import { onRequestLost } from '@/app/hooks'
import { onTransportFailure } from '@/request'

/**
 * Ends in a slash while the server's paths start without one: 'upload/a.png' is listed in the grid
 * as ROOT plus that path, and paths() gives it back without ROOT.
 */
const ROOT = 'https://api.tramelo.test/'
const control = browserControl!
const EIGHT: ImageGridOptions = { limit: 8, limitText: '最多上传八张图片' }

/**
 * One request held open. Its promise stays pending until the test calls answer or lose, and only
 * the first of these calls counts.
 */
interface Upload {
  headers: Record<string, string>
  fields: string[]
  answer(body: unknown): void
  lose(): void
}

// Couples the request layer to the app's own handler for lost requests; the '网络出错' toasts expected
// below depend on it.
onTransportFailure(onRequestLost)

let uploads: Upload[]
let toasts: string[]
let indicator: string[]

/**
 * The second argument shifts the names, so later rounds differ from earlier ones: files(2, 6)
 * gives p6.png and p7.png.
 */
const files = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new File(['x'], `p${from + i}.png`, { type: 'image/png' }))
/**
 * Reads how many pictures the picker was asked for, not how many files came back.
 */
const pickCounts = () => control.callsOf('images', 'pick').map((c) => (c.args[0] as { count: number }).count)
/**
 * The loop lets chains of promises run on; the timer then lets work queued as a task have its
 * turn. It needs real timers.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  uploads = []
  toasts = []
  indicator = []
  control.calls = []
  // With a token in the store, a missing header in the first test shows that the upload leaves it
  // out, not that there was none to send.
  setStorageSync('apptoken', 'token-vip')
  vi.spyOn(vant, 'showToast').mockImplementation((o) => {
    toasts.push(typeof o === 'string' ? o : String(o?.message))
    return { close: () => undefined } as ReturnType<typeof vant.showToast>
  })
  vi.spyOn(vant, 'showLoadingToast').mockImplementation((o) => {
    // Logs forbidClick as it was passed, so a test can tell whether the indicator blocks touches.
    indicator.push(`show ${typeof o === 'string' ? o : o?.message} mask=${typeof o === 'object' && o?.forbidClick}`)
    // Closing writes into the same list as showing, which keeps the order of both visible.
    return { close: () => void indicator.push('hide') } as ReturnType<typeof vant.showLoadingToast>
  })
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    const body = init.body as FormData
    // The executor runs at once, so uploads are listed in the order of the fetch calls, before any
    // of them is answered.
    return new Promise<Response>((resolve, reject) => {
      uploads.push({
        headers: { ...(init.headers as Record<string, string>) },
        fields: [...body.keys()],
        // A string goes out unencoded, so a test can send a body that is not JSON.
        answer: (b) => resolve(new Response(typeof b === 'string' ? b : JSON.stringify(b))),
        lose: () => reject(new TypeError('Failed to fetch')),
      })
    })
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // The control outlives a test; without this the picked files would carry over to the next one.
  control.pickedImages = null
})

/**
 * Sets the files before the picker opens, and returns with the uploads sent but still unanswered.
 */
async function pick(grid: ReturnType<typeof useImageGrid>, n: number, from = 0) {
  control.pickedImages = files(n, from)
  await grid.uploadImg()
  await flush()
}

/**
 * Skips the uploads before the given index but numbers the paths by the whole list: from 8 on, the
 * first answer is upload/8.png.
 */
async function answerAll(from = 0, code = 1) {
  uploads.slice(from).forEach((u, i) => u.answer({ code, data: `upload/${from + i}.png`, msg: code === 1 ? '上传成功' : '图片太大' }))
  await flush()
}

describe('the picture grid', () => {
  it('uploads each picked picture without token under "images", and sends back the relative paths', async () => {
    const grid = useImageGrid(EIGHT)
    await pick(grid, 2)
    expect(pickCounts()).toEqual([8])
    expect(control.callsOf('images', 'pick')[0].args[0]).toMatchObject({ sourceType: ['album', 'camera'], compressed: true })
    expect(uploads.map((u) => [u.headers.token, u.fields])).toEqual([[undefined, ['images']], [undefined, ['images']]])
    expect(indicator).toEqual(['show 图片上传中... mask=false'])
    // Answers arrive out of order; the grid follows their order.
    uploads[1].answer({ code: 1, data: 'upload/b.png' })
    // Lets the grid handle this answer before the other one arrives, which fixes the order.
    await flush()
    uploads[0].answer({ code: 1, data: 'upload/a.png' })
    await flush()
    expect(grid.imglist).toEqual([`${ROOT}upload/b.png`, `${ROOT}upload/a.png`])
    expect(grid.paths()).toEqual(['upload/b.png', 'upload/a.png'])
    expect(grid.imglen).toBe(2)
    expect(indicator).toEqual(['show 图片上传中... mask=false', 'hide'])
  })

  it('offers what is left, fills up to the limit and then only says so', async () => {
    const grid = useImageGrid(EIGHT)
    // Five of eight places are taken, so the picker below is asked for three.
    grid.setPictures(['1', '2', '3', '4', '5'].map((n) => `${ROOT}upload/${n}.png`))
    await pick(grid, 3)
    await answerAll()
    expect(grid.imglen).toBe(8)
    await grid.uploadImg()
    // Still one entry: on a full grid the picker is not opened.
    expect(pickCounts()).toEqual([3])
    expect(toasts).toEqual(['最多上传八张图片'])
    grid.removeCurrentImg(`${ROOT}upload/3.png`)
    expect(grid.maxlength).toBe(1)
    await pick(grid, 1, 9)
    expect(pickCounts()).toEqual([3, 1])
  })

  // Without counting the uploads under way, the second pick opened for eight more and the grid ended with sixteen.
  it('keeps the limit while uploads are still under way', async () => {
    const grid = useImageGrid(EIGHT)
    await pick(grid, 6)
    await pick(grid, 8, 6)
    // Six uploads are unanswered, so the second pick asks for 8 - 6 = 2, though eight files lie
    // ready.
    expect(pickCounts()).toEqual([8, 2])
    expect(uploads).toHaveLength(8)
    await grid.uploadImg()
    expect(pickCounts()).toEqual([8, 2])
    expect(toasts).toEqual(['最多上传八张图片'])
    await answerAll()
    expect(grid.imglen).toBe(8)
  })

  it('frees the place of a refused picture and toasts its msg', async () => {
    const grid = useImageGrid(EIGHT)
    await pick(grid, 4)
    uploads[0].answer({ code: 1, data: 'upload/0.png' })
    uploads[1].answer({ code: 0, msg: '图片太大' })
    uploads[2].answer({ code: 1, data: 'upload/2.png' })
    uploads[3].answer({ code: 1, data: 'upload/3.png' })
    await flush()
    expect(grid.paths()).toEqual(['upload/0.png', 'upload/2.png', 'upload/3.png'])
    expect(toasts).toEqual(['图片太大'])
    // Three pictures stand and the refused one no longer counts: 8 - 3 = 5.
    expect(grid.maxlength).toBe(5)
  })

  // A lost upload is told by the app itself, which takes every indicator down; an answer that is
  // no JSON envelope (an error page) is such a loss, like the second upload's here.
  it.each([
    ['not JSON', (u: Upload) => u.answer('<html>502</html>'), ['网络出错', '网络出错']],
    ['lost in transport', (u: Upload) => u.lose(), ['网络出错', '网络出错']],
  ])('adds nothing for an answer %s and takes the indicator down once all have settled', async (_, settle, told) => {
    const grid = useImageGrid(EIGHT)
    await pick(grid, 2)
    settle(uploads[0])
    await flush()
    uploads[1].answer('not json either')
    await flush()
    expect(grid.imglen).toBe(0)
    expect(grid.maxlength).toBe(8)
    expect(toasts).toEqual(told)
    // Only the last entry is checked, which leaves open how often the indicator was hidden before.
    expect(indicator.at(-1)).toBe('hide')
  })

  it('does nothing for a cancelled pick', async () => {
    const grid = useImageGrid(EIGHT)
    control.pickedImages = []
    await grid.uploadImg()
    expect(uploads).toHaveLength(0)
    expect(indicator).toEqual([])
  })

  it.each([
    ['feedback', { limit: 4, limitText: '最多上传四张图片' }, [4], '最多上传四张图片'],
    ['enterprise certification', { limit: 6, limitText: '最多上传六张图片', firstPick: 1 }, [1, 5], null],
    ['advertisement', { limit: 6, limitText: '最多上传六张图片', perPick: 1 }, [1, 1], null],
  ] as const)('%s: picks of %j', async (_, options, counts, fullText) => {
    const grid = useImageGrid(options)
    for (let i = 0; i < counts.length; i++) {
      // Marks where this round's uploads begin, so that only the new ones are answered.
      const before = uploads.length
      await pick(grid, 8, i * 10)
      await answerAll(before)
    }
    // With firstPick 1 and a limit of 6 the counts are 1, then 6 - 1 = 5; with perPick 1 each
    // round asks for one.
    expect(pickCounts()).toEqual(counts)
    if (fullText) {
      await grid.uploadImg()
      expect(toasts).toEqual([fullText])
    }
  })

  it('empties to the whole budget and drops uploads that answer afterwards', async () => {
    const grid = useImageGrid(EIGHT)
    await pick(grid, 3)
    uploads[0].answer({ code: 1, data: 'upload/0.png' })
    await flush()
    grid.clear()
    // The two unanswered uploads stop counting at once.
    expect([grid.imglen, grid.maxlength]).toEqual([0, 8])
    uploads[1].answer({ code: 1, data: 'upload/1.png' })
    uploads[2].answer({ code: 1, data: 'upload/2.png' })
    await flush()
    expect(grid.imglist).toEqual([])
    // A late answer must not free a place a second time: the budget stays at 8.
    expect(grid.maxlength).toBe(8)
  })

  it('previews all pictures from the tapped one', async () => {
    const preview = vi.spyOn(vant, 'showImagePreview').mockImplementation(() => ({}) as ReturnType<typeof vant.showImagePreview>)
    const grid = useImageGrid(EIGHT)
    grid.setPictures([`${ROOT}upload/a.png`, `${ROOT}upload/b.png`])
    grid.perviewImg(`${ROOT}upload/b.png`)
    // The preview's code arrives with its first use.
    await vi.waitFor(() => expect(preview).toHaveBeenCalled())
    // The start position counts from zero, so the second picture is 1.
    expect(preview.mock.calls[0][0]).toMatchObject({ images: [`${ROOT}upload/a.png`, `${ROOT}upload/b.png`], startPosition: 1 })
  })
})
