// The display font is fetched and added to the document once per run, whatever the number of screens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * What a test sees of one constructed face. `settle(true)` completes its load and `settle(false)`
 * rejects it, so the test decides when and how each load ends.
 */
interface FakeFace {
  family: string
  source: string
  settle: (ok: boolean) => void
}

let faces: FakeFace[]
let added: FakeFace[]

beforeEach(() => {
  faces = []
  added = []
  // A fresh font module for each test; otherwise a load remembered from one test would answer the
  // next, and no new face would be constructed.
  vi.resetModules()
  vi.stubGlobal('FontFace', class {
    loaded: Promise<void>
    constructor(family: string, source: string) {
      let settle!: (ok: boolean) => void
      // The executor runs synchronously, so `settle` is assigned before the next line stores it.
      this.loaded = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('font failed')))))
      faces.push({ family, source, settle })
      Object.assign(this, { family, source })
    }
    load() {
      return this.loaded
    }
  })
  // Configurable because this runs before each test: defining the property a second time with a
  // new object would otherwise throw.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (f: FakeFace) => added.push(f) } })
})
afterEach(() => vi.unstubAllGlobals())

const load = async () => (await import('@/platform/font')).loadFontFace

describe('loadFontFace', () => {
  it('shares one load among every screen that asks, and adds the face once', async () => {
    const loadFontFace = await load()
    const first = loadFontFace('simhei', 'https://cdn.test/simhei.otf')
    const second = loadFontFace('simhei', 'https://cdn.test/simhei.otf')
    // Both calls are made before the load settles, so the second must join a pending load. The
    // third call, after it settled, must reuse the finished one.
    expect(faces).toHaveLength(1)
    expect(added).toHaveLength(0)
    faces[0].settle(true)
    await Promise.all([first, second])
    await loadFontFace('simhei', 'https://cdn.test/simhei.otf')
    expect(faces).toHaveLength(1)
    expect(added).toHaveLength(1)
  })

  it('loads another family or another address on its own', async () => {
    const loadFontFace = await load()
    // These loads are left pending on purpose; only the constructed faces matter here.
    void loadFontFace('simhei', 'https://cdn.test/a.otf')
    void loadFontFace('simhei', 'https://cdn.test/b.otf')
    void loadFontFace('other', 'https://cdn.test/a.otf')
    expect(faces.map((f) => `${f.family} ${f.source}`)).toEqual([
      'simhei url("https://cdn.test/a.otf")',
      'simhei url("https://cdn.test/b.otf")',
      'other url("https://cdn.test/a.otf")',
    ])
  })

  it('tries again on the next screen after a failed load', async () => {
    const loadFontFace = await load()
    const failed = loadFontFace('simhei', 'https://cdn.test/simhei.otf')
    faces[0].settle(false)
    await expect(failed).rejects.toThrow('font failed')
    expect(added).toHaveLength(0)
    // A kept rejection would be handed out again and `faces` would stay at one; the second face
    // proves that the failure was forgotten.
    const again = loadFontFace('simhei', 'https://cdn.test/simhei.otf')
    expect(faces).toHaveLength(2)
    faces[1].settle(true)
    await again
    expect(added).toHaveLength(1)
  })
})
