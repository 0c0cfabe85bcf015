// What the two sale panels offer: VIP member cards and advertising terms, each drawn as one tile of
// a sideways row. A tile shows a length and its unit, the price, a price per day or month and, on
// the chosen tile, what the term saves against buying its unit one at a time. The panels differ
// only in these rules.
import { computed, shallowRef } from 'vue'
import { same } from '@/api/codes'
import type { AdAging, MemberCardOption } from '@/api/records'

export interface TermTile {
  /** The length in large type and its unit. */
  amount: string
  unit: string
  price: string
  /** "￥x.xx/日" and the like; empty when the term has none. */
  rate: string
  /** The saving badge's whole yuan; null: no badge (no reference price, or nothing saved). */
  saving: number | null
}

const money = (value: unknown) => Number(value)

/** price / units with two decimals; a length of 0 or none gives 0.00 rather than a division by nothing. */
function rate(price: unknown, units: number): string {
  const r = money(price) / units
  return (Number.isFinite(r) ? r : 0).toFixed(2)
}

/** Whole yuan saved against `reference` per unit; null without a reference or when nothing is saved. */
export function savingAgainst(reference: number | null, time: unknown, price: unknown): number | null {
  if (reference === null || !Number.isFinite(reference)) return null
  const saved = Math.trunc(money(time) * reference - money(price))
  return Number.isFinite(saved) && saved > 0 ? saved : null
}

/** The VIP cards: `time` in months; the one-month reference is the card with id 1. */
export function memberCardTiles(options: readonly MemberCardOption[]): TermTile[] {
  const reference = options.find((o) => same(o?.id, 1))
  const perMonth = reference ? money(reference.price) : null
  return options.map((o) => ({
    amount: String(o.time ?? ''),
    unit: same(o.type, 1) ? '年' : '月',
    price: String(o.price ?? ''),
    rate: `￥${rate(o.price, 30 * money(o.time))}/日`,
    saving: savingAgainst(perMonth, o.time, o.price),
  }))
}

const MONTHS = 1
const YEARS = 2

/** The price of the one-unit term of a unit: a month or a year (a later one overrides). */
function unitPrice(terms: readonly AdAging[], unit: number): number | null {
  const one = terms.filter((t) => same(t?.time, 1) && same(t?.type, unit)).at(-1)
  return one ? money(one.price) : null
}

/** The ad terms: `time` in months (type 1) or years (type 2), each saving against its own unit. */
export function adTermTiles(terms: readonly AdAging[]): TermTile[] {
  const references = { [MONTHS]: unitPrice(terms, MONTHS), [YEARS]: unitPrice(terms, YEARS) }
  return terms.map((t) => {
    const months = same(t.type, MONTHS)
    const years = same(t.type, YEARS)
    return {
      amount: String(t.time ?? ''),
      unit: months ? '月' : '年',
      price: String(t.price ?? ''),
      rate: months ? `￥${rate(t.price, 30 * money(t.time))}/天` : years ? `￥${rate(t.price, 12 * money(t.time))}/月` : '',
      saving: months || years ? savingAgainst(references[months ? MONTHS : YEARS], t.time, t.price) : null,
    }
  })
}

/** The term offered first: the second of several, the only one of one, none of none. */
export function offeredIndex(count: number): number | null {
  return count > 1 ? 1 : count === 1 ? 0 : null
}

/** The terms a panel offers and the one chosen; each new list offers its first choice again. */
export function useTermChoice<T>() {
  const terms = shallowRef<readonly T[]>([])
  const index = shallowRef<number | null>(null)
  return {
    terms,
    index,
    chosen: computed(() => (index.value === null ? null : (terms.value[index.value] ?? null))),
    take(list: unknown) {
      terms.value = Array.isArray(list) ? (list as T[]) : []
      index.value = offeredIndex(terms.value.length)
    },
    choose(i: number) {
      if (i >= 0 && i < terms.value.length) index.value = i
    },
    /** Back to the first choice of the current list. */
    reset() {
      index.value = offeredIndex(terms.value.length)
    },
  }
}
