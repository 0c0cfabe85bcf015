/*
 * Drives the countdown from createCountdown with fake timers: a test builds one through make(),
 * which records the ticks and counts the ends, then moves the clock by hand. The fake clock has to
 * be in place before start() is called, and real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown } from '@/utils/countdown'

describe('createCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function make(seconds = 3) {
    const ticks: number[] = []
    let ended = 0
    const c = createCountdown(seconds, { onTick: (n) => ticks.push(n), onEnd: () => ended++ })
    // ended is a function because a plain number in the returned object would stay 0 while onEnd
    // raises the local variable.
    return { c, ticks, ended: () => ended }
  }

  it('ticks once a second down to 1, then ends and can start again', () => {
    const { c, ticks, ended } = make()
    c.start()
    expect(c.running).toBe(true)
    vi.advanceTimersByTime(999)
    expect(ticks).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ticks).toEqual([2])
    vi.advanceTimersByTime(2000)
    expect(ticks).toEqual([2, 1])
    expect(ended()).toBe(1)
    expect(c.running).toBe(false)
    c.start()
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([2, 1, 2])
  })

  it('ignores a start while running', () => {
    const { c, ticks } = make(60)
    c.start()
    // At 1500 ms the second tick is half a second away. A start that reset the clock would move it
    // to 2500 ms and leave [59] at the end.
    vi.advanceTimersByTime(1500)
    c.start()
    vi.advanceTimersByTime(500)
    expect(ticks).toEqual([59, 58])
  })

  it('leaves no timer behind when stopped', () => {
    const { c, ticks, ended } = make()
    c.start()
    vi.advanceTimersByTime(1000)
    c.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([2])
    expect(ended()).toBe(0)
    expect(c.running).toBe(false)
  })
})
