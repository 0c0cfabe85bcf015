// The parts a route table row is made of: its flags, window options and query fields. A field
// knows how its screen reads it from the query's text; what callers may pass for it exists only
// as a type, as the operations table carries its parameter and answer types. Browser-free: the
// browser tests and the stand-in load the table too.
import type { Id } from '../api/requests'

export interface WindowOptions {
  background?: string
  backgroundTop?: string
  backgroundBottom?: string
  /** Overscroll bounce; off where the page should stand still. */
  bounce?: boolean
  hideScrollIndicator?: boolean
  pullDownRefresh?: { distance: number; contentdown: string; contentover: string; contentrefresh: string }
}

export interface RouteFlags {
  /** The system back key leaves the app from here. */
  isQuit?: boolean
  isTabBar?: boolean
  /** Drawn natively: no app-wide load hook. */
  isNVue?: boolean
}

declare const carried: unique symbol
declare const optionalMark: unique symbol

/** One query field: how the screen reads its text (absent: undefined); `In` is what callers pass. */
export interface Field<In, Out, Optional extends boolean = false> {
  read(raw: string | undefined): Out
  readonly [carried]?: (value: In) => void
  readonly [optionalMark]?: Optional
}

// `any` only where a field of any type must fit; the rows' own types stay exact.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any, unknown, boolean>
export type QueryFields = Record<string, AnyField>

type InOf<F> = F extends Field<infer In, unknown, boolean> ? In : never
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type IsOptional<F> = F extends Field<any, unknown, true> ? true : false
type Flat<T> = { [K in keyof T]: T[K] } & {}

/** What a builder takes for these fields: optional fields may be left out. */
export type QueryIn<S extends QueryFields> = Flat<
  { [K in keyof S as IsOptional<S[K]> extends true ? never : K]: InOf<S[K]> } & {
    [K in keyof S as IsOptional<S[K]> extends true ? K : never]?: InOf<S[K]>
  }
>

/** What the screen gets back for these fields. */
export type QueryOut<S extends QueryFields> = { readonly [K in keyof S]: ReturnType<S[K]['read']> }

/** One route: its path without the "/pages/" root, flags, window options and query fields. */
export interface RouteRow<In, Out> {
  readonly route: string
  readonly flags: RouteFlags
  readonly window: WindowOptions
  readonly query: QueryFields
  readonly [carried]?: (query: In) => Out
}

export type RowIn<R> = R extends RouteRow<infer In, unknown> ? In : never
export type RowOut<R> = R extends RouteRow<never, infer Out> ? Out : never

export function page<S extends QueryFields = Record<never, never>>(
  route: string,
  options: { flags?: RouteFlags; window?: WindowOptions; query?: S } = {},
): RouteRow<QueryIn<S>, QueryOut<S>> {
  return { route, flags: options.flags ?? {}, window: options.window ?? {}, query: options.query ?? {} }
}

/**
 * Narrows what callers may pass to a row, for a query whose fields go together (one set per
 * purchase kind, say); the screen still reads every field.
 */
export const takes =
  <In>() =>
  <Wide, Out>(row: RouteRow<Wide, Out> & (In extends Wide ? unknown : never)): RouteRow<In, Out> =>
    row as RouteRow<unknown, Out> as RouteRow<In, Out>

const field = <In, Out>(read: (raw: string | undefined) => Out): Field<In, Out> => ({ read })

/** A field callers may leave out. */
export const optional = <In, Out>(f: Field<In, Out, boolean>): Field<In, Out, true> => f as Field<In, Out, true>

/** Kept as the text received; absent: empty text. */
export const text = field<Id, string>((raw) => raw ?? '')

/** Turned into a number: absent or not a number gives NaN. */
export const number = field<Id, number>((raw) => Number(raw))

/** A number where the text is one, else the text as received (absent: empty text). */
export const numberOrText = field<Id, number | string>((raw) => {
  const n = Number(raw)
  return Number.isFinite(n) ? n : (raw ?? '')
})

/** One of a few values; anything else reads as the first. */
export const oneOf = <V extends string>(...values: [V, ...V[]]) =>
  field<V, V>((raw) => (values as string[]).includes(raw ?? '') ? (raw as V) : values[0])

/** The route with its query, fields in the row's order first, then any others; undefined is left out. */
export function withQuery(path: string, fields: QueryFields, query: object = {}): string {
  const given = query as Record<string, unknown>
  const named = Object.keys(fields)
  const keys = [...named, ...Object.keys(given).filter((k) => !named.includes(k))].filter((k) => given[k] !== undefined)
  if (!keys.length) return path
  return `${path}?${keys.map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(given[k]))}`).join('&')}`
}
