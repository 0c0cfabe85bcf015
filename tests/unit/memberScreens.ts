// Mounting the member-centre screens in the app shell, with the screens they lead to as logging
// stand-ins, the toast helper's texts caught and the answers of `$api` set per case.
import { vi } from 'vitest'
import type { Component } from 'vue'
import { api } from '@/api'
import type { ResponseEnvelope } from '@/api/records'
import * as stack from '@/router/pageStack'
import { registerScreens } from '@/router/router'
import { routePath } from '@/router/routes'
import { loggingScreen } from './screens'

export { control, screen, useShell } from './appShell'

export type Answers = Partial<Record<keyof typeof api, ResponseEnvelope | (() => Promise<ResponseEnvelope>)>>

export const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve().then(() => new Promise((r) => setTimeout(r, 0)))
}

export const top = () => stack.topPage()?.fullPath ?? null
export const dialogText = () => document.querySelector('.van-dialog')?.textContent ?? null
export const plainToast = () => document.querySelector('.van-toast__text')?.textContent ?? null

/** Registers the screens under test and logging stand-ins for every other route they open. */
export function registerWithStandIns(real: Record<string, Component>, standIns: string[]): void {
  const all: Record<string, Component> = {}
  for (const route of standIns) all[routePath(route)] = loggingScreen(routePath(route))
  for (const [route, component] of Object.entries(real)) all[routePath(route)] = component
  registerScreens(all)
}

/** Every listed operation answers as given (a function answers anew each call); the others with code 1 and no data. */
type Call = (params?: object) => Promise<ResponseEnvelope>
// One plain signature for every operation: the typed table is too wide to spy on as it is.
const calls = api as unknown as Record<string, Call>

export function answer(answers: Answers): void {
  for (const name of Object.keys(calls)) {
    const given = answers[name as keyof Answers]
    vi.spyOn(calls, name).mockImplementation(() => (typeof given === 'function' ? given() : Promise.resolve(given ?? { code: 1 })))
  }
}

export const calledWith = (name: keyof typeof api) => vi.mocked(calls[name]).mock.calls.map((c) => c[0])
