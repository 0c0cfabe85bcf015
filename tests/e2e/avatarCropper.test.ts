// The cropping screen on both systems: the picked picture is laid out over the whole stage between
// the title bar and the buttons, whole and as large as fits, with the square in its middle.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navigateTo, openSession, routes, topRoute, topScreen, useStandInApp, type System } from './harness'

const env = useStandInApp()

/** The next pick hands over a picture of this size, drawn on the spot. */
async function nextPick(page: Page, width: number, height: number) {
  await page.evaluate(async ([w, h]) => {
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const g = canvas.getContext('2d')!
    g.fillStyle = '#c75b45'
    g.fillRect(0, 0, w, h)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
    const t = (window as unknown as { __tramelo: { platform: { pickedImages: File[] } } }).__tramelo
    t.platform.pickedImages = [new File([blob], 'picked.png', { type: 'image/png' })]
  }, [width, height])
}

describe.each(['android', 'ios'] as System[])('the cropping screen on %s', (system) => {
  it.each([
    ['a portrait picture', 900, 1200],
    ['a landscape picture', 1200, 900],
  ])('%s fills its stage', async (_, width, height) => {
    env.app = await openSession(env.browser, env.standIn, { system, clock: true, route: routes.meTab() })
    const a = env.app
    await nextPick(a.page, width, height)
    await navigateTo(a.page, routes.avatarCropper({ destWidth: 300, rectWidth: 200, fileType: 'jpg', opener: 'test' }))
    await expect.poll(() => topRoute(a.page)).toMatch(/^\/pages\/avatarCropper\/avatarCropper\?/)
    const screen = topScreen(a.page)
    type Box = { x: number; y: number; width: number; height: number }
    const ok = screen.locator('.cropper__btn--ok')
    await expect.poll(async () => {
      await a.tick(100)
      return ok.isEnabled()
    }).toBe(true)
    // Read in one go: the screen may still be sliding in, which moves every box alike.
    const [stage, canvas, image, selection] = await screen.evaluate((el) =>
      ['.cropper__stage', 'cropper-canvas', 'cropper-image', 'cropper-selection'].map((s): Box => {
        const { x, y, width, height } = el.querySelector(s)!.getBoundingClientRect()
        return { x, y, width, height }
      }),
    )
    // The stage is what the title bar and the buttons leave, and the canvas covers all of it.
    expect(stage.height).toBeGreaterThan(844 * 0.7)
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(canvas[side] - stage[side]), side).toBeLessThan(1)
    // The whole picture, as large as fits: it spans the stage one way and stays inside the other.
    const scale = Math.min(stage.width / width, stage.height / height)
    expect(image.width).toBeCloseTo(width * scale, 0)
    expect(image.height).toBeCloseTo(height * scale, 0)
    expect(image.y).toBeGreaterThanOrEqual(stage.y - 1)
    expect(image.y + image.height).toBeLessThanOrEqual(stage.y + stage.height + 1)
    // The 200 px square starts in the middle.
    expect(selection.width).toBeCloseTo(200, 0)
    expect(selection.x + selection.width / 2).toBeCloseTo(stage.x + stage.width / 2, 0)
    expect(selection.y + selection.height / 2).toBeCloseTo(stage.y + stage.height / 2, 0)
  })
})
