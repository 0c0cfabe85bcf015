// The loading indicator and the toasts are separate: a toast shown during "登录中..." neither
// lifts the touch block nor ends the indicator, and hiding the indicator leaves the toast.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, platformToast, showLoading, toastHelper } from '@/utils/toast'

/**
 * Vant puts this class on the body while a toast that forbids clicks is open, so it shows the
 * touch block itself and not just the indicator's presence.
 */
const blocked = () => document.body.classList.contains('van-toast--unclickable')
/**
 * A closed toast can stay in the document with display none, so presence alone does not mean that
 * it is shown.
 */
const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent?.trim())

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the loading indicator beside toasts', () => {
  it.each([
    ['the toast helper', () => void toastHelper.toast({ title: '别名设置失败' })],
    ['the platform toast', () => platformToast('别名设置失败')],
  ])('keeps blocking touches through a toast of %s and after it goes', async (_name, toast) => {
    showLoading('登录中...')
    // Advancing by zero lets Vue render without using up any of the toast's time.
    await vi.advanceTimersByTimeAsync(0)
    expect(blocked()).toBe(true)
    toast()
    await vi.advanceTimersByTimeAsync(0)
    expect(shownToasts()).toEqual(expect.arrayContaining(['登录中...', '别名设置失败']))
    expect(blocked()).toBe(true)
    // Long enough for the text toast to run out, while the indicator has to stay until it is
    // hidden.
    await vi.advanceTimersByTimeAsync(2500)
    expect(shownToasts()).toEqual(['登录中...'])
    expect(blocked()).toBe(true)
    hideLoading()
    await vi.advanceTimersByTimeAsync(500)
    expect(blocked()).toBe(false)
  })

  it('leaves a toast up when the indicator is hidden', async () => {
    showLoading('登录中...')
    void toastHelper.toast({ title: '验证码错误' })
    // Hidden before anything has been rendered, so the toast has to survive calls made within the
    // same tick.
    hideLoading()
    await vi.advanceTimersByTimeAsync(500)
    expect(shownToasts()).toEqual(['验证码错误'])
    expect(blocked()).toBe(false)
  })

  it('shows one text toast at a time: a newer one replaces the older', async () => {
    void toastHelper.toast({ title: '一' })
    void toastHelper.toast({ title: '二' })
    await vi.advanceTimersByTimeAsync(500)
    expect(shownToasts()).toEqual(['二'])
  })
})
