// The screens of the page table that no control opens still answer their route with their text.
import { beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import ServicePhoneScreen from '@/pages/member/kfphone/kfphone.vue'
import ShareScreen from '@/pages/member/share/share.vue'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { routes } from '@/router/routes'
import { screen, useShell } from './appShell'

beforeAll(() => registerScreens({ [routes.servicePhone.path]: ServicePhoneScreen, [routes.shareApp.path]: ShareScreen }))
useShell()

describe('screens no control opens', () => {
  it.each([
    [routes.servicePhone(), '客服电话'],
    [routes.shareApp(), '分享'],
  ])('%s shows only %s', async (route, text) => {
    expect(stack.navigateTo(route)).toBe(true)
    await nextTick()
    expect(screen().textContent?.trim()).toBe(text)
  })
})
