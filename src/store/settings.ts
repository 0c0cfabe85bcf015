// The small in-memory settings store that every screen reaches as $store.
import { reactive } from 'vue'

const state = reactive({ setDistance: 50, appToken: '' })
type State = typeof state

/**
 * Accessors read the reactive state at each access, so Vue tracks them; destructuring one keeps
 * only the value of that moment.
 */
const getters = {
  get getSetDistance(): number {
    return state.setDistance
  },
  get getAppToken(): string {
    return state.appToken
  },
}

const mutations = {
  currentDistance(s: State, value: number) {
    s.setDistance = value
  },
  currentAppToken(s: State, value: string) {
    s.appToken = value
  },
}

type Context = { commit: typeof commit }

const actions = {
  getCurrentDistance(context: Context, value: number) {
    context.commit('currentDistance', value)
  },
  getCurrentAppToken(context: Context, value: string) {
    context.commit('currentAppToken', value)
  },
}

/**
 * K ties the value's type to the named mutation, a number for currentDistance; the cast is
 * internal only.
 */
function commit<K extends keyof typeof mutations>(name: K, value: Parameters<(typeof mutations)[K]>[1]): void {
  ;(mutations[name] as (s: State, v: unknown) => void)(state, value)
}

/**
 * Goes through commit: dispatch('getCurrentDistance', 80) commits currentDistance with 80, which
 * sets state.setDistance to 80.
 */
function dispatch<K extends keyof typeof actions>(name: K, value: Parameters<(typeof actions)[K]>[1]): void {
  ;(actions[name] as (c: Context, v: unknown) => void)({ commit }, value)
}

export const settingsStore = { state, getters, commit, dispatch }
export type SettingsStore = typeof settingsStore
